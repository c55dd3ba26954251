import type { AppConfig } from '../app/config/records';
import type { InterstitialManager } from './InterstitialManager';

/** The ad side of the service start: hands the placements to their managers. */
export async function setUpAds(_config: AppConfig, _interstitialManager: InterstitialManager): Promise<void> {}
