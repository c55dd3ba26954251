import type { NotificationSettings, TimeOfDay } from '../../../app/notificationSettings';
import type { LocalNotification, NotificationData, NotificationDue } from '../../../platform/notifications';
import { nextOccurrence } from '../../../platform/notifications/timeOfDay';
import { utf8Length } from '../storage/utf8Length';

/**
 * The app's limits on what a game schedules, whatever it asks. iOS keeps only the soonest 64 of
 * an app; the app keeps far fewer, and never more than a day can bear.
 */
export const NOTIFICATION_LIMITS = {
  pending: 20,
  idLength: 64,
  titleLength: 64,
  bodyLength: 240,
  dataBytes: 2048,
} as const;

/** When the game wants it shown: at a time (ms since the epoch), after a wait, or every day. */
export type Wanted = { readonly at: number } | { readonly afterSeconds: number } | { readonly daily: TimeOfDay };

export interface ScheduleRequest {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly when: Wanted;
  readonly data: NotificationData;
}

/** What is wrong with a request, in the game developer's terms. */
export interface Problem {
  readonly problem: string;
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isWhole = (value: unknown, from: number, to: number): value is number => Number.isInteger(value) && (value as number) >= from && (value as number) <= to;

function wantedOf({ at, afterSeconds, daily }: Readonly<Record<string, unknown>>): Wanted | Problem {
  const given = [at, afterSeconds, daily].filter((value) => value !== undefined).length;
  if (given !== 1) return { problem: 'give exactly one of "at", "afterSeconds" and "daily"' };
  if (at !== undefined) return typeof at === 'number' && Number.isFinite(at) ? { at } : { problem: '"at" must be a time in ms since the epoch' };
  if (afterSeconds !== undefined) {
    return typeof afterSeconds === 'number' && Number.isFinite(afterSeconds) && afterSeconds >= 1 ? { afterSeconds } : { problem: '"afterSeconds" must be a number of seconds, at least 1' };
  }
  if (isRecord(daily) && isWhole(daily.hour, 0, 23) && isWhole(daily.minute, 0, 59)) return { daily: { hour: daily.hour, minute: daily.minute } };
  return { problem: '"daily" must be { hour: 0-23, minute: 0-59 }' };
}

function dataOf(data: unknown): { readonly data: NotificationData } | Problem {
  if (data === undefined) return { data: {} };
  if (!isRecord(data)) return { problem: '"data" must be an object' };
  let text: string;
  try {
    text = JSON.stringify(data);
  } catch {
    return { problem: '"data" must be plain JSON' };
  }
  if (utf8Length(text) > NOTIFICATION_LIMITS.dataBytes) return { problem: `"data" must be at most ${NOTIFICATION_LIMITS.dataBytes} bytes as JSON` };
  return { data: JSON.parse(text) as NotificationData };
}

/** The request the game's arguments make, or what is wrong with them. */
export function requestOf(args: Readonly<Record<string, unknown>>): ScheduleRequest | Problem {
  const { id, title, body } = args;
  if (typeof id !== 'string' || id === '' || id.length > NOTIFICATION_LIMITS.idLength) return { problem: `"id" must be a string of 1 to ${NOTIFICATION_LIMITS.idLength} characters` };
  if (typeof title !== 'string' || title.trim() === '') return { problem: '"title" must be a non-empty string' };
  if (typeof body !== 'string') return { problem: '"body" must be a string' };
  const when = wantedOf(args);
  if ('problem' in when) return when;
  const data = dataOf(args.data);
  if ('problem' in data) return data;
  return { id, title, body, when, data: data.data };
}

/** `text` cut to `length` characters (whole code points), an ellipsis marking the cut. */
export function capped(text: string, length: number): string {
  const points = Array.from(text);
  return points.length <= length ? text : `${points.slice(0, length - 1).join('')}…`;
}

const minutesOf = ({ hour, minute }: TimeOfDay): number => hour * 60 + minute;

function inNight(minutes: number, { from, to }: NotificationSettings['nightHours']): boolean {
  const [start, end] = [minutesOf(from), minutesOf(to)];
  if (start === end) return false;
  return start < end ? minutes >= start && minutes < end : minutes >= start || minutes < end;
}

/** `time`, or the end of the player's night when it falls in it. */
export function outOfNight(time: number, night: NotificationSettings['nightHours']): number {
  const date = new Date(time);
  if (!inNight(date.getHours() * 60 + date.getMinutes(), night)) return time;
  return nextOccurrence(night.to, time);
}

function dailyOutOfNight(daily: TimeOfDay, night: NotificationSettings['nightHours']): TimeOfDay {
  return inNight(minutesOf(daily), night) ? night.to : daily;
}

/** The notification the request makes at `now`, its texts capped and moved out of the night; or why none. */
export function planned(request: ScheduleRequest, now: number, settings: NotificationSettings): LocalNotification | Problem {
  const { when, id, data } = request;
  let due: NotificationDue;
  if ('daily' in when) due = { daily: dailyOutOfNight(when.daily, settings.nightHours) };
  else {
    const at = 'at' in when ? when.at : now + when.afterSeconds * 1000;
    if (at <= now) return { problem: '"at" must be in the future' };
    due = { at: outOfNight(at, settings.nightHours) };
  }
  return { id, title: capped(request.title, NOTIFICATION_LIMITS.titleLength), body: capped(request.body, NOTIFICATION_LIMITS.bodyLength), due, data };
}

const dayOf = (time: number): string => new Date(time).toDateString();

/**
 * Whether `notification` would break a limit beside those `pending` (one with its id is what it
 * replaces): too many pending, or too many due on one day, a daily one counting on every day.
 */
export function breaksLimit(notification: LocalNotification, pending: readonly LocalNotification[], settings: NotificationSettings): boolean {
  const others = pending.filter(({ id }) => id !== notification.id);
  if (others.length >= NOTIFICATION_LIMITS.pending) return true;
  const dailies = others.filter(({ due }) => 'daily' in due).length;
  const perDay = new Map<string, number>();
  for (const { due } of others) if ('at' in due) perDay.set(dayOf(due.at), (perDay.get(dayOf(due.at)) ?? 0) + 1);
  const busiest = 'at' in notification.due ? (perDay.get(dayOf(notification.due.at)) ?? 0) : Math.max(0, ...perDay.values());
  return dailies + busiest + 1 > settings.perDay;
}
