/** A time of day in local time. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export interface NotificationSettings {
  /** The most notifications due on any one day. */
  readonly perDay: number;
  /** From `from` to `to`, across midnight where `to` comes first; equal times: no night. */
  readonly nightHours: { readonly from: TimeOfDay; readonly to: TimeOfDay };
  readonly channel: { readonly id: string; readonly name: string };
}

export declare const NOTIFICATION_SETTINGS: NotificationSettings;
