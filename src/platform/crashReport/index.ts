import type { ErrorEvent, EventHint, Transport, BaseTransportOptions } from '@sentry/core';

export type CrashEvent = ErrorEvent;
export type CrashHint = EventHint;

/** Breadcrumbs the client keeps, the oldest dropped first. */
export const MAX_BREADCRUMBS = 100;

export interface CrashReportOptions {
  /** The project address; empty means the client runs but sends nothing. */
  readonly dsn: string;
  readonly release: string;
  readonly beforeSend: (event: CrashEvent, hint: CrashHint) => CrashEvent | null;
  /** Replaces the network transport; only tests set it. */
  readonly transport?: (options: BaseTransportOptions) => Transport;
}

export interface CrashScope {
  setUser(id: string): void;
  setTag(key: string, value: string): void;
}

/**
 * What the app needs of the crash-report client. Uncaught errors are delivered by the app's own
 * guarded region, so the client's global error and rejection hooks stay off: each error is
 * reported exactly once.
 */
export interface CrashReportClient {
  start(options: CrashReportOptions): void;
  configureScope(configure: (scope: CrashScope) => void): void;
  /** `activity`, when given, is the text hint the report is captured with. */
  captureException(error: unknown, activity?: string): Promise<void>;
  /** Puts the analytics user id on every later report, beside the user id of the scope. */
  setAnalyticsUser(userId: string): void;
  /** The navigation observer: a breadcrumb for each route change. */
  recordNavigation(from: string | undefined, to: string): void;
}
