/*
 * The game bridge's protocol: the messages a game page and the app exchange, and the checks the
 * app puts every incoming message through. A game implements its side from this file.
 *
 * Game → app: { "shell": "game-bridge", "id": <number>, "call": <name>, "args": { ... } }
 *   ("brick-hopper" in place of "game-bridge" from an SDK before it: that page is answered and
 *   told its events in its own name)
 *   browser:     window.parent.postMessage(message, "*")
 *   native view: window.ReactNativeWebView.postMessage(JSON.stringify(message))
 *
 * App → game, as `message` events on the page's window:
 *   reply:  { "shell": "game-bridge", "replyTo": <id>, "result": { ... } }
 *           { "shell": "game-bridge", "replyTo": <id>, "error": "<text>" }
 *   events: { "shell": "game-bridge", "event": "pause" } and "resume", strictly alternating as
 *           each page sees them; a page that loads while the game is covered hears "pause" first
 *           { "shell": "game-bridge", "event": "purchase", "productId": <id>, "purchaseId": <id> }:
 *           a purchase completed outside a call, from the answer to the page's "listenPurchases"
 *           on ("purchaseId" for a consumable: the same each time the same purchase comes)
 *           { "shell": "game-bridge", "event": "link", "path": "/challenge", "query": "from=ann" }:
 *           a link on the studio's domain that names no screen, once the page has said hello
 *           { "shell": "game-bridge", "event": "notification", "id": <id>, "data": { ... } }: the
 *           player tapped a notification the game scheduled; after the page's hello
 *
 * Acknowledgements: a page whose "hello" says "acknowledges": true gets a "delivery" number on
 * the messages that hand it a purchase (the reply to "purchase", the "purchase" event) or a link, and
 * answers each one it took with the call "acknowledge" { "delivery": <number> }. Only an
 * acknowledged one counts as delivered: one that reached a document which had not loaded its SDK
 * yet is handed over again. A page that does not say so counts as having taken what was posted.
 * The version stays 2: both sides only add to what they send, and each acts on the additions
 * only where the other side sent its own.
 */

import type { RewardedResult } from '../../ads/RewardedManager';
import { ACKNOWLEDGEMENT_CHECKS, type AcknowledgementCalls } from './acknowledgement';
import { GAMEPLAY_CHECKS, type GameplayCalls } from './gameplay';
import { HANDSHAKE_CHECKS, type HandshakeCalls } from './handshake';
import type { LinkEventMessage } from './links';
import { NOTIFICATION_CHECKS, type NotificationCalls } from './notifications/calls';
import type { NotificationEventMessage } from './notifications/taps';
import { PURCHASE_CHECKS, type PurchaseCalls } from './purchases';
import type { Refusal } from './refusal';
import { REWARDED_READY_CHECKS, type RewardedReadyCalls } from './rewardedReady';
import { STORAGE_CHECKS, type StorageCalls } from './storage/calls';

// Names the bridge, not the app: one copy of the SDK speaks to any app built on this shell.
export const SHELL = 'game-bridge';
// What the SDKs before it named their messages: a game host still serving one is answered in it,
// so the game and the app need not be updated at once.
export const EARLIER_SHELL = 'brick-hopper';
export type ShellName = typeof SHELL | typeof EARLIER_SHELL;

export type Empty = Record<string, never>;

/**
 * Each call's arguments and result; the SDK's own calls (handshake, gameplay, storage) are in
 * their modules. The calls that show something over the game answer at once with a `reason`
 * ("covered" or "background") while the game is not in front of the player.
 */
export interface Calls
  extends HandshakeCalls,
    GameplayCalls,
    RewardedReadyCalls,
    StorageCalls,
    PurchaseCalls,
    AcknowledgementCalls,
    NotificationCalls {
  /**
   * An interstitial, paced like the one before a navigation; settles once it has left the screen,
   * or at once `{ shown: false }` when none is shown (another full-screen ad on screen, say), with
   * `reason` "gameplay" while the game says the player is playing, and "removed" once the player
   * has bought the ads away.
   */
  readonly showInterstitial: {
    readonly args: Empty;
    readonly result: { readonly shown: boolean } | { readonly shown: false; readonly reason: Refusal | 'gameplay' | 'removed' };
  };
  /** The system share sheet; in a browser the Web Share API where there is one. */
  readonly share: { readonly args: { readonly text: string; readonly url?: string }; readonly result: { readonly shared: boolean } };
  /** A short vibration where the device can; `ms` from 1 to 1000. */
  readonly vibrate: { readonly args: { readonly ms: number }; readonly result: Empty };
  /**
   * Opens the app's screen with this route, as an internal link to it would; `opened: false` for
   * a route that is not configured or the screen already in front, and with `reason:
   * "stack-full"` when the stack takes no more screens.
   */
  readonly openActivity: {
    readonly args: { readonly route: string };
    readonly result: { readonly opened: boolean } | { readonly opened: false; readonly reason: Refusal | 'stack-full' };
  };
  /**
   * A rewarded ad the player asked for; settles once it has left the screen with whether the ad
   * network reported the reward earned, and which: `{ rewarded, type, amount }`. At once, when none
   * can be shown: `{ rewarded: false, reason: "not-ready" }`, `"disabled"` while ads are off, or
   * `"busy"` while another full-screen ad is on screen.
   */
  readonly showRewarded: {
    readonly args: Empty;
    readonly result: RewardedResult | { readonly rewarded: false; readonly reason: Refusal };
  };
  /**
   * The page is alive. From the first one on, a heartbeat is expected every 5 s while the game is
   * not paused: a page that falls silent (crashed, hung) is replaced by the offline page.
   */
  readonly heartbeat: { readonly args: Empty; readonly result: Empty };
}

