import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AdConsent } from '../../ads/AdConsent';
import { useAppConfig } from '../../app/appContext';
import type { AboutActivityConfig } from '../../app/config/records';
import { useTheme } from '../../app/theme';
import { launchExternalUrl } from '../../web/launchExternalUrl';
import { useHolderState } from '../StateHolder';
import { BorderedButton, gap, onSurfaceStyle } from './aboutParts';
import { RemoveAdsOffer } from './RemoveAdsOffer';

const flexible = (weight: number) => <View style={{ flexGrow: weight }} />;

/**
 * Version line, app name, developer and the developer page button, centred in a column; under
 * it the privacy settings where the consent rules require them, and "Remove ads" where there is
 * a store to buy it from.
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
      <RemoveAdsOffer />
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
});
