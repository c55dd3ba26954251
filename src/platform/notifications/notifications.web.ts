import type { LocalNotification, NotificationDue, NotificationPermission, Notifications, TappedNotification } from './index';
import { nextOccurrence } from './timeOfDay';

/**
 * A browser has no notifications of the app's: this stand-in, on with "?notify=test" in the page's
 * address, shows a "Test notification" banner in the page when one is due; tapping it takes the
 * path a tapped notification takes. Without it the app answers as a system that refused them.
 */
export interface WebNotificationOptions {
  readonly test: boolean;
  readonly document: Document;
  readonly now: () => number;
}

export function optionsFromAddress(search: string, document: Document): WebNotificationOptions {
  return { test: new URLSearchParams(search).get('notify') === 'test', document, now: () => Date.now() };
}

export const BANNER_LABEL = 'Test notification';
// setTimeout takes at most 2^31 - 1 ms; a later one waits in steps.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/** The next time `due` comes after `now`. */
function nextTime(due: NotificationDue, now: number): number {
  return 'at' in due ? due.at : nextOccurrence(due.daily, now);
}

export function createWebNotifications({ test, document, now }: WebNotificationOptions): Notifications {
  let state: NotificationPermission = test ? 'undetermined' : 'denied';
  const scheduled = new Map<string, { readonly notification: LocalNotification; timer: ReturnType<typeof setTimeout> }>();
  const listeners = new Set<(tap: TappedNotification) => void>();
  const unheard: TappedNotification[] = [];

  function tapped(tap: TappedNotification): void {
    if (listeners.size === 0) unheard.push(tap);
    listeners.forEach((listener) => listener(tap));
  }

  function showBanner({ id, title, body, data }: LocalNotification): void {
    const banner = document.createElement('button');
    banner.type = 'button';
    banner.setAttribute('data-notification', id);
    banner.style.cssText =
      'position:fixed;top:12px;left:50%;transform:translateX(-50%);z-index:2147483647;max-width:90vw;padding:10px 16px;' +
      'border:0;border-radius:12px;background:#fff;color:#111;box-shadow:0 4px 16px rgba(0,0,0,.4);text-align:left;font:14px sans-serif;cursor:pointer';
    const label = document.createElement('div');
    label.textContent = BANNER_LABEL;
    label.style.cssText = 'font-size:11px;opacity:.6';
    const heading = document.createElement('strong');
    heading.textContent = title;
    const text = document.createElement('div');
    text.textContent = body;
    banner.append(label, heading, text);
    banner.addEventListener('click', () => {
      banner.remove();
      tapped({ id, data });
    });
    document.body.append(banner);
  }

  function arm(notification: LocalNotification): void {
    const wait = Math.max(0, nextTime(notification.due, now()) - now());
    const timer = setTimeout(() => {
      if (wait > LONGEST_TIMER_MS) {
        arm(notification);
        return;
      }
      if ('at' in notification.due) scheduled.delete(notification.id);
      else arm(notification);
      showBanner(notification);
    }, Math.min(wait, LONGEST_TIMER_MS));
    scheduled.set(notification.id, { notification, timer });
  }

  function cancel(id: string): void {
    const entry = scheduled.get(id);
    if (entry) clearTimeout(entry.timer);
    scheduled.delete(id);
  }

  return {
    permission: async () => state,
    requestPermission: async () => {
      if (state === 'undetermined') state = 'granted';
      return state;
    },
    schedule: async (notification) => {
      cancel(notification.id);
      arm(notification);
    },
    cancel: async (id) => cancel(id),
    cancelAll: async () => [...scheduled.keys()].forEach(cancel),
    pending: async () => [...scheduled.values()].map(({ notification }) => notification),
    onTap: (listener) => {
      listeners.add(listener);
      unheard.splice(0).forEach((tap) => listener(tap));
      return () => listeners.delete(listener);
    },
  };
}

export const notifications = createWebNotifications(optionsFromAddress(window.location.search, document));
