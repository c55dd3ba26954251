import * as About from '../../screens/about/AboutScreen';
import * as Dashboard from '../../screens/dashboard/DashboardScreen';
import { LoadedOnUse } from '../loadedOnUse';

// The native bundler makes one file of the app: the screens are there from the start.
export const dashboardScreen = LoadedOnUse.present(Dashboard);
export const aboutScreen = LoadedOnUse.present(About);
