import type { AppConfig } from '../app/config/records';
import type { CrashEvent, CrashHint, CrashReportOptions } from '../platform/crashReport';
import { platform } from '../platform/services';

export function releaseText(config: AppConfig): string {
  return `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/**
 * Tags a report with the text it was captured with. The client's hint is an object; a text
 * passed as its `data` is the text hint.
 */
export function addActivityTag(event: CrashEvent, hint: CrashHint): CrashEvent {
  const text = hint.data;
  if (typeof text !== 'string') return event;
  event.tags = { ...(event.tags ?? {}), activity: text };
  return event;
}

export function scopeTags(config: AppConfig): Readonly<Record<string, string>> {
  return {
    builderVersion: config.builderVersion,
    appId: config.appId,
    appVersion: config.appVersion,
    versionCode: String(config.versionCode),
  };
}

/**
 * Starts the crash-report client, sends the configuration's report of a fault of the build itself
 * if it has one, runs the app runner as part of the start, and once the start has completed puts
 * the user id and tags on every later report. A failing app runner is handed to
 * `onAppRunnerError` and the start still completes.
 */
export async function startCrashReporting(
  config: AppConfig,
  appRunner: () => Promise<void>,
  onAppRunnerError: (error: unknown) => Promise<void>,
  transport?: CrashReportOptions['transport'],
): Promise<void> {
  const client = platform().crashReport;
  client.start({
    dsn: config.crashReport.dsn,
    release: releaseText(config),
    beforeSend: addActivityTag,
    ...(transport ? { transport } : {}),
  });
  const { startReport } = config.crashReport;
  if (startReport !== undefined) void client.captureException(new Error(startReport));
  try {
    await appRunner();
  } catch (error) {
    await onAppRunnerError(error);
  }
  client.configureScope((scope) => {
    scope.setUser(config.crashReport.userId);
    for (const [key, value] of Object.entries(scopeTags(config))) scope.setTag(key, value);
  });
}
