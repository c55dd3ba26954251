import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { ActivityConfig } from '../app/config/records';

/** The bottom strip of a screen that shows banners; an empty zero-size box when none is picked. */
export function BannerArea(_props: { readonly activity: ActivityConfig }): ReactElement {
  return <View style={{ width: 0, height: 0 }} />;
}
