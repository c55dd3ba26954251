import type { AppIdentity } from './appIdentity';
import type { SettingsEnvironment } from './buildSettings';
import type { GameProductConfig } from './config/records';
import type { Features } from './features';

/** The template's store ids and developer, which a studio's release must replace. */
export declare const TEMPLATE_IDENTITY: Pick<AppIdentity, 'appId' | 'appStoreId' | 'developer'>;

/**
 * With `RELEASE_BUILD=1`, fails naming a game source that is neither or both of GAME_DIR and
 * GAME_URL, a GAME_DIR (relative to `root`, the project root by default) with no `index.html`, every setting the features in use need that is not set,
 * still at a development value, of the wrong form or a placeholder, the ad ids and product ids
 * that do not fit together, a source-map upload set up by halves, and every identity field still
 * at the template's value or not set, and the ad settings of the wrong shape (adSettingProblems.js);
 * without it, does nothing. Fails too for a `RELEASE_BUILD`
 * other than 1, 0, true or false.
 */
export declare function assertReleaseReady(
  env: SettingsEnvironment,
  identity?: AppIdentity,
  features?: Features,
  products?: readonly GameProductConfig[],
  root?: string,
): void;
