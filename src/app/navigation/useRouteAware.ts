import { useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { useAppRouteObserver } from '../appContext';
import type { RouteAware } from './AppRouteObserver';

/** Subscribes this screen's route to the app's route observer while the screen is mounted. */
export function useRouteAware(aware: RouteAware): void {
  const observer = useAppRouteObserver();
  const { key } = useRoute();
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(
    () =>
      observer.subscribe(key, {
        didPush: () => latest.current.didPush?.(),
        didPushNext: () => latest.current.didPushNext?.(),
        didPop: () => latest.current.didPop?.(),
        didPopNext: () => latest.current.didPopNext?.(),
      }),
    [observer, key],
  );
}
