import type { ActivityConfig } from '../app/config/records';
import { hasRoomFor } from '../app/navigation/stackLimit';
import type { ScreenContext } from '../app/screenContext';

/** A party that may step in before an Activity opens. */
export interface NavigationObserver {
  /** True: the observer has taken the navigation over and will run `proceed` itself, once. */
  beforeNavigation(target: ActivityConfig, proceed: () => void): boolean;
  /** The navigation is going ahead; called right before the open action. */
  afterNavigation(target: ActivityConfig): void;
}

export class ConcurrentModificationError extends Error {
  constructor() {
    super('Concurrent modification during iteration of the navigation observers');
    this.name = 'ConcurrentModificationError';
  }
}

/** The one place through which the app opens an Activity on the user's behalf. */
export class ActivityNavigator {
  private static current: ActivityNavigator | undefined;

  static get instance(): ActivityNavigator {
    return (ActivityNavigator.current ??= new ActivityNavigator());
  }

  /** Starts the process anew: for tests. */
  static resetForTests(): void {
    ActivityNavigator.current = undefined;
  }

  readonly observers: NavigationObserver[] = [];

  async open(activity: ActivityConfig, openAction: () => void): Promise<void> {
    const proceed = () => {
      this.forEachObserver((observer) => observer.afterNavigation(activity));
      openAction();
    };
    let takenOver = false;
    this.forEachObserver((observer) => {
      // Every observer is asked, also after one has taken over.
      if (observer.beforeNavigation(activity, proceed)) takenOver = true;
    });
    if (!takenOver) proceed();
  }

  async openRoute(context: ScreenContext, activity: ActivityConfig): Promise<void> {
    // A full stack takes no screen, and no ad comes before an opening that cannot happen.
    if (!hasRoomFor(context.routes, activity.route)) return;
    await this.open(activity, () => context.routes.push(activity.route));
  }

  private forEachObserver(visit: (observer: NavigationObserver) => void): void {
    const length = this.observers.length;
    const snapshot = [...this.observers];
    snapshot.forEach((observer, index) => {
      visit(observer);
      if (this.observers.length !== length || this.observers[index] !== observer) {
        throw new ConcurrentModificationError();
      }
    });
  }
}
