import * as setUpAdsModule from '../ads/setUpAds';
import { resetAdSdkStartForTests } from '../ads/adSdkStart';
import { RecordingCrashReport, installFakePlatform } from '../platform/fakes';
import { FakeMethodChannel } from '../platform/methodChannel/fake';
import { MissingNativeHandlerError } from '../platform/methodChannel';
import { ActivityNavigator } from '../screens/ActivityNavigator';
import { AnalyticsClient } from '../telemetry/AnalyticsClient';
import { AnalyticsRouteObserver } from '../telemetry/AnalyticsRouteObserver';
import { FakeFetch } from '../telemetry/testing/fakeFetch';
import * as AppHost from './AppHost';
import { APP_IDENTITY } from './appIdentity';
import { resolveBuildSettings } from './buildSettings';
import { buildAppConfig } from './config/appConfig';
import type { AppConfig } from './config/records';
import { debugLog } from './debugLog';
import { guardedRegion } from './guardedRegion';
import { startUp } from './startup';
import { settle } from '../testing/settle';

const steps: string[] = [];
let server: FakeFetch;

class LoggingCrashReport extends RecordingCrashReport {
  override start(): void {
    steps.push('crash-report start');
    super.start();
  }
  override configureScope(configure: Parameters<RecordingCrashReport['configureScope']>[0]): void {
    steps.push('crash-report scope');
    super.configureScope(configure);
  }
}

class LoggingChannel extends FakeMethodChannel {
  override invoke(channel: string, method: string, argument: Readonly<Record<string, unknown>>) {
    steps.push(`channel ${channel}/${method}`);
    return super.invoke(channel, method, argument);
  }
}

async function start(adjust: (config: AppConfig) => AppConfig = (config) => config) {
  const crashReport = new LoggingCrashReport();
  const methodChannel = new LoggingChannel();
  const platform = installFakePlatform({ crashReport, methodChannel });
  startUp(() => {
    steps.push('configuration built');
    return adjust(buildAppConfig(resolveBuildSettings({})));
  });
  await settle();
  return { crashReport, methodChannel, platform };
}

beforeEach(() => {
  steps.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = new FakeFetch().install();
  resetAdSdkStartForTests();
  ActivityNavigator.resetForTests();
  AnalyticsClient.resetForTests();
  AnalyticsRouteObserver.resetForTests();
  jest.spyOn(setUpAdsModule, 'setUpAds').mockImplementation(async () => {
    steps.push('ads set up');
  });
  jest.spyOn(AppHost, 'attachRoot').mockImplementation(() => {
    steps.push('root attached');
  });
});

afterEach(() => {
  guardedRegion.leave();
  server.uninstall();
  jest.restoreAllMocks();
});

describe('start-up', () => {
  it('runs its steps in the fixed order', async () => {
    await start();
    expect(steps).toEqual([
      'configuration built',
      'crash-report start',
      'ads set up',
      'root attached',
      'channel flurry/userId',
      'crash-report scope',
    ]);
  });

  it('holds the launch screen from the start and leaves its release to the root', async () => {
    const { platform } = await start();
    expect(platform.splashScreen).toEqual(expect.objectContaining({ held: true, released: false }));
  });

  it('silences the debug sink before anything else', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await start();
    debugLog('AdmobBanner _personalizedAds is false');
    expect(debug).not.toHaveBeenCalled();
  });

  it('creates the analytics client and adds the route observer last', async () => {
    expect(() => AnalyticsClient.instance).toThrow('No initialized');
    await start();
    expect(AnalyticsClient.instance.adsEnabled).toBe(true);
    expect(ActivityNavigator.instance.observers.at(-1)).toBe(AnalyticsRouteObserver.instance);
  });

  it('hands the user id over the bridge channel to the crash-report client, as its user, without a report', async () => {
    const { methodChannel, crashReport } = await start();
    expect(methodChannel.calls).toEqual([{ channel: 'flurry', method: 'userId', argument: { userId: '123' } }]);
    expect(crashReport.scope).toEqual(expect.objectContaining({ analyticsUser: '123', user: '482913' }));
    expect(crashReport.captured).toEqual([]);
  });

  it('makes no channel call without a user id', async () => {
    const { methodChannel } = await start((config) => ({ ...config, analyticsUserId: undefined }));
    expect(methodChannel.calls).toEqual([]);
    expect(steps).not.toContain('channel flurry/userId');
  });

  it('reports a failed service start and still sets the scope', async () => {
    jest.spyOn(setUpAdsModule, 'setUpAds').mockRejectedValue(new Error('no device information'));
    const { crashReport, platform } = await start();
    expect(crashReport.captured).toEqual([new Error('no device information')]);
    expect(steps).not.toContain('root attached');
    // No root will take the launch screen away.
    expect(platform.splashScreen.released).toBe(true);
    expect(crashReport.scope.user).toBe('482913');
    expect(crashReport.scope.tags.get('versionCode')).toBe(String(APP_IDENTITY.versionCode));
  });

  it('puts the crash-report client behind the guarded region', async () => {
    const { crashReport, platform } = await start();
    platform.errorHooks.raise(new MissingNativeHandlerError('flurry', 'userId'), 'rejection');
    expect(crashReport.captured).toHaveLength(1);
  });
});
