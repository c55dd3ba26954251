import { FakeAdSdk } from './adSdk/fake';
import { FakeAppLifecycle } from './appLifecycle/fake';
import { FakeConsent } from './consent/fake';
import type { CrashReportClient } from './crashReport';
import { FakeDeviceInfo } from './deviceInfo/fake';
import { FakeErrorHooks } from './errorHooks/fake';
import { FakeIncomingLinks } from './incomingLinks/fake';
import { FakeKeepAwake } from './keepAwake/fake';
import { MemoryKeyValueStore } from './keyValueStore/fake';
import { FakeMethodChannel } from './methodChannel/fake';
import { FakeNotifications } from './notifications/fake';
import { FakePurchases } from './purchases/fake';
import { FakeReview } from './review/fake';
import { installPlatform, type PlatformServices } from './services';
import { FakeShareSheet } from './shareSheet/fake';
import { FakeSplashScreen } from './splashScreen/fake';
import { FakeSystemBars } from './systemBars/fake';
import { FakeTracking } from './tracking/fake';
import { FakeUrlLauncher } from './urlLauncher/fake';
import { FakeVibration } from './vibration/fake';
import { FakeWebView } from './webView/fake';

/** A crash-report client that only records what it is given. */
export class RecordingCrashReport implements CrashReportClient {
  readonly captured: unknown[] = [];
  readonly navigations: (readonly [string | undefined, string])[] = [];
  readonly scope = {
    user: undefined as string | undefined,
    analyticsUser: undefined as string | undefined,
    tags: new Map<string, string>(),
  };
  started = false;

  start(): void {
    this.started = true;
  }
  configureScope(configure: Parameters<CrashReportClient['configureScope']>[0]): void {
    configure({ setUser: (id) => (this.scope.user = id), setTag: (key, value) => this.scope.tags.set(key, value) });
  }
  async captureException(error: unknown): Promise<void> {
    this.captured.push(error);
  }
  setAnalyticsUser(userId: string): void {
    this.scope.analyticsUser = userId;
  }
  recordNavigation(from: string | undefined, to: string): void {
    this.navigations.push([from, to]);
  }
}

export interface FakePlatform extends PlatformServices {
  readonly adSdk: FakeAdSdk;
  readonly appLifecycle: FakeAppLifecycle;
  readonly consent: FakeConsent;
  readonly deviceInfo: FakeDeviceInfo;
  readonly errorHooks: FakeErrorHooks;
  readonly incomingLinks: FakeIncomingLinks;
  readonly keepAwake: FakeKeepAwake;
  readonly keyValueStore: MemoryKeyValueStore;
  readonly methodChannel: FakeMethodChannel;
  readonly notifications: FakeNotifications;
  readonly purchases: FakePurchases;
  readonly review: FakeReview;
  readonly shareSheet: FakeShareSheet;
  readonly splashScreen: FakeSplashScreen;
  readonly systemBars: FakeSystemBars;
  readonly tracking: FakeTracking;
  readonly urlLauncher: FakeUrlLauncher;
  readonly vibration: FakeVibration;
  readonly webView: FakeWebView;
}

/** Installs a complete set of fakes, with any of them replaced, and returns it. */
export function installFakePlatform(overrides: Partial<PlatformServices> = {}): FakePlatform {
  const services = {
    adSdk: new FakeAdSdk(),
    appLifecycle: new FakeAppLifecycle(),
    consent: new FakeConsent(),
    crashReport: new RecordingCrashReport(),
    deviceInfo: new FakeDeviceInfo(),
    errorHooks: new FakeErrorHooks(),
    incomingLinks: new FakeIncomingLinks(),
    keepAwake: new FakeKeepAwake(),
    keyValueStore: new MemoryKeyValueStore(),
    methodChannel: new FakeMethodChannel(),
    notifications: new FakeNotifications(),
    purchases: new FakePurchases(),
    review: new FakeReview(),
    shareSheet: new FakeShareSheet(),
    splashScreen: new FakeSplashScreen(),
    systemBars: new FakeSystemBars(),
    tracking: new FakeTracking(),
    urlLauncher: new FakeUrlLauncher(),
    vibration: new FakeVibration(),
    webView: new FakeWebView(),
    ...overrides,
  } as FakePlatform;
  installPlatform(services);
  return services;
}
