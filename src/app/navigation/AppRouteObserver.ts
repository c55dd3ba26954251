/** What a screen learns about its own route. */
export interface RouteAware {
  /** The route was pushed; told at once on subscription. */
  didPush?(): void;
  /** Another route was pushed over this one. */
  didPushNext?(): void;
  /** This route was popped. */
  didPop?(): void;
  /** The route above was popped, so this one shows again. */
  didPopNext?(): void;
}

/** Tells subscribed screens when their route is pushed, covered, uncovered or popped. */
export class AppRouteObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();

  /** Subscribes `aware` to the route with this key; returns the unsubscribe. */
  subscribe(routeKey: string, aware: RouteAware): () => void {
    const set = this.subscribers.get(routeKey) ?? new Set<RouteAware>();
    this.subscribers.set(routeKey, set);
    if (!set.has(aware)) {
      set.add(aware);
      aware.didPush?.();
    }
    return () => {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(routeKey);
    };
  }

  /** The stack (route keys, bottom first) changed from `previous` to `next`. */
  stackChanged(previous: readonly string[], next: readonly string[]): void {
    let common = 0;
    while (common < previous.length && common < next.length && previous[common] === next[common]) common += 1;
    for (let index = previous.length - 1; index >= common; index -= 1) {
      this.tell(previous[index], (aware) => aware.didPop?.());
      this.tell(previous[index - 1], (aware) => aware.didPopNext?.());
    }
    for (let index = common; index < next.length; index += 1) {
      this.tell(next[index - 1], (aware) => aware.didPushNext?.());
    }
  }

  private tell(routeKey: string | undefined, event: (aware: RouteAware) => void): void {
    if (routeKey === undefined) return;
    [...(this.subscribers.get(routeKey) ?? [])].forEach(event);
  }
}
