import { platform } from '../platform/services';

/** Opens an address in another app; fails with "Could not launch " + address when none can. */
export async function launchExternalUrl(address: string): Promise<void> {
  const launcher = platform().urlLauncher;
  if ((await launcher.canOpen(address)) !== true) throw new Error(`Could not launch ${address}`);
  await launcher.open(address);
}
