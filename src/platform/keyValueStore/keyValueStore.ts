import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import type { KeyValueStore } from './index';
import { SessionFallbackStore } from './sessionFallback';

// On the web this is the page's localStorage, which a same-origin game page shares: only ever
// touch our own keys, never clear the store.
const asyncStorage: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItems: async (entries) => {
    await AsyncStorage.multiSet(entries.map(([key, value]) => [key, value] as [string, string]));
  },
  removeItems: async (keys) => {
    await AsyncStorage.multiRemove([...keys]);
  },
  keys: () => AsyncStorage.getAllKeys(),
  isPageStorageOf: (origin) => Platform.OS === 'web' && globalThis.location?.origin === origin,
  get durable() {
    return asyncStorage;
  },
};

// Blocked site data or a full quota must not stop the app. Not caught here: the report is an
// uncaught rejection, which reaches the crash-report client through the app's guarded region.
export const keyValueStore: KeyValueStore = new SessionFallbackStore(asyncStorage, (error) => void Promise.reject(error));
