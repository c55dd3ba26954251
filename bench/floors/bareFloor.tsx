// The least an app of this toolchain can do before its bar is painted: one view with a 56-px bar
// and the game frame.
import { registerRootComponent } from 'expo';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GameFrame } from './gameFrame';

function BareFloor(): ReactElement {
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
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
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#e0005b' },
  title: { color: '#ffffff', fontSize: 22 },
});

registerRootComponent(BareFloor);
