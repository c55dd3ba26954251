import { LoadedOnUse } from '../../app/loadedOnUse';
import * as DrawerPanel from './DrawerPanel';

// The native bundler makes one file of the app: the panel is there from the start.
export const drawerPanel = LoadedOnUse.present(DrawerPanel);
