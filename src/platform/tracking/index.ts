/**
 * The player's answer to the system's tracking prompt. "denied" is also a device whose settings
 * forbid tracking; "notRequired" a system that has no such prompt (Android, the browser).
 */
export type TrackingStatus = 'authorized' | 'denied' | 'notDetermined' | 'notRequired';

/** The system's tracking permission, as the ad side needs it. Every call may fail. */
export interface Tracking {
  /** The answer the system holds, without asking. */
  status(): Promise<TrackingStatus>;
  /** Shows the system prompt where it was never answered; completes with the answer. */
  request(): Promise<TrackingStatus>;
}
