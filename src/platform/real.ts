import { adSdk } from './adSdk/adSdk';
import { appLifecycle } from './appLifecycle/appLifecycle';
import { consent } from './consent/consent';
import { crashReport } from './crashReport/crashReport';
import { deviceInfo } from './deviceInfo/deviceInfo';
import { errorHooks } from './errorHooks/errorHooks';
import { incomingLinks } from './incomingLinks/incomingLinks';
import { keepAwake } from './keepAwake/keepAwake';
import { keyValueStore } from './keyValueStore/keyValueStore';
import { methodChannel } from './methodChannel/methodChannel';
import { notifications } from './notifications/notifications';
import { purchases } from './purchases/purchases';
import { review } from './review/review';
import type { PlatformServices } from './services';
import { shareSheet } from './shareSheet/shareSheet';
import { splashScreen } from './splashScreen/splashScreen';
import { systemBars } from './systemBars/systemBars';
import { tracking } from './tracking/tracking';
import { urlLauncher } from './urlLauncher/urlLauncher';
import { vibration } from './vibration/vibration';
import { webView } from './webView/WebView';

/** The platform components of the running device or browser. */
export const realPlatform: PlatformServices = {
  adSdk,
  appLifecycle,
  consent,
  crashReport,
  deviceInfo,
  errorHooks,
  incomingLinks,
  keepAwake,
  keyValueStore,
  methodChannel,
  notifications,
  purchases,
  review,
  shareSheet,
  splashScreen,
  systemBars,
  tracking,
  urlLauncher,
  vibration,
  webView,
};
