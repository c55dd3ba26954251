import { LoadedOnUse } from '../loadedOnUse';

// Fetched when first opened: the first screen waits for neither.
export const dashboardScreen = new LoadedOnUse(() => import('../../screens/dashboard/DashboardScreen'));
export const aboutScreen = new LoadedOnUse(() => import('../../screens/about/AboutScreen'));
