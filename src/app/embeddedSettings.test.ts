import { resetAdSdkStartForTests } from '../ads/adSdkStart';
import { installFakePlatform, RecordingCrashReport } from '../platform/fakes';
import { startCrashReporting } from '../telemetry/crashReportSetup';
import { resolveBuildSettings } from './buildSettings';
import { buildAppConfig } from './config/appConfig';
import { MISSING_SETTINGS_PROBLEM, settingsFrom } from './embeddedSettings';

const DSN = 'https://0123456789abcdef0123456789abcdef@crash.test/42';

function configFrom(embedded: unknown, development: boolean) {
  resetAdSdkStartForTests();
  const crashReport = new RecordingCrashReport();
  installFakePlatform({ crashReport });
  const { settings, problem } = settingsFrom(embedded, development);
  return { crashReport, config: buildAppConfig(settings, { settingsProblem: problem }) };
}

describe('the settings a build embedded', () => {
  it('are used as embedded', () => {
    const embedded = resolveBuildSettings({ CRASH_REPORT_DSN: DSN });
    expect(settingsFrom(embedded, false)).toEqual({ settings: embedded });
  });

  it('fall back to the defaults where a development run has none', () => {
    const { config } = configFrom(undefined, true);
    expect(config.bannerAds).toHaveLength(1);
    expect(config.crashReport.startReport).toBeUndefined();
  });

  it.each([
    ['no settings at all', undefined, ''],
    ['settings of another shape', { crashReportDsn: DSN }, DSN],
  ])('missing in a store build (%s), show no ads instead of test units, and say why', (_case, embedded, dsn) => {
    const { config } = configFrom(embedded, false);
    expect([config.bannerAds, config.interstitialAds, config.rewardedAds, config.appOpenAds]).toEqual([[], [], [], []]);
    expect(config.crashReport).toMatchObject({ dsn, startReport: MISSING_SETTINGS_PROBLEM });
  });

  it('missing in a store build, are reported once, as soon as the crash-report client has started', async () => {
    const { config, crashReport } = configFrom({ crashReportDsn: DSN }, false);
    let capturedBeforeRunner: unknown[] = [];
    await startCrashReporting(
      config,
      async () => {
        capturedBeforeRunner = [...crashReport.captured];
      },
      async () => undefined,
    );
    expect(capturedBeforeRunner.map((error) => (error as Error).message)).toEqual([MISSING_SETTINGS_PROBLEM]);
    expect(crashReport.captured).toHaveLength(1);
  });
});
