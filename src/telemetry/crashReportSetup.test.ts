/*
 * Runs the real crash-report client through `startCrashReporting` with a recording transport, then
 * inspects the captured envelopes. One start in `beforeAll` serves the whole first suite: it
 * captures one error during the start and two after it, and the tests just read those recordings.
 * The second suite calls the tag hook directly, without a client.
 */
import { resetAdSdkStartForTests } from '../ads/adSdkStart';
import { APP_IDENTITY } from '../app/appIdentity';
import { resolveBuildSettings } from '../app/buildSettings';
import { buildAppConfig } from '../app/config/appConfig';
import type { AppConfig } from '../app/config/records';
import { crashReport } from '../platform/crashReport/crashReport';
import {
  closeCrashReports,
  flushCrashReports,
  recordedEvents,
  recordingTransport,
} from '../platform/crashReport/recordingTransport';
import { installFakePlatform } from '../platform/fakes';
import { addActivityTag, releaseText, startCrashReporting } from './crashReportSetup';

const RELEASE = `${APP_IDENTITY.appId}+${APP_IDENTITY.appVersion}+${APP_IDENTITY.versionCode}@${APP_IDENTITY.builderVersion}`;
const DSN = 'https://0123456789abcdef0123456789abcdef@crash.test/42';

/**
 * Installs a fake platform around the real crash-report client, so the code under test reaches
 * that client through `platform()`.
 */
function config(): AppConfig {
  resetAdSdkStartForTests();
  installFakePlatform({ crashReport });
  return buildAppConfig(resolveBuildSettings({ CRASH_REPORT_DSN: DSN }));
}

describe('crash reporting with the real client', () => {
  const recorder = recordingTransport();

  beforeAll(async () => {
    const appConfig = config();
    await startCrashReporting(
      appConfig,
      async () => {
        // Captured while the start is still running: release, but no user or tags yet.
        await crashReport.captureException(new Error('during start'));
      },
      async () => undefined,
      recorder.transport,
    );
    // This follows the completed start, whose last step puts the user id and tags on the scope;
    // the two captures below therefore carry both ids.
    crashReport.setAnalyticsUser('123');
    await crashReport.captureException(new Error('after start'));
    await crashReport.captureException(new Error('on the game screen'), 'GameScreen');
    // The tests read the recorder synchronously, so pending reports have to reach the transport
    // first.
    await flushCrashReports();
  });

  afterAll(closeCrashReports);

  // Looks an event up by its first exception's message, so each captured error needs a distinct
  // text.
  function event(message: string) {
    return recordedEvents(recorder.envelopes).find((candidate) => candidate.exception?.values?.[0]?.value === message);
  }

  it('sends every report with the release text', () => {
    expect(releaseText(config())).toBe(RELEASE);
    // The comparison covers the whole list, so a fourth event, such as a start report from the
    // configuration, would fail here too.
    expect(recordedEvents(recorder.envelopes).map((candidate) => candidate.release)).toEqual([
      RELEASE,
      RELEASE,
      RELEASE,
    ]);
  });

  it('puts the user id, the analytics user id and the four tags on reports captured after the start', () => {
    // The app runner is awaited before the scope is configured, which is why this report lacks the
    // id and tags.
    expect(event('during start')?.user?.id).toBeUndefined();
    expect(event('during start')?.tags?.versionCode).toBeUndefined();
    const after = event('after start');
    expect(after?.user).toEqual({ id: '482913', analyticsUserId: '123' });
    expect(after?.tags).toMatchObject({
      builderVersion: APP_IDENTITY.builderVersion,
      appId: APP_IDENTITY.appId,
      appVersion: APP_IDENTITY.appVersion,
      versionCode: String(APP_IDENTITY.versionCode),
    });
    expect(after?.tags?.activity).toBeUndefined();
  });

  it('tags a report captured with a text hint with its activity, beside the other tags', () => {
    expect(event('on the game screen')?.tags).toMatchObject({ activity: 'GameScreen', appId: APP_IDENTITY.appId });
  });
});

describe('the activity-tag hook', () => {
  // The first row shows the merge: `activity` goes from 'old' to 'Dashboard' while `a` stays '1'.
  // Without a text hint the event's tags stay as they were.
  it.each([
    ['a text hint on an event with tags', { tags: { a: '1', activity: 'old' } }, { data: 'Dashboard' }, { a: '1', activity: 'Dashboard' }],
    ['a text hint on an event without tags', {}, { data: 'About' }, { activity: 'About' }],
    ['a numeric hint', { tags: { a: '1' } }, { data: 7 }, { a: '1' }],
    ['no hint data', { tags: { a: '1' } }, {}, { a: '1' }],
  ])('handles %s', (_name, event, hint, tags) => {
    const result = addActivityTag({ type: undefined, ...event }, hint);
    expect(result.tags ?? {}).toEqual(tags);
  });
});
