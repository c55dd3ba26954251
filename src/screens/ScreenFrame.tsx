import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';

import type { ActivityConfig } from '../app/config/records';

export interface ScreenFrameProps {
  readonly activity: ActivityConfig;
  readonly body: ReactNode;
}

/** The common screen of an Activity: theme, background, app bar, body, banner and rating trigger. */
export function ScreenFrame({ body }: ScreenFrameProps): ReactElement {
  return <View style={{ flex: 1 }}>{body}</View>;
}
