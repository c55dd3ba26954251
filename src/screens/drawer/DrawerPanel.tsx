import { type ReactElement, useContext } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useScreenContext } from '../../app/appContext';
import { ABOUT_ROUTE } from '../../app/config/appConfig';
import type { DrawerActivityItem, IconGlyph, NavigationDrawerConfig } from '../../app/config/records';
import { TouchableRipple } from '../../app/kit/core';
import { type AppTheme, cssColor, drawerTheme, roleStyle, textStyle, ThemeProvider } from '../../app/theme';
import type { Argb } from '../../app/theme/types';
import { ActivityNavigator } from '../ActivityNavigator';
import { GlyphIcon } from '../GlyphIcon';
import { useDrawerControl } from './DrawerControl';

const INFO_ICON: IconGlyph = { codePoint: 0xe33d, fontFamily: 'MaterialIcons' };
const HEADER_HEIGHT = 160;

function useRequiredDrawerControl() {
  const control = useDrawerControl();
  if (!control) throw new Error('A drawer panel is shown only inside a drawer layout');
  return control;
}

function DrawerRow(props: {
  readonly theme: AppTheme;
  readonly icon: IconGlyph;
  readonly iconColor: Argb;
  readonly title: string;
  readonly enabled: boolean;
  readonly onPress: () => void;
}): ReactElement {
  const { size, opacity } = props.theme.iconStyle;
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={props.title}
      disabled={!props.enabled}
      onPress={props.onPress}
      style={styles.row}
    >
      <View style={styles.rowContent}>
        <View style={[styles.leading, { minWidth: size + 5, opacity }]}>
          <GlyphIcon glyph={props.icon} size={size} color={cssColor(props.iconColor)} />
        </View>
        <Text style={roleStyle(props.theme, 'subtitle1')}>{props.title}</Text>
      </View>
    </TouchableRipple>
  );
}

/** An entry that opens its Activity through the navigator; the drawer closes only as the Activity opens. */
function DrawerActivityItemRow({ item, theme }: { readonly item: DrawerActivityItem; readonly theme: AppTheme }): ReactElement {
  const context = useScreenContext();
  const control = useRequiredDrawerControl();
  const { activity } = item;
  return (
    <DrawerRow
      theme={theme}
      icon={activity.icon}
      iconColor={theme.iconStyle.color}
      title={activity.title}
      enabled={item.enabled}
      onPress={() =>
        void ActivityNavigator.instance.open(activity, () => control.close(() => context.routes.push(activity.route)))
      }
    />
  );
}

/** The fixed last entry: opens About directly, so no interstitial can come first. */
function DrawerAboutRow({ theme }: { readonly theme: AppTheme }): ReactElement {
  const context = useScreenContext();
  const control = useRequiredDrawerControl();
  return (
    <DrawerRow
      theme={theme}
      icon={INFO_ICON}
      iconColor={theme.colorScheme.primaryVariant}
      title="About"
      enabled
      onPress={() => control.close(() => context.routes.push(ABOUT_ROUTE))}
    />
  );
}

function DrawerHeader({ theme, title, subtitle }: { readonly theme: AppTheme; readonly title: string; readonly subtitle: string }): ReactElement {
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const { primaryTextTheme, typography } = theme;
  return (
    <View
      style={[styles.header, { height: HEADER_HEIGHT + topInset, paddingTop: 16 + topInset, backgroundColor: cssColor(theme.colorScheme.primary) }]}
    >
      {/* A heading, so it is told apart from a title or tile beneath that reads the same. */}
      <Text accessibilityRole="header" style={textStyle(primaryTextTheme.h5, typography.h5.letterSpacing)}>
        {title}
      </Text>
      <Text style={textStyle(primaryTextTheme.subtitle1, typography.subtitle1.letterSpacing)}>{subtitle}</Text>
    </View>
  );
}

export interface DrawerPanelProps {
  readonly drawer: NavigationDrawerConfig;
  /** The theme of the screen the drawer opens on. */
  readonly theme: AppTheme;
}

/** The drawer's content, under its own theme: header, the configured entries, a divider and the About entry. */
export function DrawerPanel({ drawer, theme: surrounding }: DrawerPanelProps): ReactElement {
  const theme = drawerTheme(drawer, surrounding);
  const palette = theme.colorScheme;
  return (
    <ThemeProvider theme={theme}>
      <View style={[styles.panel, { backgroundColor: cssColor(palette.background) }]}>
        <DrawerHeader theme={theme} title={drawer.headerTitle} subtitle={drawer.headerSubtitle} />
        <ScrollView style={styles.items}>
          {drawer.items.map((item) => (
            <DrawerActivityItemRow key={item.activity.route} item={item} theme={theme} />
          ))}
        </ScrollView>
        <View testID="drawer-divider" style={{ height: 0.4, backgroundColor: cssColor(palette.onBackground) }} />
        <DrawerAboutRow theme={theme} />
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  header: { marginBottom: 8, paddingLeft: 16, paddingRight: 16, paddingBottom: 8, justifyContent: 'flex-end', alignItems: 'flex-start' },
  items: { flex: 1 },
  row: { minHeight: 56, justifyContent: 'center' },
  rowContent: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  leading: { alignItems: 'flex-start', justifyContent: 'center', marginRight: 16 },
});
