import { platform } from '../platform/services';

const CHANNEL = 'flurry';
const METHOD = 'userId';

/**
 * Answers the analytics bridge's user-id call in the app on every platform: no native analytics
 * SDK is built in, so the crash-report client takes the id as its user's. A call nobody answered
 * would be reported as a crash on every start.
 */
export function handleAnalyticsUserId(): void {
  platform().methodChannel.handle(CHANNEL, METHOD, ({ userId }) => {
    if (typeof userId !== 'string') throw new TypeError('The analytics user id must be a text');
    platform().crashReport.setAnalyticsUser(userId);
    return null;
  });
}

/** Hands the analytics user id to the native analytics bridge. */
export async function sendAnalyticsUserId(userId: string): Promise<void> {
  await platform().methodChannel.invoke(CHANNEL, METHOD, { userId });
}
