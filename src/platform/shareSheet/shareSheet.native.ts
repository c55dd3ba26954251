import { Platform, Share } from 'react-native';

import type { ShareContent, ShareSheet } from './index';

// Android's sheet takes a message alone, so the address goes at the end of the text there.
async function share({ text, url }: ShareContent): Promise<boolean> {
  const content =
    Platform.OS === 'ios' ? { message: text, ...(url !== undefined ? { url } : {}) } : { message: url ? `${text}\n${url}` : text };
  const result = await Share.share(content);
  return result.action === Share.sharedAction;
}

export const shareSheet = { share } satisfies ShareSheet;
