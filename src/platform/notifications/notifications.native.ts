import { Platform } from 'react-native';

import { NOTIFICATION_SETTINGS } from '../../app/notificationSettings';
import type { LocalNotification, NotificationData, NotificationDue, NotificationPermission, Notifications, TappedNotification } from './index';

type Library = typeof import('expo-notifications');
type Response = import('expo-notifications').NotificationResponse;

// Loaded on first use: with the feature switched off the native module is not linked, and the
// app never gets here.
let library: Promise<Library> | undefined;
const load = (): Promise<Library> => (library ??= import('expo-notifications'));

// Android 8+ posts only into a channel, and Android 13+ asks for the permission only once the app has one.
let channel: Promise<unknown> | undefined;
async function ensureChannel(notifications: Library): Promise<void> {
  if (Platform.OS !== 'android') return;
  const { id, name } = NOTIFICATION_SETTINGS.channel;
  // A failed attempt is forgotten: the next ask or schedule tries again.
  channel ??= notifications.setNotificationChannelAsync(id, { name, importance: notifications.AndroidImportance.DEFAULT }).catch((error: unknown) => {
    channel = undefined;
    throw error;
  });
  await channel;
}

function permissionOf({ status, ios }: import('expo-notifications').NotificationPermissionsStatus, notifications: Library): NotificationPermission {
  if (ios?.status === notifications.IosAuthorizationStatus.PROVISIONAL) return 'granted';
  if (status === 'granted') return 'granted';
  return status === 'denied' ? 'denied' : 'undetermined';
}

/** What the app keeps in a notification's data beside the game's: when it is due, so `pending` can say. */
interface Stored {
  readonly due: NotificationDue;
  readonly data: NotificationData;
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function storedOf(data: unknown): Stored | undefined {
  if (!isRecord(data) || !isRecord(data.due) || !isRecord(data.data)) return undefined;
  return { due: data.due as unknown as NotificationDue, data: data.data };
}

function triggerOf(due: NotificationDue, notifications: Library): import('expo-notifications').NotificationTriggerInput {
  const channelId = NOTIFICATION_SETTINGS.channel.id;
  const { SchedulableTriggerInputTypes: Types } = notifications;
  return 'at' in due
    ? { type: Types.DATE, date: due.at, channelId }
    : { type: Types.DAILY, hour: due.daily.hour, minute: due.daily.minute, channelId };
}

async function permission(): Promise<NotificationPermission> {
  const notifications = await load();
  return permissionOf(await notifications.getPermissionsAsync(), notifications);
}

async function requestPermission(): Promise<NotificationPermission> {
  const notifications = await load();
  await ensureChannel(notifications);
  return permissionOf(await notifications.requestPermissionsAsync(), notifications);
}

async function schedule({ id, title, body, due, data }: LocalNotification): Promise<void> {
  const notifications = await load();
  await ensureChannel(notifications);
  // The system keeps one per identifier; cancelling first makes the replacement the same on both platforms.
  await notifications.cancelScheduledNotificationAsync(id);
  const stored: Stored = { due, data };
  await notifications.scheduleNotificationAsync({ identifier: id, content: { title, body, data: { ...stored } }, trigger: triggerOf(due, notifications) });
}

async function cancel(id: string): Promise<void> {
  await (await load()).cancelScheduledNotificationAsync(id);
}

async function cancelAll(): Promise<void> {
  await (await load()).cancelAllScheduledNotificationsAsync();
}

async function pending(): Promise<readonly LocalNotification[]> {
  const requests = await (await load()).getAllScheduledNotificationsAsync();
  return requests.flatMap(({ identifier, content }) => {
    const stored = storedOf(content.data);
    return stored ? [{ id: identifier, title: content.title ?? '', body: content.body ?? '', ...stored }] : [];
  });
}

/** A tap the app has handed over already, so the one that started the app is not handed twice. */
let lastHanded: string | undefined;

function tapOf(response: Response, notifications: Library): TappedNotification | undefined {
  if (response.actionIdentifier !== notifications.DEFAULT_ACTION_IDENTIFIER) return undefined;
  const { request, date } = response.notification;
  const key = `${request.identifier}@${date}`;
  if (key === lastHanded) return undefined;
  lastHanded = key;
  return { id: request.identifier, data: storedOf(request.content.data)?.data ?? {} };
}

function onTap(listener: (tap: TappedNotification) => void): () => void {
  let stopped = false;
  let subscription: { remove(): void } | undefined;
  const hear = (response: Response | null, notifications: Library): void => {
    const tap = response && !stopped ? tapOf(response, notifications) : undefined;
    if (tap) listener(tap);
  };
  void load().then(async (notifications) => {
    if (stopped) return;
    subscription = notifications.addNotificationResponseReceivedListener((response) => hear(response, notifications));
    hear(await notifications.getLastNotificationResponseAsync(), notifications);
    // Handed over: a reload of the app's code must not hear it again.
    await notifications.clearLastNotificationResponseAsync();
  });
  return () => {
    stopped = true;
    subscription?.remove();
  };
}

export const notifications = { permission, requestPermission, schedule, cancel, cancelAll, pending, onTap } satisfies Notifications;
