import type { Notifications, TappedNotification } from '../../../platform/notifications';
import { SHELL } from '../protocol';

/** App → game: `{ "shell": "game-bridge", "event": "notification", "id": <id>, "data": { ... } }`. */
export interface NotificationEventMessage {
  readonly shell: typeof SHELL;
  readonly event: 'notification';
  readonly id: string;
  readonly data: TappedNotification['data'];
}

export function notificationEvent({ id, data }: TappedNotification): NotificationEventMessage {
  return { shell: SHELL, event: 'notification', id, data };
}

/** Takes a tap to the game; false when no page can take it now. */
export type TapHearer = (tap: TappedNotification) => boolean;

/**
 * The taps on the app's notifications. Each brings the game's screen in front; it reaches the game
 * once a page has said hello, so the tap that started the app waits for the game to load.
 */
export class NotificationTaps {
  private readonly held: TappedNotification[] = [];
  private hearer: TapHearer | undefined;
  private watched: { readonly system: Notifications; readonly stop: () => void } | undefined;
  private bringToFront: (() => void) | undefined;

  /** Hears the system's taps from now on, and the one that started the app. */
  watch(system: Notifications): void {
    if (this.watched?.system === system) return;
    this.watched?.stop();
    this.watched = { system, stop: system.onTap((tap) => this.tapped(tap)) };
  }

  /** What brings the game's screen in front of the player, while that screen exists. */
  frontedBy(bring: () => void): () => void {
    this.bringToFront = bring;
    return () => {
      if (this.bringToFront === bring) this.bringToFront = undefined;
    };
  }

  /** A page that said hello takes the taps held for it, and each later one until it goes. */
  heardBy(hearer: TapHearer): () => void {
    this.hearer = hearer;
    this.handOver();
    return () => {
      if (this.hearer === hearer) this.hearer = undefined;
    };
  }

  private tapped(tap: TappedNotification): void {
    this.bringToFront?.();
    this.held.push(tap);
    this.handOver();
  }

  private handOver(): void {
    for (let next = this.held[0]; next !== undefined && this.hearer?.(next) === true; next = this.held[0]) this.held.shift();
  }
}

/** The app's one set of taps: they outlive any screen. */
export const notificationTaps = new NotificationTaps();
