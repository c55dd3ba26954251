import { resetAdSdkStartForTests } from '../ads/adSdkStart';
import { crashReport } from '../platform/crashReport/crashReport';
import {
  closeCrashReports,
  flushCrashReports,
  recordedEvents,
  recordingTransport,
} from '../platform/crashReport/recordingTransport';
import { installFakePlatform } from '../platform/fakes';
import { startCrashReporting } from '../telemetry/crashReportSetup';
import { resolveBuildSettings } from './buildSettings';
import { buildAppConfig } from './config/appConfig';
import { MISSING_SETTINGS_PROBLEM, settingsFrom } from './embeddedSettings';

const DSN = 'https://0123456789abcdef0123456789abcdef@crash.test/42';

function configFrom(embedded: unknown, development: boolean) {
  resetAdSdkStartForTests();
  installFakePlatform({ crashReport });
  const { settings, problem } = settingsFrom(embedded, development);
  return buildAppConfig(settings, { settingsProblem: problem });
}

describe('the settings a build embedded', () => {
  it('are used as embedded', () => {
    const embedded = resolveBuildSettings({ CRASH_REPORT_DSN: DSN });
    expect(settingsFrom(embedded, false)).toEqual({ settings: embedded });
  });

  it('fall back to the defaults where a development run has none', () => {
    const config = configFrom(undefined, true);
    expect(config.bannerAds).toHaveLength(1);
    expect(config.crashReport.startReport).toBeUndefined();
  });

  it.each([
    ['no settings at all', undefined],
    ['settings of another shape', { crashReportDsn: DSN }],
  ])('missing in a store build (%s), show no ads instead of test units, and say why', (_case, embedded) => {
    const config = configFrom(embedded, false);
    expect([config.bannerAds, config.interstitialAds, config.rewardedAds]).toEqual([[], [], []]);
    expect(config.crashReport.startReport).toBe(MISSING_SETTINGS_PROBLEM);
  });
});

describe('a store build without its settings', () => {
  const recorder = recordingTransport();

  afterAll(closeCrashReports);

  it('sends one crash report saying why, to the project address it could still read', async () => {
    const config = configFrom({ crashReportDsn: DSN }, false);
    await startCrashReporting(config, async () => undefined, async () => undefined, recorder.transport);
    await flushCrashReports();
    expect(recordedEvents(recorder.envelopes).map((event) => event.exception?.values?.[0]?.value)).toEqual([
      MISSING_SETTINGS_PROBLEM,
    ]);
  });
});
