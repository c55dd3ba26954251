import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { AboutActivityConfig } from '../../app/config/records';
import { ScreenFrame } from '../ScreenFrame';

/** Who made the app and which version runs. */
export function AboutScreen({ activity }: { readonly activity: AboutActivityConfig }): ReactElement {
  return <ScreenFrame activity={activity} body={<View style={{ flex: 1 }} />} />;
}
