import type { AdSdk } from './adSdk';
import type { AppLifecycle } from './appLifecycle';
import type { Consent } from './consent';
import type { CrashReportClient } from './crashReport';
import type { DeviceInfo } from './deviceInfo';
import type { ErrorHooks } from './errorHooks';
import type { IncomingLinks } from './incomingLinks';
import type { KeepAwake } from './keepAwake';
import type { KeyValueStore } from './keyValueStore';
import type { MethodChannel } from './methodChannel';
import type { Notifications } from './notifications';
import type { Purchases } from './purchases';
import type { Review } from './review';
import type { ShareSheet } from './shareSheet';
import type { SplashScreen } from './splashScreen';
import type { SystemBars } from './systemBars';
import type { Tracking } from './tracking';
import type { UrlLauncher } from './urlLauncher';
import type { Vibration } from './vibration';
import type { WebViewPlatform } from './webView';

/** The platform components the app's services drive. */
export interface PlatformServices {
  readonly adSdk: AdSdk;
  readonly appLifecycle: AppLifecycle;
  readonly consent: Consent;
  readonly crashReport: CrashReportClient;
  readonly deviceInfo: DeviceInfo;
  readonly errorHooks: ErrorHooks;
  readonly incomingLinks: IncomingLinks;
  readonly keepAwake: KeepAwake;
  readonly keyValueStore: KeyValueStore;
  readonly methodChannel: MethodChannel;
  readonly notifications: Notifications;
  readonly purchases: Purchases;
  readonly review: Review;
  readonly shareSheet: ShareSheet;
  readonly splashScreen: SplashScreen;
  readonly systemBars: SystemBars;
  readonly tracking: Tracking;
  readonly urlLauncher: UrlLauncher;
  readonly vibration: Vibration;
  readonly webView: WebViewPlatform;
}

let installed: PlatformServices | undefined;

/** Start-up installs the real components; tests install fakes. */
export function installPlatform(services: PlatformServices): void {
  installed = services;
}

export function platform(): PlatformServices {
  if (!installed) throw new Error('Platform services are not installed');
  return installed;
}
