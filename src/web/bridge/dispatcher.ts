import type { RewardedRefusal, RewardedResult } from '../../ads/RewardedManager';
import { errorMessage } from '../../app/errorMessage';
import type { ScreenContext } from '../../app/screenContext';
import type { GamePurchases } from '../../purchases/gamePurchases';
import { platform } from '../../platform/services';
import { openActivityByRoute } from '../decideNavigation';
import type { GameCover } from './coverage';
import { GAMEPLAY_CALLS, type GameplayGuard, outsideGameplay } from './gameplay';
import { ACKNOWLEDGEMENT_CALLS } from './acknowledgement';
import { HANDSHAKE_CALLS } from './handshake';
import { NOTIFICATION_CALLS, type NotificationService } from './notifications/calls';
import {
  ARGUMENT_CHECKS,
  type CallArgs,
  type CallMessage,
  type Calls,
  type CallName,
  type CallResult,
  errorReply,
  isCallName,
  type ReplyMessage,
  resultReply,
} from './protocol';
import type { GameLinkInbox } from './links';
import { PURCHASE_CALLS } from './purchases';
import { refusalFor } from './refusal';
import { REWARDED_READY_CALLS } from './rewardedReady';
import { STORAGE_CALLS } from './storage/calls';
import type { GameStore } from './storage/GameStore';

/** What the game SDK is told at its hello. */
export interface GameSettings {
  readonly prerollAds: boolean;
  readonly mirror: boolean;
}

/** What the calls act on, besides the platform: the game's screen and the app's ad managers. */
export interface BridgeServices {
  readonly screen: ScreenContext;
  /** `removed`: the player bought the ads away. */
  readonly interstitials: { showOnRequest(): Promise<boolean>; removed(): boolean };
  readonly rewarded: { showRewarded(): Promise<RewardedResult>; refusal(): RewardedRefusal | undefined };
  /** The page's gameplay state: one per game view. */
  readonly gameplay: GameplayGuard;
  /** The game origin's saves and localStorage copy. */
  readonly store: GameStore;
  readonly game: GameSettings;
  /** Hears the page's heartbeats. */
  readonly liveness: { beat(): void };
  /** The game's products in the stores. */
  readonly purchases: GamePurchases;
  /** The links for the game, handed to each page once it has said hello. */
  readonly links: Pick<GameLinkInbox, 'listen'>;
  /** The notifications the game schedules: whether they ship, and the app's limits. */
  readonly notifications: NotificationService;
}

/** The page a call came from, as the bridge sees it. */
export interface Caller {
  /**
   * Settles once this call's reply has reached the page: posted, and acknowledged by a page that
   * acknowledges where `awaitsAcknowledgement` was asked for; rejects when the page went first.
   */
  readonly replied: Promise<void>;
  /** This call is a new page's first: whatever page came before has gone. `acknowledges`: see the protocol. */
  startsPage(acknowledges: boolean): void;
  /** From this call's reply on, until the page goes, the page is handed the purchases completed outside a call. */
  takesPurchaseEvents(): void;
  /** This call's reply hands the page something that must not be lost: it counts once acknowledged. */
  awaitsAcknowledgement(): void;
  /** The page took the message posted with this `delivery` number. */
  acknowledged(delivery: number): void;
}

/** What a call runs with: the services, what covers the game when it arrives, and the page that made it. */
export interface CallContext extends BridgeServices {
  readonly cover: GameCover;
  readonly caller: Caller;
}

export type Handler<K extends CallName> = (args: CallArgs<K>, context: CallContext) => Promise<CallResult<K>>;

/** One handler per call of `C`. */
export type Handlers<C> = { readonly [K in keyof C & CallName]: Handler<K> };

/** The calls a game may make: one entry each, its arguments checked before it runs. */
const CALLS: Handlers<Calls> = {
  ...HANDSHAKE_CALLS,
  ...GAMEPLAY_CALLS,
  ...REWARDED_READY_CALLS,
  ...STORAGE_CALLS,
  ...PURCHASE_CALLS,
  ...ACKNOWLEDGEMENT_CALLS,
  ...NOTIFICATION_CALLS,
  showInterstitial: outsideGameplay(async (_args, { interstitials, cover }) => {
    if (interstitials.removed()) return { shown: false, reason: 'removed' };
    const reason = refusalFor(cover, 'ad');
    return reason ? { shown: false, reason } : { shown: await interstitials.showOnRequest() };
  }),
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

async function run<K extends CallName>(call: K, message: CallMessage, context: CallContext): Promise<ReplyMessage> {
  const checked = ARGUMENT_CHECKS[call](message.args);
  if ('error' in checked) return errorReply(message.id, checked.error);
  try {
    const handler: Handler<K> = CALLS[call];
    return resultReply(message.id, await handler(checked.args, context));
  } catch (error) {
    return errorReply(message.id, errorMessage(error));
  }
}

/** Runs one call and gives the reply to send; never fails, whatever the call. */
export function dispatch(message: CallMessage, context: CallContext): Promise<ReplyMessage> {
  if (!isCallName(message.call)) return Promise.resolve(errorReply(message.id, `Unknown call ${message.call}`));
  return run(message.call, message, context);
}
