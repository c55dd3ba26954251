import { call } from './bridge';
import { isObject } from './page';

/* Local notifications the game schedules, within the app's limits. */

/** `ShellSDK.notifications`. */
export const notifications: ShellSdk.Notifications = {
  schedule: function (notification) {
    const given: Record<string, unknown> = isObject(notification) ? notification : {};
    // A Date is sent as its time: the native view carries only JSON.
    const at = given.at instanceof Date ? given.at.getTime() : given.at;
    return call<ShellSdk.ScheduleResult>('notificationsSchedule', Object.assign({}, given, at === undefined ? {} : { at: at }));
  },
  cancel: function (id) {
    if (typeof id !== 'string' || id === '') return Promise.reject(new TypeError('ShellSDK.notifications.cancel: the id must be a non-empty string'));
    return call<{ cancelled: boolean }>('notificationsCancel', { id: id });
  },
  cancelAll: function () {
    return call<object>('notificationsCancelAll');
  },
  pending: function () {
    return call<{ notifications: ShellSdk.PendingNotification[] }>('notificationsPending').then(function (result) {
      return result.notifications;
    });
  },
  permission: function () {
    return call<ShellSdk.PermissionResult>('notificationsPermission');
  },
  requestPermission: function () {
    return call<ShellSdk.PermissionResult>('notificationsRequestPermission');
  },
};
