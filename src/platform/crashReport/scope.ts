import { addBreadcrumb, captureException as capture, getGlobalScope } from '@sentry/core';

import type { CrashScope } from './index';

// Both platforms' SDKs sit on the same core: scope, capture and breadcrumbs are shared.

export function configureScope(configure: (scope: CrashScope) => void): void {
  const scope = getGlobalScope();
  configure({
    setUser: (id) => scope.setUser({ id }),
    setTag: (key, value) => scope.setTag(key, value),
  });
}

export async function captureException(error: unknown, activity?: string): Promise<void> {
  // A text hint travels as the hint's `data`, where the before-send hook looks for it.
  capture(error, activity === undefined ? undefined : { data: activity });
}

export function recordNavigation(from: string | undefined, to: string): void {
  addBreadcrumb({ category: 'navigation', type: 'navigation', data: { from, to } });
}
