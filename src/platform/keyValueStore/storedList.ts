import type { KeyValueStore } from './index';

/** The items of the JSON list under `key` that read as `T`; nothing stored, or no list, reads as an empty one. */
export async function readList<T>(store: KeyValueStore, key: string, isItem: (value: unknown) => value is T): Promise<T[]> {
  const text = await store.getItem(key);
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter(isItem) : [];
  } catch {
    return [];
  }
}

export function writeList(store: KeyValueStore, key: string, items: readonly unknown[]): Promise<void> {
  return store.setItems([[key, JSON.stringify(items)]]);
}

export const isString = (value: unknown): value is string => typeof value === 'string';
