import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useId } from 'react';

import { platform } from '../platform/services';
import { runDetached } from './runDetached';

/** Keeps the screen on while this screen is in front, as players expect of a game. */
export function useKeepScreenAwake(): void {
  const tag = useId();
  useFocusEffect(
    useCallback(() => {
      const { keepAwake } = platform();
      runDetached(() => keepAwake.activate(tag));
      return () => runDetached(() => keepAwake.deactivate(tag));
    }, [tag]),
  );
}
