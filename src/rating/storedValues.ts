import type { KeyValueStore } from '../platform/keyValueStore';

/** The prompt's values as they are kept on the device. */
export interface PromptValues {
  /** Milliseconds since the epoch before which the prompt may not appear. */
  readonly minimumDate: number;
  readonly launches: number;
  readonly doNotOpenAgain: boolean;
}

const INTEGER = /^-?\d+$/;

function readInteger(text: string | null): number | undefined {
  if (text === null || !INTEGER.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

function readTruth(text: string | null): boolean | undefined {
  return text === 'true' ? true : text === 'false' ? false : undefined;
}

function keys(prefix: string) {
  return {
    minimumDate: `${prefix}minimumDate`,
    launches: `${prefix}launches`,
    doNotOpenAgain: `${prefix}doNotOpenAgain`,
  } as const;
}

/**
 * Reads the three values; one that is absent, or cannot be read as its type, takes its default
 * and is written back in its proper form at the next store.
 */
export async function loadPromptValues(
  store: KeyValueStore,
  prefix: string,
  defaults: PromptValues,
): Promise<PromptValues> {
  const key = keys(prefix);
  const minimumDate = readInteger(await store.getItem(key.minimumDate));
  const launches = readInteger(await store.getItem(key.launches));
  const doNotOpenAgain = readTruth(await store.getItem(key.doNotOpenAgain));
  return {
    minimumDate: minimumDate ?? defaults.minimumDate,
    launches: launches ?? defaults.launches,
    doNotOpenAgain: doNotOpenAgain ?? defaults.doNotOpenAgain,
  };
}

/** Writes all three values together, in this order. */
export async function storePromptValues(store: KeyValueStore, prefix: string, values: PromptValues): Promise<void> {
  const key = keys(prefix);
  await store.setItems([
    [key.minimumDate, String(values.minimumDate)],
    [key.launches, String(values.launches)],
    [key.doNotOpenAgain, String(values.doNotOpenAgain)],
  ]);
}
