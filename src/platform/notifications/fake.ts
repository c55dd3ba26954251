import type { LocalNotification, NotificationPermission, Notifications, TappedNotification } from './index';

/** The system's notifications in memory: the permission a test sets, and the player's answer to the ask. */
export class FakeNotifications implements Notifications {
  state: NotificationPermission = 'undetermined';
  /** What the player answers when asked. */
  answer: Exclude<NotificationPermission, 'undetermined'> = 'granted';
  asked = 0;
  readonly scheduled = new Map<string, LocalNotification>();
  private readonly listeners = new Set<(tap: TappedNotification) => void>();

  async permission(): Promise<NotificationPermission> {
    return this.state;
  }
  async requestPermission(): Promise<NotificationPermission> {
    this.asked += 1;
    if (this.state === 'undetermined') this.state = this.answer;
    return this.state;
  }
  async schedule(notification: LocalNotification): Promise<void> {
    this.scheduled.set(notification.id, notification);
  }
  async cancel(id: string): Promise<void> {
    this.scheduled.delete(id);
  }
  async cancelAll(): Promise<void> {
    this.scheduled.clear();
  }
  async pending(): Promise<readonly LocalNotification[]> {
    return [...this.scheduled.values()];
  }
  onTap(listener: (tap: TappedNotification) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The player taps a notification. */
  tap(tap: TappedNotification): void {
    this.listeners.forEach((listener) => listener(tap));
  }
}
