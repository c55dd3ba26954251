import type { ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useScreenContext } from '../../app/appContext';
import type { NavigationMode } from '../../app/config/records';
import { cssColor } from '../../app/theme';
import type { IconStyleSpec } from '../../app/theme/types';
import { AppBarIconButton } from './AppBarIconButton';
import { MaterialIcon } from '../GlyphIcon';

export interface LeadingControlProps {
  readonly navigationMode: NavigationMode;
  readonly iconStyle: IconStyleSpec;
  /** Opens the screen's drawer; the drawer button does nothing without it. */
  readonly onDrawerButton?: () => void;
}

/**
 * The app bar's implied navigation control: the drawer button in drawer mode, otherwise a back
 * button when the stack can go back from this screen; none in mode "none".
 */
export function LeadingControl({ navigationMode, iconStyle, onDrawerButton }: LeadingControlProps): ReactElement | null {
  const context = useScreenContext();
  const icon = { size: iconStyle.size, color: cssColor(iconStyle.color), style: { opacity: iconStyle.opacity } };
  if (navigationMode === 'drawer') {
    return (
      <View style={styles.slot}>
        <AppBarIconButton accessibilityLabel="Open navigation menu" onPress={() => onDrawerButton?.()}>
          <MaterialIcon name="menu" {...icon} />
        </AppBarIconButton>
      </View>
    );
  }
  if (navigationMode === 'none' || !context.routes.canGoBack()) return null;
  return (
    <View style={styles.slot}>
      <AppBarIconButton accessibilityLabel="Back" onPress={() => context.routes.pop()}>
        <MaterialIcon name={Platform.OS === 'ios' ? 'arrow-back-ios' : 'arrow-back'} {...icon} />
      </AppBarIconButton>
    </View>
  );
}

const styles = StyleSheet.create({ slot: { width: 56, alignItems: 'center', justifyContent: 'center' } });
