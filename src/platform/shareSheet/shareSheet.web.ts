import type { ShareContent, ShareSheet } from './index';

// The Web Share API where the browser has one; it refuses without a recent tap, and a user may
// close the sheet: both are "not shared".
async function share({ text, url }: ShareContent): Promise<boolean> {
  if (typeof navigator.share !== 'function') return false;
  try {
    await navigator.share({ text, ...(url !== undefined ? { url } : {}) });
    return true;
  } catch {
    return false;
  }
}

export const shareSheet = { share } satisfies ShareSheet;
