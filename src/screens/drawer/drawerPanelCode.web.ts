import { LoadedOnUse } from '../../app/loadedOnUse';

// Fetched when the first screen with a drawer shows, not before the first screen.
export const drawerPanel = new LoadedOnUse(() => import('./DrawerPanel'));
