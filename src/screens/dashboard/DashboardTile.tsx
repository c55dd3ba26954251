/*
 * Draws a tile as a card whose picture fills it and whose text panel lies over the bottom edge.
 * The whole card is one button, and a tap passes the tile's target with the screen context to the
 * shared navigator, which may hold the navigation back for its observers. Text styles come from
 * the tile itself or else from the theme.
 */
import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useScreenContext } from '../../app/appContext';
import type { DashboardTileConfig } from '../../app/config/records';
import { TouchableRipple } from '../../app/kit/core';
import { ActivityNavigator } from '../ActivityNavigator';
import { type AppTheme, cssColor, textStyle, useTheme } from '../../app/theme';
import type { TextStyleSpec } from '../../app/theme/types';
import { packagedImage } from './packagedImages';

/** A role of the theme's text theme in the colour scheme's on-surface. */
function onSurfaceRole(theme: AppTheme, role: 'h6' | 'subtitle2') {
  // The colour comes after the spread so that it replaces the role's own.
  const spec: TextStyleSpec = { ...theme.textTheme[role], color: theme.colorScheme.onSurface };
  // Letter spacing is taken from the typography and passed separately from the spec.
  return textStyle(spec, theme.typography[role].letterSpacing);
}

/** A card with a picture and a text panel; a tap opens the tile's Activity through the navigator. */
export function DashboardTile({ tile }: { readonly tile: DashboardTileConfig }): ReactElement {
  const context = useScreenContext();
  const theme = useTheme();
  // Undefined for a path that is not packaged; the card then shows its background colour behind
  // the text panel.
  const picture = packagedImage(tile.image);
  const { margin, shape } = tile;
  // A style of the tile's own is used whole and not merged with the theme: it gets neither the
  // on-surface colour nor the role's letter spacing.
  const title = tile.titleStyle ? textStyle(tile.titleStyle) : onSurfaceRole(theme, 'h6');
  const subtitle = tile.subtitleStyle ? textStyle(tile.subtitleStyle) : onSurfaceRole(theme, 'subtitle2');
  return (
    <View
      style={[
        styles.card,
        {
          marginLeft: margin.left,
          marginTop: margin.top,
          marginRight: margin.right,
          marginBottom: margin.bottom,
          backgroundColor: cssColor(tile.color),
          borderRadius: shape.cornerRadius,
          borderWidth: shape.borderWidth,
          borderStyle: shape.borderStyle,
          borderColor: cssColor(shape.borderColor),
        },
      ]}
    >
      <TouchableRipple
        accessibilityRole="button"
        style={styles.fill}
        rippleColor={cssColor(0x33000000)}
        onPress={() => void ActivityNavigator.instance.openRoute(context, tile.target)}
      >
        <View style={styles.fill}>
          {picture !== undefined && <Image source={picture} resizeMode="cover" style={styles.picture} />}
          <View style={[styles.textPanel, { backgroundColor: cssColor(tile.textPanelColor) }]}>
            <Text style={title}>{tile.title}</Text>
            <View style={styles.gap} />
            <Text style={subtitle}>{tile.subtitle}</Text>
          </View>
        </View>
      </TouchableRipple>
    </View>
  );
}

/**
 * The card clips its content, so the picture and text panel follow its rounded corners. The panel
 * is anchored to the bottom and grows upwards from its minimum height of 67 when the text needs
 * more room.
 */
const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  // A size of its own, or the browser build draws the file at its natural size.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  textPanel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 67,
    paddingLeft: 15,
    paddingRight: 15,
    paddingTop: 8,
    paddingBottom: 15,
    alignItems: 'flex-start',
  },
  gap: { height: 2.5 },
});
