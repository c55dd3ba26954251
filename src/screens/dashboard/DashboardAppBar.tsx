import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { useScreenContext } from '../../app/appContext';
import type { AppBarMenuAction } from '../../app/config/records';
import type { Argb } from '../../app/theme/types';
import { alphaOf, cssColor } from '../../app/theme';
import { GlyphIcon } from '../GlyphIcon';

export const TOOLBAR_HEIGHT = 56;
const DEFAULT_ELEVATION = 4;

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
  readonly scrollOffset: number;
  readonly topInset: number;
  readonly barColor: Argb;
  readonly iconColor: Argb;
}

function ActionButton({ action, color }: { readonly action: AppBarMenuAction; readonly color: Argb }): ReactElement {
  const context = useScreenContext();
  const { icon, iconSize, padding, accessibilityLabel } = action.iconButton;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} style={{ padding }} onPress={() => action.onSelected(context)}>
      <GlyphIcon glyph={icon} size={iconSize} color={cssColor(color)} />
    </Pressable>
  );
}

/** The dashboard's collapsing app bar: toolbar height 56 below the top inset, fading as it scrolls away. */
export function DashboardAppBar(props: DashboardAppBarProps): ReactElement {
  const frame = dashboardAppBarFrame(props.scrollOffset, props.topInset, props.barColor);
  return (
    <View
      style={{
        height: TOOLBAR_HEIGHT + props.topInset,
        paddingTop: props.topInset,
        backgroundColor: cssColor(props.barColor),
        elevation: frame.elevation,
        shadowOpacity: frame.elevation > 0 ? 0.25 : 0,
        shadowRadius: frame.elevation,
        shadowOffset: { width: 0, height: frame.elevation / 2 },
        transform: [{ translateY: -frame.offset }],
      }}
    >
      <View style={[styles.toolbar, { opacity: frame.toolbarOpacity }]}>
        {props.leading}
        <Text numberOfLines={1} style={[styles.title, props.titleStyle]}>
          {props.title}
        </Text>
        {props.actions.map((action) => (
          <ActionButton key={action.key} action={action} color={props.iconColor} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, marginHorizontal: 12 },
});
