import type { ReactElement } from 'react';

import type { AboutActivityConfig, ActivityConfig, DashboardActivityConfig } from '../config/records';
import { type LoadedOnUse, useLoadedOnUse } from '../loadedOnUse';
import { useLaterFaces } from '../theme/useLaterFaces';
import { ScreenFrame } from '../../screens/ScreenFrame';
import { aboutScreen, dashboardScreen } from './laterScreenCode';

interface LaterScreenProps<Activity extends ActivityConfig, Module> {
  readonly activity: Activity;
  readonly code: LoadedOnUse<Module>;
  readonly draw: (module: Module, activity: Activity) => ReactElement;
}

/** A screen whose code and faces arrive on its first use: its frame (app bar, background) shows meanwhile. */
function LaterScreen<Activity extends ActivityConfig, Module>({ activity, code, draw }: LaterScreenProps<Activity, Module>): ReactElement {
  const module = useLoadedOnUse(code);
  const facesReady = useLaterFaces();
  if (module === undefined || !facesReady) return <ScreenFrame activity={activity} body={null} />;
  return draw(module, activity);
}

export function LaterDashboardScreen({ activity }: { readonly activity: DashboardActivityConfig }): ReactElement {
  return <LaterScreen activity={activity} code={dashboardScreen} draw={({ DashboardScreen }, shown) => <DashboardScreen activity={shown} />} />;
}

export function LaterAboutScreen({ activity }: { readonly activity: AboutActivityConfig }): ReactElement {
  return <LaterScreen activity={activity} code={aboutScreen} draw={({ AboutScreen }, shown) => <AboutScreen activity={shown} />} />;
}
