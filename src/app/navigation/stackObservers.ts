import type { NavigationState, PartialState } from '@react-navigation/native';

import { platform } from '../../platform/services';
import type { AppRouteObserver } from './AppRouteObserver';

export interface StackRoute {
  readonly key: string;
  readonly name: string;
}

export function stackOf(state: NavigationState | PartialState<NavigationState> | undefined): readonly StackRoute[] {
  return (state?.routes ?? []).map((route) => ({ key: route.key ?? route.name, name: route.name }));
}

/**
 * Follows the navigator's stack and tells the observers of each change, in order: the
 * crash-report client first, then the app's route observer.
 */
export class StackObservers {
  private stack: readonly StackRoute[] = [];

  constructor(private readonly routeObserver: AppRouteObserver) {}

  update(next: readonly StackRoute[]): void {
    const previous = this.stack;
    this.stack = next;
    const from = previous.at(-1);
    const to = next.at(-1);
    if (to && from?.key !== to.key) platform().crashReport.recordNavigation(from?.name, to.name);
    this.routeObserver.stackChanged(
      previous.map((route) => route.key),
      next.map((route) => route.key),
    );
  }
}
