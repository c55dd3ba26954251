import { addBreadcrumb, captureException as capture, getGlobalScope, type Integration } from '@sentry/core';

import { BurstLimit, ErrorsNotReported } from './burstLimit';
import { MAX_BREADCRUMBS, type CrashEvent, type CrashHint, type CrashReportOptions, type CrashScope } from './index';

// Both platforms' SDKs sit on the same core: their options, scope, capture and breadcrumbs are shared.

// A burst of errors would overflow the client's queue and lose reports at random: past the
// limit, the rest are counted in one report.
const burst = new BurstLimit((skipped) => capture(skipped));

/**
 * The client's options for the app's settings. The app's guarded region owns the runtime's
 * global error hooks, so the integration named `errorHooksIntegration` is replaced by `withoutHooks`:
 * the client's copies of those hooks would report every error twice.
 */
export function clientOptions(
  options: CrashReportOptions,
  errorHooksIntegration: string,
  withoutHooks: () => Integration,
) {
  return {
    dsn: options.dsn === '' ? undefined : options.dsn,
    enabled: options.dsn !== '',
    release: options.release,
    maxBreadcrumbs: MAX_BREADCRUMBS,
    beforeSend: (event: CrashEvent, hint: CrashHint) =>
      hint.originalException instanceof ErrorsNotReported || burst.admit() ? options.beforeSend(event, hint) : null,
    ...(options.transport ? { transport: options.transport } : {}),
    integrations: (defaults: Integration[]) =>
      defaults.map((integration) => (integration.name === errorHooksIntegration ? withoutHooks() : integration)),
  };
}

/** Counts reports that were dropped before the client had them in the burst's one count report. */
export function countNotReported(count: number): void {
  burst.countDropped(count);
}

export function configureScope(configure: (scope: CrashScope) => void): void {
  const scope = getGlobalScope();
  configure({
    setUser: (id) => scope.setUser({ ...scope.getUser(), id }),
    setTag: (key, value) => scope.setTag(key, value),
  });
}

export function setAnalyticsUser(userId: string): void {
  const scope = getGlobalScope();
  scope.setUser({ ...scope.getUser(), analyticsUserId: userId });
}

export async function captureException(error: unknown, activity?: string): Promise<void> {
  // A text hint travels as the hint's `data`, where the before-send hook looks for it.
  capture(error, activity === undefined ? undefined : { data: activity });
}

export function recordNavigation(from: string | undefined, to: string): void {
  addBreadcrumb({ category: 'navigation', type: 'navigation', data: { from, to } });
}
