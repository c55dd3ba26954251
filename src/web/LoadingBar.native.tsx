import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProgressBar } from '../app/kit/core';
import { cssColor, useTheme } from '../app/theme';

/** The page's load under the app bar: how far it has come, or a running bar where that is unknown. */
export function LoadingBar({ fraction }: { readonly fraction: number | undefined }): ReactElement {
  const theme = useTheme();
  // The kit's bar fills its parent in a browser: the parent is the thin strip over the page.
  return (
    <View style={styles.strip} pointerEvents="none">
      <ProgressBar
        accessibilityLabel="Loading the game"
        style={styles.bar}
        color={cssColor(theme.accentColor)}
        indeterminate={fraction === undefined}
        progress={fraction ?? 0}
      />
    </View>
  );
}

const HEIGHT = 3;

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, left: 0, right: 0, height: HEIGHT },
  bar: { height: HEIGHT, backgroundColor: 'transparent' },
});
