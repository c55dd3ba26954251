import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './index';

// On the web this is the page's localStorage, which a same-origin game page shares: only ever
// touch our own keys, never clear the store.
async function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

async function setItems(entries: readonly (readonly [string, string])[]): Promise<void> {
  await AsyncStorage.multiSet(entries.map(([key, value]) => [key, value] as [string, string]));
}

export const keyValueStore = { getItem, setItems } satisfies KeyValueStore;
