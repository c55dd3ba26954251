import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { WebsiteActivityConfig } from '../app/config/records';
import { ScreenFrame } from '../screens/ScreenFrame';

/** The screen of a website Activity: its page in an in-app web view. */
export function WebsiteActivityScreen({ activity }: { readonly activity: WebsiteActivityConfig }): ReactElement {
  return <ScreenFrame activity={activity} body={<View style={{ flex: 1 }} />} />;
}
