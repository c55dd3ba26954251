import type { ReactElement } from 'react';
import { Platform, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import type { AboutActivityConfig } from '../../app/config/records';
import { ScreenFrame } from '../ScreenFrame';
import { AboutContent } from './AboutContent';

/** Who made the app and which version runs, in a scroll view that fills at least the screen. */
export function AboutScreen({ activity }: { readonly activity: AboutActivityConfig }): ReactElement {
  return (
    <ScreenFrame
      activity={activity}
      body={
        <View style={styles.fill}>
          <ScrollView
            style={[styles.fill, alwaysShownScrollBar]}
            contentContainerStyle={styles.content}
            persistentScrollbar
            showsVerticalScrollIndicator
          >
            <AboutContent activity={activity} />
          </ScrollView>
        </View>
      }
    />
  );
}

// A browser hides its scroll bar while nothing overflows unless told to keep it; the style is
// the browser's own, which React Native's types do not list.
const alwaysShownScrollBar = Platform.OS === 'web' ? ({ overflowY: 'scroll' } as ViewStyle) : undefined;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // At least as tall as the visible area, so the flexible spaces share what is left.
  content: { flexGrow: 1 },
});
