import type { UrlLauncher } from './index';

// A browser can always try: the address opens in a new tab, or with the handler the system has.
async function canOpen(): Promise<boolean> {
  return true;
}

async function open(address: string): Promise<boolean> {
  return window.open(address, '_blank', 'noopener') !== null;
}

export const urlLauncher = { canOpen, open } satisfies UrlLauncher;
