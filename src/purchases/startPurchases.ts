import { Platform } from 'react-native';

import type { PurchasesConfig } from '../app/config/records';
import { serveGamePurchases } from './gamePurchases';
import { PurchaseService } from './PurchaseService';
import { serverCheck, TRUST_THE_STORE } from './serverCheck';

/**
 * Starts the purchase service and hands it to the game's calls; completes once what is stored
 * has been read, so the ads know whether they were bought away.
 */
export async function startPurchases(config: PurchasesConfig): Promise<void> {
  const check = config.serverCheckUrl === undefined ? TRUST_THE_STORE : serverCheck(config.serverCheckUrl, Platform.OS);
  serveGamePurchases(await PurchaseService.start(config, check));
}
