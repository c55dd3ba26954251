import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { useScreenContext } from '../../app/appContext';
import type { AppBarMenuAction } from '../../app/config/records';
import { alphaOf, cssColor } from '../../app/theme';
import type { Argb } from '../../app/theme/types';
import { AppBarIconButton } from '../appBar/AppBarIconButton';
import { GlyphIcon } from '../GlyphIcon';
import { InertView } from '../InertView';

export const TOOLBAR_HEIGHT = 56;
const DEFAULT_ELEVATION = 4;
const TITLE_SPACING = 16;

export interface DashboardAppBarFrame {
  /** How far the bar has moved up out of view. */
  readonly offset: number;
  readonly toolbarOpacity: number;
  readonly elevation: number;
}

/**
 * Where the bar is for a scroll distance. It is neither pinned nor floating: it leaves with the
 * content and returns only at the top. A bar colour that is not fully opaque never casts a shadow.
 */
export function dashboardAppBarFrame(scrolled: number, topInset: number, barColor: Argb): DashboardAppBarFrame {
  const distance = Math.max(0, scrolled);
  const opaque = alphaOf(barColor) === 0xff;
  return {
    offset: Math.min(distance, TOOLBAR_HEIGHT + topInset),
    toolbarOpacity: Math.min(1, Math.max(0, (TOOLBAR_HEIGHT - distance) / TOOLBAR_HEIGHT)),
    elevation: distance > 0 && opaque ? DEFAULT_ELEVATION : 0,
  };
}

export interface DashboardAppBarProps {
  readonly title: string;
  readonly titleStyle: TextStyle;
  /** Every action is shown as its icon button, whatever their number. */
  readonly actions: readonly AppBarMenuAction[];
  /** The drawer or back button, when the screen has one. */
  readonly leading?: ReactNode;
  /** The header area's own views, placed below the toolbar strip. */
  readonly layout?: ReactNode;
  readonly scrollOffset: number;
  readonly topInset: number;
  readonly barColor: Argb;
  readonly iconColor: Argb;
  /** Lies over the toolbar, below the status bar. */
  readonly searchPanel?: ReactNode;
}

/** The dashboard's collapsing app bar: toolbar height 56 below the top inset, fading as it scrolls away. */
export function DashboardAppBar(props: DashboardAppBarProps): ReactElement {
  const context = useScreenContext();
  const frame = dashboardAppBarFrame(props.scrollOffset, props.topInset, props.barColor);
  const height = TOOLBAR_HEIGHT + props.topInset;
  return (
    <View
      testID="dashboard-app-bar"
      style={[
        styles.bar,
        {
          height,
          paddingTop: props.topInset,
          backgroundColor: cssColor(props.barColor),
          elevation: frame.elevation,
          transform: [{ translateY: -frame.offset }],
        },
        frame.elevation > 0 && styles.shadow,
      ]}
    >
      {/* The bar never grows past its toolbar, so the header layout lies outside the visible area. */}
      <View style={[styles.flexibleArea, { top: height }]}>{props.layout}</View>
      {/* Scrolled out of view, the toolbar's buttons are out of the tab order too. */}
      <InertView hidden={frame.offset >= height} style={[styles.toolbar, { opacity: frame.toolbarOpacity }]} testID="dashboard-toolbar">
        {props.leading}
        <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, props.titleStyle]}>
          {props.title}
        </Text>
        {props.actions.map((action) => (
          <AppBarIconButton
            key={action.key}
            accessibilityLabel={action.iconButton.accessibilityLabel}
            padding={action.iconButton.padding}
            onPress={() => action.onSelected(context)}
          >
            <GlyphIcon glyph={action.iconButton.icon} size={action.iconButton.iconSize} color={cssColor(props.iconColor)} />
          </AppBarIconButton>
        ))}
      </InertView>
      {props.searchPanel && (
        // The slot spans the toolbar; only the panel itself takes touches.
        <View style={[styles.searchPanel, { top: props.topInset }]} pointerEvents="box-none">
          {props.searchPanel}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', zIndex: 1 },
  shadow: { boxShadow: '0px 2px 4px 0px rgba(0, 0, 0, 0.3)' },
  flexibleArea: { position: 'absolute', left: 0, right: 0 },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginHorizontal: TITLE_SPACING },
  searchPanel: { position: 'absolute', left: 0, right: 0, height: TOOLBAR_HEIGHT },
});
