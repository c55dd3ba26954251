import type { AppIdentity } from './appIdentity';
import type { SettingsEnvironment } from './buildSettings';
import type { Features } from './features';

/** The template's store ids and developer, which a studio's release must replace. */
export declare const TEMPLATE_IDENTITY: Pick<AppIdentity, 'appId' | 'appStoreId' | 'developer'>;

/**
 * With `RELEASE_BUILD=1`, fails naming every setting the features in use need that is still at a
 * development value or of the wrong form, and every identity field still at the template's value;
 * without it, does nothing. Fails too for a `RELEASE_BUILD` other than 1, 0, true or false.
 */
export declare function assertReleaseReady(
  env: SettingsEnvironment,
  identity?: AppIdentity,
  features?: Features,
): void;
