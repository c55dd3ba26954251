// A mid-range phone on a good mobile network, as the browser's developer tools emulate one.

/** Four-fold slower CPU. */
export const CPU_SLOWDOWN = 4;

/** The developer tools' "Fast 4G" preset: round trip, and bandwidth in bytes per second. */
export const FAST_4G = { latency: 165, downloadThroughput: (9 * 1000 * 1000) / 8, uploadThroughput: (1.5 * 1000 * 1000) / 8 };

/**
 * Browser switches for the phone: a phone's browser keeps a cross-origin frame in its page's
 * process (site isolation there covers only sites the user signs in to), so the game frame shares
 * the throttled CPU and network with the app as it would on the phone.
 */
export const PHONE_BROWSER_ARGS = ['--disable-site-isolation-trials', '--disable-features=IsolateOrigins,site-per-process'];

/**
 * Throttles a page (bench/support/devtools.mjs, before its navigation) to the phone's CPU and
 * network. Neither needs a domain turned on.
 */
export async function emulatePhone(page) {
  await page.send('Network.emulateNetworkConditions', { offline: false, connectionType: 'cellular4g', ...FAST_4G });
  await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}
