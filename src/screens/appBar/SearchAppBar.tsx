/*
 * Draws the bar at the top of a screen from the activity's configuration and the theme. The bar's
 * own style is consulted first, and the theme's primary colours and text styles stand in for
 * whatever it leaves out. Actions are split into icon buttons and an overflow menu, and both kinds
 * are run with the same screen context. A search panel, when given, is laid over the finished
 * toolbar, which stays mounted beneath it.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenContext } from '../../app/appContext';
import type { ActivityConfig } from '../../app/config/records';
import { alphaOf, type AppTheme, cssColor, textStyle, useTheme } from '../../app/theme';
import type { IconStyleSpec } from '../../app/theme/types';
import { GlyphIcon } from '../GlyphIcon';
import { layOutActions } from './actions';
import { AppBarIconButton } from './AppBarIconButton';
import { LeadingControl } from './LeadingControl';
import { OverflowMenu } from './OverflowMenu';

/**
 * Height of the toolbar row alone; the status-bar inset is added on top of it, and the search
 * panel uses the same value so that it covers the row exactly.
 */
export const TOOLBAR_HEIGHT = 56;
const DEFAULT_ELEVATION = 4;
const TITLE_SPACING = 16;

/** A translucent bar casts no shadow; an opaque one has the default elevation. */
export function appBarElevation(theme: AppTheme): number {
  // The same fallback as the bar's background below. The two must stay alike, or the shadow would
  // be decided from a colour that is not the one drawn.
  const colour = theme.appBarStyle?.backgroundColor ?? theme.primaryColor;
  // Alpha runs from 0 to 255, and anything short of 255 counts as translucent: 0x0a206150 has
  // alpha 10 and gets 0, while 0xffe0005b has 255 and gets 4.
  return alphaOf(colour) < 255 ? 0 : DEFAULT_ELEVATION;
}

function iconColour(style: IconStyleSpec): string {
  return cssColor(style.color);
}

export interface SearchAppBarProps {
  readonly activity: ActivityConfig;
  /** Opens the screen's drawer; the drawer button does nothing without it. */
  readonly onDrawerButton?: () => void;
  /** Lies over the toolbar, below the status bar. */
  readonly searchPanel?: ReactNode;
}

/** The frame's app bar: navigation control, title and actions, below the status-bar inset. */
export function SearchAppBar({ activity, onDrawerButton, searchPanel }: SearchAppBarProps): ReactElement {
  const theme = useTheme();
  const context = useScreenContext();
  const insets = useSafeAreaInsets();
  const barStyle = theme.appBarStyle;
  // The leading icon and the action icons fall back separately, so a style may set one and leave
  // the other to the theme.
  const leadingIcon = barStyle?.iconStyle ?? theme.primaryIconStyle;
  const actionIcon = barStyle?.actionsIconStyle ?? theme.primaryIconStyle;
  // The letter spacing is that of the h6 typography even when the bar style brings its own title
  // style.
  const titleStyle = textStyle(barStyle?.titleTextStyle ?? theme.primaryTextTheme.h6, theme.typography.h6.letterSpacing);
  const elevation = appBarElevation(theme);
  // With three actions all are icons and the overflow is empty; with five, two are icons and three
  // overflow. The menu, when there is one, thus holds at least two actions.
  const { iconButtons, overflow } = layOutActions(activity.appBarActions);

  // With a top inset of 24 the bar is 80 high, and its padding leaves 56 for the toolbar. The
  // search panel is positioned absolutely and so ignores that padding, which is why it needs the
  // inset as its own top. An elevation of 0 leaves out the box shadow as well.
  return (
    <View
      style={[
        styles.bar,
        {
          height: TOOLBAR_HEIGHT + insets.top,
          paddingTop: insets.top,
          backgroundColor: cssColor(barStyle?.backgroundColor ?? theme.primaryColor),
          elevation,
        },
        elevation > 0 && styles.shadow,
      ]}
    >
      <View style={styles.toolbar}>
        <LeadingControl navigationMode={activity.navigationMode} iconStyle={leadingIcon} onDrawerButton={onDrawerButton} />
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { marginLeft: TITLE_SPACING, marginRight: TITLE_SPACING }, titleStyle]}
        >
          {activity.title}
        </Text>
        {iconButtons.map((action) => (
          <AppBarIconButton
            key={action.key}
            accessibilityLabel={action.iconButton.accessibilityLabel}
            padding={action.iconButton.padding}
            onPress={() => action.onSelected(context)}
          >
            <GlyphIcon glyph={action.iconButton.icon} size={action.iconButton.iconSize} color={iconColour(actionIcon)} />
          </AppBarIconButton>
        ))}
        {overflow.length > 0 && (
          <OverflowMenu actions={overflow} context={context} iconColor={iconColour(actionIcon)} iconSize={24} />
        )}
      </View>
      {searchPanel && <View style={[styles.searchPanel, { top: insets.top }]}>{searchPanel}</View>}
    </View>
  );
}

/**
 * The raised zIndex keeps the bar and its shadow above siblings drawn after it. The title's flex
 * takes up the free width and so pushes the actions to the far edge.
 */
const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  shadow: { boxShadow: '0px 2px 4px 0px rgba(0, 0, 0, 0.3)' },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  searchPanel: { position: 'absolute', left: 0, right: 0, height: TOOLBAR_HEIGHT },
});
