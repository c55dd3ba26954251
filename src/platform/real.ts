import { adSdk } from './adSdk/adSdk';
import { crashReport } from './crashReport/crashReport';
import { errorHooks } from './errorHooks/errorHooks';
import { keyValueStore } from './keyValueStore/keyValueStore';
import { methodChannel } from './methodChannel/methodChannel';
import { review } from './review/review';
import type { PlatformServices } from './services';
import { urlLauncher } from './urlLauncher/urlLauncher';

/** The platform components of the running device or browser. */
export const realPlatform: PlatformServices = { adSdk, crashReport, errorHooks, keyValueStore, methodChannel, review, urlLauncher };
