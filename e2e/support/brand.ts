import type { Locator, Page } from '@playwright/test';

import { APP_IDENTITY } from '../../src/app/appIdentity';
import { BRAND } from '../../src/app/brand';

// What the app shows of its brand, as the identity and brand modules set it.
export const GAME_TITLE = BRAND.gameTitle;
export const APP_TITLE = `"${BRAND.gameTitle}"`;
export const DRAWER_TITLE = BRAND.drawerTitle;
/**
 * The open drawer's heading, as a reader finds it: the game's title may read the same on the
 * screen beneath and its tile, but while the drawer is open only the drawer can be read.
 */
export const drawerHeading = (page: Page): Locator => page.getByRole('heading', { name: DRAWER_TITLE, exact: true });
export const OFFLINE_TITLE = BRAND.offlinePage.title;
export const OFFLINE_RETRY = BRAND.offlinePage.retry;
export const ABOUT_VERSION = `VERSION ${APP_IDENTITY.builderVersion} / ${APP_IDENTITY.appVersion}`;
export const LINK_SCHEME = APP_IDENTITY.linkScheme;
export const RELEASE = `${APP_IDENTITY.appId}+${APP_IDENTITY.appVersion}+${APP_IDENTITY.versionCode}@${APP_IDENTITY.builderVersion}`;
export const DEVELOPER_SITE = new URL(APP_IDENTITY.developer.pageUrl).origin;

/** Matches exactly the game's title. */
export const exactGameTitle = new RegExp(`^${GAME_TITLE.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

/** An opaque brand colour as the browser reports it in computed styles. */
const cssRgb = (argb: number) => `rgb(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff})`;
export const BACKGROUND_RGB = cssRgb(BRAND.palette.background);
