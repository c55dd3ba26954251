/*
 * Passes addresses to React Native's `Linking`.
 */
import { Linking } from 'react-native';

import type { UrlLauncher } from './index';

async function canOpen(address: string): Promise<boolean> {
  return Linking.canOpenURL(address);
}

async function open(address: string): Promise<boolean> {
  // A failed open rejects and never gives false, so callers must catch it.
  await Linking.openURL(address);
  return true;
}

export const urlLauncher = { canOpen, open } satisfies UrlLauncher;
