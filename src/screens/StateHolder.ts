import { useSyncExternalStore } from 'react';

/**
 * A per-screen state holder: takes events, delivers new states to its subscribers, and does not
 * deliver a state equal to the current one.
 */
export class StateHolder<S> {
  private readonly listeners = new Set<() => void>();

  constructor(
    private current: S,
    private readonly equals: (a: S, b: S) => boolean = Object.is,
  ) {}

  get state(): S {
    return this.current;
  }

  /** Replaces the state; true when it was delivered. */
  protected emit(next: S): boolean {
    if (this.equals(this.current, next)) return false;
    this.current = next;
    this.listeners.forEach((listener) => listener());
    return true;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(holder.subscribe, () => holder.state, () => holder.state);
}
