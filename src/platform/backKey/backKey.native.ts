import { BackHandler } from 'react-native';

import type { BackKey } from './index';

function subscribe(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

function exitApp(): void {
  BackHandler.exitApp();
}

export const backKey = { subscribe, exitApp } satisfies BackKey;
