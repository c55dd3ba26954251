import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../kit/core';
import { type AppTheme, cssColor, textStyle, ThemeProvider } from '../theme';

/** What stands in for a part of the app whose rendering failed, in the app's theme. */
export function ErrorFallback({ theme, onTryAgain }: { readonly theme: AppTheme; readonly onTryAgain: () => void }): ReactElement {
  const message = textStyle({ ...theme.textTheme.h6, color: theme.colorScheme.onSurface }, theme.typography.h6.letterSpacing);
  return (
    <ThemeProvider theme={theme}>
      <View style={[styles.page, { backgroundColor: cssColor(theme.scaffoldBackgroundColor) }]}>
        <Text accessibilityRole="header" style={[styles.message, message]}>
          Something went wrong
        </Text>
        <Button mode="contained" uppercase={false} onPress={onTryAgain}>
          Try again
        </Button>
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', marginBottom: 24 },
});
