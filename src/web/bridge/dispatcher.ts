import type { RewardedResult } from '../../ads/RewardedManager';
import type { ScreenContext } from '../../app/screenContext';
import { platform } from '../../platform/services';
import { openActivityByRoute } from '../decideNavigation';
import type { GameCover } from './coverage';
import { refusalFor } from './refusal';
import {
  ARGUMENT_CHECKS,
  type CallArgs,
  type CallMessage,
  type CallName,
  type CallResult,
  errorReply,
  isCallName,
  type ReplyMessage,
  resultReply,
} from './protocol';

/** What the calls act on, besides the platform: the game's screen and the app's ad managers. */
export interface BridgeServices {
  readonly screen: ScreenContext;
  readonly interstitials: { showOnRequest(): Promise<boolean> };
  readonly rewarded: { showRewarded(): Promise<RewardedResult> };
  /** Hears the page's heartbeats. */
  readonly liveness: { beat(): void };
}

/** What a call runs with: the services, and what covers the game when it arrives. */
export interface CallContext extends BridgeServices {
  readonly cover: GameCover;
}

type Handler<K extends CallName> = (args: CallArgs<K>, context: CallContext) => Promise<CallResult<K>>;

/** The calls a game may make: one entry each, its arguments checked before it runs. */
const CALLS: { readonly [K in CallName]: Handler<K> } = {
  showInterstitial: async (_args, { interstitials, cover }) => {
    const reason = refusalFor(cover, 'ad');
    return reason ? { shown: false, reason } : { shown: await interstitials.showOnRequest() };
  },
  share: async (content) => ({ shared: await platform().shareSheet.share(content) }),
  vibrate: async ({ ms }) => {
    platform().vibration.vibrate(ms);
    return {};
  },
  openActivity: async ({ route }, { screen, cover }) => {
    const reason = refusalFor(cover, 'screen');
    if (reason) return { opened: false, reason };
    const opening = openActivityByRoute(screen, route);
    return opening === 'stack-full' ? { opened: false, reason: opening } : { opened: opening === 'opened' };
  },
  showRewarded: async (_args, { rewarded, cover }) => {
    const reason = refusalFor(cover, 'ad');
    return reason ? { rewarded: false, reason } : rewarded.showRewarded();
  },
  heartbeat: async (_args, { liveness }) => {
    liveness.beat();
    return {};
  },
};

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function run<K extends CallName>(call: K, message: CallMessage, context: CallContext): Promise<ReplyMessage> {
  const checked = ARGUMENT_CHECKS[call](message.args);
  if ('error' in checked) return errorReply(message.id, checked.error);
  try {
    const handler: Handler<K> = CALLS[call];
    return resultReply(message.id, await handler(checked.args, context));
  } catch (error) {
    return errorReply(message.id, describe(error));
  }
}

/** Runs one call and gives the reply to send; never fails, whatever the call. */
export function dispatch(message: CallMessage, context: CallContext): Promise<ReplyMessage> {
  if (!isCallName(message.call)) return Promise.resolve(errorReply(message.id, `Unknown call ${message.call}`));
  return run(message.call, message, context);
}
