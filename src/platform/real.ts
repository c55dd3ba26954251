import { adSdk } from './adSdk/adSdk';
import { crashReport } from './crashReport/crashReport';
import { errorHooks } from './errorHooks/errorHooks';
import { keepAwake } from './keepAwake/keepAwake';
import { keyValueStore } from './keyValueStore/keyValueStore';
import { methodChannel } from './methodChannel/methodChannel';
import type { PlatformServices } from './services';
import { urlLauncher } from './urlLauncher/urlLauncher';
import { webView } from './webView/WebView';

/** The platform components of the running device or browser. */
export const realPlatform: PlatformServices = {
  adSdk,
  crashReport,
  errorHooks,
  keepAwake,
  keyValueStore,
  methodChannel,
  urlLauncher,
  webView,
};
