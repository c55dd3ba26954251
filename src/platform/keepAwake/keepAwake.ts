import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwake } from './index';

const held = new Map<string, Promise<boolean>>();

async function activate(tag: string): Promise<boolean> {
  // A refusal is no fault of the app: the game runs on, and the screen may dim.
  const holding = activateKeepAwakeAsync(tag).then(
    () => true,
    () => false,
  );
  held.set(tag, holding);
  return holding;
}

async function deactivate(tag: string): Promise<void> {
  const holding = held.get(tag);
  if (!holding) return;
  held.delete(tag);
  // Released only once held: letting go of a tag that was never granted fails.
  if (await holding) await deactivateKeepAwake(tag);
}

export const keepAwake = { activate, deactivate } satisfies KeepAwake;
