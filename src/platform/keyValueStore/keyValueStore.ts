import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import type { KeyValueStore } from './index';

// On the web this is the page's localStorage, which a same-origin game page shares: only ever
// touch our own keys, never clear the store.
async function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

async function setItems(entries: readonly (readonly [string, string])[]): Promise<void> {
  await AsyncStorage.multiSet(entries.map(([key, value]) => [key, value] as [string, string]));
}

async function removeItems(keys: readonly string[]): Promise<void> {
  await AsyncStorage.multiRemove([...keys]);
}

function isPageStorageOf(origin: string): boolean {
  return Platform.OS === 'web' && globalThis.location?.origin === origin;
}

export const keyValueStore = { getItem, setItems, removeItems, isPageStorageOf } satisfies KeyValueStore;
