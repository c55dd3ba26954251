import { type ReactElement, type ReactNode, useEffect } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { BannerArea } from '../ads/BannerArea';
import { useAppConfig, useScreenContext } from '../app/appContext';
import type { ActivityConfig } from '../app/config/records';
import { cssColor, ThemeProvider } from '../app/theme';
import { RatingManager } from '../rating/RatingManager';
import { AppDrawerLayout } from './drawer/AppDrawerLayout';

export interface ScreenFrameLayersProps {
  readonly activity: ActivityConfig;
  /** A full-screen body has no banner area. */
  readonly fullScreen?: boolean;
  readonly children: ReactNode;
}

/**
 * The outer layers every Activity screen shares: its theme, the background, the drawer, the
 * banner at the foot, and a rating check after each commit of the screen.
 */
export function ScreenFrameLayers({ activity, fullScreen = false, children }: ScreenFrameLayersProps): ReactElement {
  const config = useAppConfig();
  const context = useScreenContext();
  // No dependency list: every render of the frame schedules one more check.
  useEffect(() => {
    RatingManager.instance.promptIfDue(context);
  });
  const theme = activity.theme ?? config.theme;
  const background = { backgroundColor: cssColor(theme.scaffoldBackgroundColor) };
  const content = (style: StyleProp<ViewStyle>) => (
    <View style={style}>
      <View style={styles.fill}>{children}</View>
      {activity.showBanner && !fullScreen && <BannerArea activity={activity} />}
    </View>
  );
  return (
    <ThemeProvider theme={theme}>
      {activity.navigationMode === 'drawer' ? (
        <View style={[styles.fill, background]}>
          <AppDrawerLayout drawer={config.drawer} theme={theme}>
            {content(styles.fill)}
          </AppDrawerLayout>
        </View>
      ) : (
        content([styles.fill, background])
      )}
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
