import { lazy } from '../lazy';
import type { AppTheme } from './AppTheme';
import { APP_PALETTE } from './palettes';

/** The app-wide theme, built once. */
export const appTheme = lazy((): AppTheme => ({ brightness: APP_PALETTE.brightness }));

/** The website Activity's own theme. */
export const websiteTheme = lazy((): AppTheme => ({ brightness: APP_PALETTE.brightness }));

/** The dashboard Activity's own theme. */
export const dashboardTheme = lazy((): AppTheme => ({ brightness: APP_PALETTE.brightness }));
