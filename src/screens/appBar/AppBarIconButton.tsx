/*
 * Wraps any icon in a pressable with a spoken label, and lightens its background while it is held
 * down.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

export interface AppBarIconButtonProps {
  readonly accessibilityLabel: string;
  readonly padding?: number;
  readonly onPress: () => void;
  readonly children: ReactNode;
}

/** A round icon button at least 48 square, the touch target the material guidelines ask for. */
export function AppBarIconButton({ accessibilityLabel, padding = 8, onPress, children }: AppBarIconButtonProps): ReactElement {
  // Padding counts within the minimum size: a 24 icon with padding 8 needs 40, so 48 holds, while
  // padding 16 needs 56 and the button grows.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { padding }, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/**
 * A radius of 24 is half of the minimum 48, which makes the smallest button a full circle.
 */
const styles = StyleSheet.create({
  button: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
});
