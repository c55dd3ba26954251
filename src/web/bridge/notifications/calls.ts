import type { NotificationSettings, TimeOfDay } from '../../../app/notificationSettings';
import type { LocalNotification, NotificationData, NotificationPermission } from '../../../platform/notifications';
import { platform } from '../../../platform/services';
import type { Handlers } from '../dispatcher';
import type { ArgumentChecks, Empty } from '../protocol';
import { type Refusal, refusalFor } from '../refusal';
import { breaksLimit, planned, type Problem, requestOf, type ScheduleRequest } from './limits';

/** What the notification calls run with: whether the studio ships them, and the app's limits. */
export interface NotificationService {
  readonly on: boolean;
  readonly settings: NotificationSettings;
}

export type SwitchedOff = { readonly reason: 'switched-off' };

export type ScheduleResult =
  | { readonly scheduled: true }
  | { readonly scheduled: false; readonly reason: 'denied' | 'limit' | 'switched-off' }
  | { readonly scheduled: false; readonly reason: 'invalid'; readonly problem: string };

export type PermissionResult =
  | { readonly permission: NotificationPermission }
  | { readonly permission: NotificationPermission; readonly reason: Refusal | 'switched-off' };

/** A pending notification as the game sees it: `at` for one shown once, `daily` for one every day. */
export interface PendingNotification {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly at?: number;
  readonly daily?: TimeOfDay;
  readonly data: NotificationData;
}

/**
 * Local notifications the game schedules, within the app's limits (`limits.ts`). The system's
 * permission is asked only at `notificationsRequestPermission`; a schedule never asks. With the
 * feature switched off every call answers `reason: "switched-off"`.
 */
export interface NotificationCalls {
  /**
   * `{ id, title, body, at | afterSeconds | daily: { hour, minute }, data }`; a pending one with
   * the same id is replaced. One due in the player's night is moved to its end; long texts are cut.
   */
  readonly notificationsSchedule: { readonly args: ScheduleRequest | Problem; readonly result: ScheduleResult };
  /** `cancelled`: there was one pending with this id. */
  readonly notificationsCancel: { readonly args: { readonly id: string }; readonly result: { readonly cancelled: boolean } | ({ readonly cancelled: false } & SwitchedOff) };
  readonly notificationsCancelAll: { readonly args: Empty; readonly result: Empty | SwitchedOff };
  readonly notificationsPending: {
    readonly args: Empty;
    readonly result: { readonly notifications: readonly PendingNotification[] } | ({ readonly notifications: readonly [] } & SwitchedOff);
  };
  readonly notificationsPermission: { readonly args: Empty; readonly result: PermissionResult };
  /**
   * Asks the player where the system still may (Android 13+, iOS); the system's sheet opens over
   * the game, so a game that is not in front is refused with `reason` "covered" or "background".
   */
  readonly notificationsRequestPermission: { readonly args: Empty; readonly result: PermissionResult };
}

export const NOTIFICATION_CHECKS: ArgumentChecks<NotificationCalls> = {
  notificationsSchedule: (args) => ({ args: requestOf(args) }),
  notificationsCancel: ({ id }) => (typeof id === 'string' && id !== '' ? { args: { id } } : { error: 'notifications.cancel needs "id", a notification id' }),
  notificationsCancelAll: () => ({ args: {} }),
  notificationsPending: () => ({ args: {} }),
  notificationsPermission: () => ({ args: {} }),
  notificationsRequestPermission: () => ({ args: {} }),
};

const SWITCHED_OFF: SwitchedOff = { reason: 'switched-off' };

// One schedule at a time: the limits are kept over what is pending, which each one changes.
let scheduling: Promise<unknown> = Promise.resolve();
function oneAtATime<T>(work: () => Promise<T>): Promise<T> {
  const turn = scheduling.then(work, work);
  scheduling = turn.catch(() => undefined);
  return turn;
}

async function schedule(args: ScheduleRequest | Problem, settings: NotificationSettings): Promise<ScheduleResult> {
  if ('problem' in args) return { scheduled: false, reason: 'invalid', problem: args.problem };
  const notification = planned(args, Date.now(), settings);
  if ('problem' in notification) return { scheduled: false, reason: 'invalid', problem: notification.problem };
  const system = platform().notifications;
  if ((await system.permission()) !== 'granted') return { scheduled: false, reason: 'denied' };
  if (breaksLimit(notification, await system.pending(), settings)) return { scheduled: false, reason: 'limit' };
  await system.schedule(notification);
  return { scheduled: true };
}

function pendingOf({ id, title, body, due, data }: LocalNotification): PendingNotification {
  return 'at' in due ? { id, title, body, at: due.at, data } : { id, title, body, daily: due.daily, data };
}

export const NOTIFICATION_CALLS: Handlers<NotificationCalls> = {
  notificationsSchedule: async (args, { notifications }) => {
    if (!notifications.on) return { scheduled: false, ...SWITCHED_OFF };
    return oneAtATime(() => schedule(args, notifications.settings));
  },
  notificationsCancel: async ({ id }, { notifications }) => {
    if (!notifications.on) return { cancelled: false, ...SWITCHED_OFF };
    return oneAtATime(async () => {
      const system = platform().notifications;
      const cancelled = (await system.pending()).some((pending) => pending.id === id);
      await system.cancel(id);
      return { cancelled };
    });
  },
  notificationsCancelAll: async (_args, { notifications }) => {
    if (!notifications.on) return SWITCHED_OFF;
    await oneAtATime(() => platform().notifications.cancelAll());
    return {};
  },
  notificationsPending: async (_args, { notifications }) => {
    if (!notifications.on) return { notifications: [], ...SWITCHED_OFF };
    return { notifications: (await platform().notifications.pending()).map(pendingOf) };
  },
  notificationsPermission: async (_args, { notifications }) => {
    if (!notifications.on) return { permission: 'denied', ...SWITCHED_OFF };
    return { permission: await platform().notifications.permission() };
  },
  notificationsRequestPermission: async (_args, { notifications, cover }) => {
    if (!notifications.on) return { permission: 'denied', ...SWITCHED_OFF };
    const reason = refusalFor(cover, 'screen');
    const system = platform().notifications;
    return reason ? { permission: await system.permission(), reason } : { permission: await system.requestPermission() };
  },
};
