import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { cssColor, useTheme } from '../app/theme';

/** The page's load under the app bar: how far it has come, or a running bar where that is unknown. */
export function LoadingBar({ fraction }: { readonly fraction: number | undefined }): ReactElement {
  const theme = useTheme();
  return (
    <ProgressBar
      accessibilityLabel="Loading the game"
      style={styles.bar}
      color={cssColor(theme.accentColor)}
      indeterminate={fraction === undefined}
      progress={fraction ?? 0}
    />
  );
}

const styles = StyleSheet.create({ bar: { position: 'absolute', top: 0, left: 0, right: 0, height: 3, backgroundColor: 'transparent' } });
