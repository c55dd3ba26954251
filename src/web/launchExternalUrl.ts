import { debugLog } from '../app/debugLog';
import { platform } from '../platform/services';

/** Opens an address in another app; fails with "Could not launch " + address when none can. */
export async function launchExternalUrl(address: string): Promise<void> {
  const launcher = platform().urlLauncher;
  if ((await launcher.canOpen(address)) !== true) throw new Error(`Could not launch ${address}`);
  await launcher.open(address);
}

/** Opens an address in another app when one can; otherwise nothing happens. */
export async function launchIfOpenable(address: string): Promise<void> {
  const launcher = platform().urlLauncher;
  if ((await launcher.canOpen(address)) === true) await launcher.open(address);
  else debugLog(`No app opens ${address}`);
}
