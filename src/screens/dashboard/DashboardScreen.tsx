import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { DashboardActivityConfig } from '../../app/config/records';

/** The screen of a dashboard Activity: a collapsing app bar over a grid of tiles. */
export function DashboardScreen(_props: { readonly activity: DashboardActivityConfig }): ReactElement {
  return <View style={{ flex: 1 }} />;
}
