import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { cssColor, useTheme } from '../app/theme';

/** The browser's keys for a keyframe animation, which the style types of a device do not list. */
interface KeyframeAnimation {
  readonly animationKeyframes: readonly Readonly<Record<string, { readonly transform: string }>>[];
  readonly animationDuration: string;
  readonly animationTimingFunction: string;
  readonly animationIterationCount: 'infinite';
}

/**
 * The page's load under the app bar, in a browser: how far it has come, or a running bar where
 * that is unknown. The running bar is a style animation the browser moves by itself, so no
 * script runs each frame while the game's page loads beside it; it grows and sweeps as the
 * device's bar does.
 */
export function LoadingBar({ fraction }: { readonly fraction: number | undefined }): ReactElement {
  const theme = useTheme();
  const color = { backgroundColor: cssColor(theme.accentColor) };
  return (
    <View
      style={styles.strip}
      pointerEvents="none"
      role="progressbar"
      aria-label="Loading the game"
      aria-busy
      aria-valuemin={fraction === undefined ? undefined : 0}
      aria-valuemax={fraction === undefined ? undefined : 100}
      aria-valuenow={fraction === undefined ? undefined : Math.round(fraction * 100)}
    >
      <View style={[styles.fill, color, fraction === undefined ? styles.sweep : { width: `${fraction * 100}%` }]} />
    </View>
  );
}

const HEIGHT = 3;

const sweep: KeyframeAnimation = {
  animationKeyframes: [
    {
      '0%': { transform: 'translateX(-50%) scaleX(0.0001)' },
      '50%': { transform: 'translateX(-30%) scaleX(0.6)' },
      '100%': { transform: 'translateX(70%) scaleX(0.0001)' },
    },
  ],
  animationDuration: '2s',
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
};

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, left: 0, right: 0, height: HEIGHT, overflow: 'hidden' },
  fill: { height: HEIGHT, width: '100%' },
  sweep: sweep as ViewStyle,
});
