import { platform } from '../platform/services';

/** Hands the analytics user id to the native analytics bridge. */
export async function sendAnalyticsUserId(userId: string): Promise<void> {
  await platform().methodChannel.invoke('flurry', 'userId', { userId });
}
