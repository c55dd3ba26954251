/*
 * The game SDK of the app shell. Copy this file next to the game and load it before the game's
 * own scripts:
 *
 *   <script src="shell-sdk.js"></script>
 *
 * It speaks the shell's game bridge for the game: `ShellSDK` (ready, ads, share, vibrate, screens,
 * pause/resume, gameplay, storage, purchases, the links that open the app for the game), and the portal APIs that games already call: the H5
 * Games Ads `adBreak`/`adConfig` queue (`window.adsbygoogle`), `PokiSDK`, `CrazyGames.SDK`,
 * GameDistribution's `gdsdk` and `YaGames`. It keeps a copy of the page's localStorage in the app,
 * and restores it when the page's storage was wiped; where the browser refuses the page its
 * localStorage or sessionStorage, it puts its own in place.
 * Types: shell-sdk.d.ts beside this file. Loading it twice is harmless: the first copy stays.
 */
import { startBridge } from './bridge';
import { startStorages } from './mirror';
import { page } from './page';
import { createCrazyGames } from './portals/crazyGames';
import { createGameDistribution } from './portals/gameDistribution';
import { installH5GamesAds } from './portals/h5GamesAds';
import { createPoki } from './portals/poki';
import { createYandex } from './portals/yandex';
import { createPurchases } from './purchases';
import { createShellSdk } from './shellSdk';

/** Starts the SDK on the page, in the order the game relies on: the app's messages, its storages, then the APIs. */
function install(): void {
  startBridge();
  const pageKept = startStorages();
  const ShellSDK = createShellSdk(createPurchases(pageKept));
  installH5GamesAds(ShellSDK);
  const PokiSDK = createPoki(ShellSDK);
  const crazyGames = createCrazyGames(ShellSDK);
  const gdsdk = createGameDistribution(ShellSDK);
  const yaGames = createYandex(ShellSDK);

  page.ShellSDK = ShellSDK;
  if (!page.PokiSDK) page.PokiSDK = PokiSDK;
  page.CrazyGames = page.CrazyGames || {};
  if (!page.CrazyGames.SDK) page.CrazyGames.SDK = crazyGames;
  if (!page.gdsdk) page.gdsdk = gdsdk;
  if (!page.YaGames) page.YaGames = yaGames;
}

if (!page.ShellSDK) install();
