import { useEffect, useMemo } from 'react';

import { useAppConfig } from '../appContext';
import { guardedRegion } from '../guardedRegion';
import { laterFaces } from './fontsToLoad';
import { useFontsLoaded } from './useFontsLoaded';

/**
 * Loads the faces the first screen does not draw; true once they are there. Without them the
 * screen still draws, in the system's fonts, and the failure is reported.
 */
export function useLaterFaces(): boolean {
  const config = useAppConfig();
  const [loaded, error] = useFontsLoaded(useMemo(() => laterFaces(config), [config]));
  useEffect(() => {
    if (error !== null) void guardedRegion.deliver(error);
  }, [error]);
  return loaded || error !== null;
}
