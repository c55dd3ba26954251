// The least an app of this toolchain can do before its bar is painted: one view with a 56-px bar,
// its menu glyph and title in the app's first-screen fonts, and the game frame.
import { registerRootComponent } from 'expo';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ICON_FONT, loadFirstScreenFonts, MENU_GLYPH, TITLE_FONT } from './firstScreenFonts';
import { GameFrame } from './gameFrame';

void loadFirstScreenFonts();

function BareFloor(): ReactElement {
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <Text style={styles.icon}>{MENU_GLYPH}</Text>
        <Text accessibilityRole="header" style={styles.title}>
          Brick Hopper
        </Text>
      </View>
      <GameFrame />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#233830' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: '#e0005b' },
  icon: { fontFamily: ICON_FONT, fontSize: 24, color: '#ffffff', marginRight: 16 },
  title: { fontFamily: TITLE_FONT, color: '#ffffff', fontSize: 22 },
});

registerRootComponent(BareFloor);
