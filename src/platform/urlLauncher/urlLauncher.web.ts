import type { UrlLauncher } from './index';

// A browser can always try: the address opens in a new tab, or with the handler the system has.
async function canOpen(): Promise<boolean> {
  return true;
}

// `noopener` in the features would make `window.open` answer null even when the tab opened, so
// the new tab is cut off from this page by hand.
async function open(address: string): Promise<boolean> {
  const tab = window.open(address, '_blank');
  if (!tab) return false;
  tab.opener = null;
  return true;
}

export const urlLauncher = { canOpen, open } satisfies UrlLauncher;