export type CallName = keyof Calls;
export type CallArgs<K extends CallName> = Calls[K]['args'];
export type CallResult<K extends CallName> = Calls[K]['result'];

/** The arguments as the page sent them. */
export type RawArgs = Readonly<Record<string, unknown>>;

/** The checked arguments, or the error the page is told. */
export type Checked<A> = { readonly args: A } | { readonly error: string };

/** One check per call of `C`: turns the page's arguments into the call's, or says what is wrong. */
export type ArgumentChecks<C extends { readonly [K in keyof C]: { readonly args: object } }> = {
  readonly [K in keyof C]: (args: RawArgs) => Checked<C[K]['args']>;
};

export const ARGUMENT_CHECKS: ArgumentChecks<Calls> = {
  ...HANDSHAKE_CHECKS,
  ...GAMEPLAY_CHECKS,
  ...REWARDED_READY_CHECKS,
  ...STORAGE_CHECKS,
  ...PURCHASE_CHECKS,
  ...ACKNOWLEDGEMENT_CHECKS,
  ...NOTIFICATION_CHECKS,
  showInterstitial: () => ({ args: {} }),
  share: ({ text, url }) => {
    if (typeof text !== 'string') return { error: 'share needs "text", a string' };
    if (url !== undefined && typeof url !== 'string') return { error: 'share: "url" must be a string' };
    return { args: url === undefined ? { text } : { text, url } };
  },
  vibrate: ({ ms }) => {
    if (typeof ms !== 'number' || !(ms >= 1 && ms <= 1000)) return { error: 'vibrate needs "ms", a number from 1 to 1000' };
    return { args: { ms: Math.round(ms) } };
  },
  openActivity: ({ route }) => {
    if (typeof route !== 'string' || !route.startsWith('/')) {
      return { error: 'openActivity needs "route", a string starting with "/"' };
    }
    return { args: { route } };
  },
  showRewarded: () => ({ args: {} }),
  heartbeat: () => ({ args: {} }),
};

export interface CallMessage {
  readonly shell: ShellName;
  readonly id: number;
  readonly call: string;
  readonly args: RawArgs;
}

export type ReplyMessage =
  | { readonly shell: typeof SHELL; readonly replyTo: number; readonly result: object }
  | { readonly shell: typeof SHELL; readonly replyTo: number; readonly error: string };

/** A message the page is asked to acknowledge: it carries the number the acknowledgement names. */
export type Numbered<M> = M & { readonly delivery: number };

export type BridgeEvent = 'pause' | 'resume';

export type EventMessage =
  | { readonly shell: typeof SHELL; readonly event: BridgeEvent }
  | { readonly shell: typeof SHELL; readonly event: 'purchase'; readonly productId: string; readonly purchaseId?: string }
  | LinkEventMessage
  | NotificationEventMessage;

/**
 * What a message turns out to be: a call to answer; a call so malformed that only an error can
 * be answered; or something that is no call of this bridge at all, ignored (with why, for the log).
 */
export type Incoming =
  | { readonly kind: 'call'; readonly message: CallMessage }
  | { readonly kind: 'malformed'; readonly shell: ShellName; readonly id: number; readonly error: string }
  | { readonly kind: 'ignored'; readonly reason: string };

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The native view hands over the text the page posted; the browser the object itself. */
function decode(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return undefined;
  }
}

/** Sorts out what a page posted; never throws, whatever it is. */
export function parseIncoming(data: unknown): Incoming {
  const message = decode(data);
  if (!isRecord(message) || (message.shell !== SHELL && message.shell !== EARLIER_SHELL)) return { kind: 'ignored', reason: 'not a message of this bridge' };
  const { shell, id, call, args } = message;
  if (typeof id !== 'number' || !Number.isFinite(id)) return { kind: 'ignored', reason: 'a call without a numeric "id"' };
  if (typeof call !== 'string') return { kind: 'malformed', shell, id, error: '"call" must be a string' };
  if (args !== undefined && !isRecord(args)) return { kind: 'malformed', shell, id, error: '"args" must be an object' };
  return { kind: 'call', message: { shell, id, call, args: args ?? {} } };
}

/** `message` as a page that names its messages `shell` hears it. */
export function spokenAs<M extends { readonly shell: ShellName }>(message: M, shell: ShellName): Omit<M, 'shell'> & { readonly shell: ShellName } {
  return { ...message, shell };
}

export function isCallName(call: string): call is CallName {
  return Object.prototype.hasOwnProperty.call(ARGUMENT_CHECKS, call);
}

export function resultReply(replyTo: number, result: object): ReplyMessage {
  return { shell: SHELL, replyTo, result };
}

export function errorReply(replyTo: number, error: string): ReplyMessage {
  return { shell: SHELL, replyTo, error };
}

export function eventMessage(event: BridgeEvent): EventMessage {
  return { shell: SHELL, event };
}

export function purchaseEvent({ productId, purchaseId }: { readonly productId: string; readonly purchaseId?: string }): EventMessage {
  return purchaseId === undefined ? { shell: SHELL, event: 'purchase', productId } : { shell: SHELL, event: 'purchase', productId, purchaseId };
}

export function numbered<M extends object>(message: M, delivery: number): Numbered<M> {
  return { ...message, delivery };
}
