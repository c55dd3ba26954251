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

/** Where a packaged game starts on a platform, and how the app serves it there (a browser serves its files itself). */
function packaged(platform: GamePlatform, settings: GameSourceSettings, linkScheme: string): Pick<GameSource, 'startAddress' | 'serving'> {
  const page = 'index.html';
  if (platform === 'android') {
    const host = settings.gameAndroidHost;
    return { startAddress: `https://${host}/${page}`, serving: { folder: PACKAGED_GAME_FOLDER, host } };
  }
  if (platform === 'ios') {
    const scheme = packagedGameScheme(linkScheme);
    return { startAddress: `${scheme}://${PACKAGED_GAME_FOLDER}/${page}`, serving: { folder: PACKAGED_GAME_FOLDER, scheme } };
  }
  return { startAddress: browserStartAddress(settings), serving: undefined };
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
  const { startAddress, serving } = packaged(platform, settings, linkScheme);
  return { kind: 'packaged', startAddress, origin: pageOriginOf(startAddress, base), serving };
}
