/** What the system says of the app's notifications: `undetermined` until the player was asked. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** Data the game attaches to a notification and hears again when it is tapped. */
export type NotificationData = Readonly<Record<string, unknown>>;

/** When a notification is shown: once at a time (ms since the epoch), or every day at a local time. */
export type NotificationDue =
  | { readonly at: number }
  | { readonly daily: { readonly hour: number; readonly minute: number } };

/** A notification as it is handed to the system, its limits kept already. */
export interface LocalNotification {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly due: NotificationDue;
  readonly data: NotificationData;
}

/** A notification the player tapped, which brought the app up. */
export interface TappedNotification {
  readonly id: string;
  readonly data: NotificationData;
}

/** The system's local notifications, inexact only (no exact alarms). */
export interface Notifications {
  permission(): Promise<NotificationPermission>;
  /** Asks the player where the system still may; answers what the system then says. */
  requestPermission(): Promise<NotificationPermission>;
  /** Schedules one; one pending with the same id is replaced. */
  schedule(notification: LocalNotification): Promise<void>;
  cancel(id: string): Promise<void>;
  cancelAll(): Promise<void>;
  /** The notifications still to be shown (a daily one stays). */
  pending(): Promise<readonly LocalNotification[]>;
  /**
   * Hears each tap on one of the app's notifications, the one that started the app among them
   * (handed over once, to the first listener).
   */
  onTap(listener: (tap: TappedNotification) => void): () => void;
}
