/*
 * Small building blocks that give the About page's texts, spaces and buttons one look, all
 * coloured from the current theme's on-surface colour.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type AppTheme, cssColor, textStyle, useTheme, withOpacity } from '../../app/theme';
import type { TextRole } from '../../app/theme/types';

/**
 * A plain function, called inside braces in JSX, not a component; it must therefore stay free of
 * hooks.
 */
export const gap = (height: number) => <View style={{ height }} />;

/** A text role of the theme in the colour scheme's on-surface colour. */
export function onSurfaceStyle(theme: AppTheme, role: TextRole) {
  // The colour comes after the spread so that it replaces the role's own. Letter spacing is taken
  // from the typography entry of the same role, as a separate argument.
  return textStyle({ ...theme.textTheme[role], color: theme.colorScheme.onSurface }, theme.typography[role].letterSpacing);
}

/** Bordered in the on-surface colour, filled with translucent black; dimmed while `disabled`. */
export function BorderedButton({
  label,
  onPress,
  disabled = false,
}: {
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
}): ReactElement {
  const theme = useTheme();
  // Shared by the border and the ripple. In the style list later entries win: the pressed fill
  // replaces the translucent black of the base style, and the disabled opacity dims border, fill
  // and label together.
  const onSurface = cssColor(theme.colorScheme.onSurface);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      android_ripple={{ color: onSurface }}
      style={({ pressed }) => [
        styles.button,
        { borderColor: onSurface },
        pressed && { backgroundColor: cssColor(withOpacity(theme.colorScheme.onSurface, 0.12)) },
        disabled && styles.disabled,
      ]}
    >
      <Text style={onSurfaceStyle(theme, 'button')}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    paddingHorizontal: 40,
    paddingVertical: 20,
  },
  disabled: { opacity: 0.6 },
});
