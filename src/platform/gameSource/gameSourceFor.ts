import { pageOriginOf } from '../webView/pageOrigin';
import { PACKAGED_GAME_FOLDER } from '../../app/packagedGameFolder';
import { browserStartAddress } from './browserStartAddress';
import type { GameSource, GameSourceSettings } from './index';

export type GamePlatform = 'android' | 'ios' | 'web';

/**
 * The scheme of the app's own the packaged game is served on in iOS: the link scheme with a
 * suffix, so the game's own addresses are never taken for links to the app's screens, and never
 * one WebKit keeps for itself (http, https, file).
 */
export function packagedGameScheme(linkScheme: string): string {
  const scheme = `${linkScheme.toLowerCase()}-game`;
  if (!/^[a-z][a-z0-9+.-]*$/.test(scheme)) {
    throw new Error(`The link scheme "${linkScheme}" makes no scheme the packaged game can be served on`);
  }
  return scheme;
}

function packagedStart(platform: GamePlatform, settings: GameSourceSettings, linkScheme: string): string {
  const page = 'index.html';
  if (platform === 'android') return `https://${settings.gameAndroidHost}/${page}`;
  if (platform === 'ios') return `${packagedGameScheme(linkScheme)}://${PACKAGED_GAME_FOLDER}/${page}`;
  return browserStartAddress(settings);
}

/**
 * The game's source on a platform. A packaged game is served from the app's own files: on
 * Android on an https origin of the app's assets, on iOS on a scheme of the app's own, in a
 * browser from the app's own origin (`base`, the app page's address). A remote game is at its
 * address, relative to the app page in a browser.
 */
export function gameSourceFor(platform: GamePlatform, settings: GameSourceSettings, linkScheme: string, base?: string): GameSource {
  if (settings.gameDir === '') {
    return { kind: 'remote', startAddress: settings.gameUrl, origin: pageOriginOf(settings.gameUrl, base), serving: undefined };
  }
  const startAddress = packagedStart(platform, settings, linkScheme);
  const serving =
    platform === 'android'
      ? { folder: PACKAGED_GAME_FOLDER, host: settings.gameAndroidHost }
      : platform === 'ios'
        ? { folder: PACKAGED_GAME_FOLDER, scheme: packagedGameScheme(linkScheme) }
        : undefined;
  return { kind: 'packaged', startAddress, origin: pageOriginOf(startAddress, base), serving };
}
