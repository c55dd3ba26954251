import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AdConsent } from '../../ads/AdConsent';
import { useAppConfig } from '../../app/appContext';
import type { AboutActivityConfig } from '../../app/config/records';
import { type AppTheme, cssColor, textStyle, useTheme, withOpacity } from '../../app/theme';
import type { TextRole } from '../../app/theme/types';
import { launchExternalUrl } from '../../web/launchExternalUrl';
import { useHolderState } from '../StateHolder';

const gap = (height: number) => <View style={{ height }} />;
const flexible = (weight: number) => <View style={{ flexGrow: weight }} />;

/** A text role of the theme in the colour scheme's on-surface colour. */
function onSurfaceStyle(theme: AppTheme, role: TextRole) {
  return textStyle({ ...theme.textTheme[role], color: theme.colorScheme.onSurface }, theme.typography[role].letterSpacing);
}

/** Bordered in the on-surface colour, filled with translucent black. */
function BorderedButton({ label, onPress }: { readonly label: string; readonly onPress: () => void }): ReactElement {
  const theme = useTheme();
  const onSurface = cssColor(theme.colorScheme.onSurface);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: onSurface }}
      style={({ pressed }) => [
        styles.button,
        { borderColor: onSurface },
        pressed && { backgroundColor: cssColor(withOpacity(theme.colorScheme.onSurface, 0.12)) },
      ]}
    >
      <Text style={onSurfaceStyle(theme, 'button')}>{label}</Text>
    </Pressable>
  );
}

/**
 * Version line, app name, developer and the developer page button, centred in a column; under
 * it the privacy settings where the consent rules require them.
 */
export function AboutContent({ activity }: { readonly activity: AboutActivityConfig }): ReactElement {
  const config = useAppConfig();
  const theme = useTheme();
  const { privacyOptionsRequired } = useHolderState(AdConsent.instance);
  // Not waited for: a failure to launch reaches the app's top-level error handler.
  const openDeveloperPage = () => void launchExternalUrl(activity.developerPageUrl);
  // Not waited for: the form reports its own failures.
  const openPrivacyOptions = () => void AdConsent.instance.showPrivacyOptions();
  return (
    <View style={styles.column}>
      {gap(32)}
      <Text style={onSurfaceStyle(theme, 'overline')}>{`VERSION ${config.builderVersion} / ${config.appVersion}`}</Text>
      {gap(24)}
      <Text style={[styles.name, onSurfaceStyle(theme, 'h4')]}>{config.title}</Text>
      {gap(4)}
      <Text style={[styles.name, onSurfaceStyle(theme, 'h5')]}>{activity.developerName}</Text>
      {flexible(1)}
      {gap(8)}
      <BorderedButton label="DEVELOPER'S PAGE (AD)" onPress={openDeveloperPage} />
      {privacyOptionsRequired && (
        <>
          {gap(16)}
          <BorderedButton label="Privacy settings" onPress={openPrivacyOptions} />
        </>
      )}
      {gap(16)}
      <Text style={onSurfaceStyle(theme, 'body2')}>{''}</Text>
      {gap(32)}
      {flexible(3)}
      {flexible(1)}
      {gap(8)}
      {gap(10)}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center' },
  name: { textAlign: 'center', paddingLeft: 16, paddingRight: 16, paddingBottom: 16 },
  button: {
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    paddingHorizontal: 40,
    paddingVertical: 20,
  },
});
