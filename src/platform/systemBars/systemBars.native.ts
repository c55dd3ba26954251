import * as NavigationBar from 'expo-navigation-bar';
import { Platform, StatusBar } from 'react-native';

import type { SystemBars } from './index';

async function setHidden(hidden: boolean): Promise<void> {
  StatusBar.setHidden(hidden, 'fade');
  // iOS has no navigation bar. The visibility call goes to the device every time, where the
  // library's other setter skips a value it has set before, so a re-apply would do nothing.
  if (Platform.OS === 'android') await NavigationBar.setVisibilityAsync(hidden ? 'hidden' : 'visible');
}

export const systemBars = { setHidden } satisfies SystemBars;
