import { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ActivityConfig } from '../app/config/records';
import { BANNER_SIZE } from '../platform/adSdk';
import { platform } from '../platform/services';
import { AdRemoval } from '../purchases/AdRemoval';
import { StateHolder, useHolderState } from '../screens/StateHolder';
import { pickBanner } from './BannerManager';

/**
 * The bottom strip of a screen that shows banners; an empty zero-size box when none is picked,
 * and once the player has bought the ads away (the strip and its banner go at once).
 */
export function BannerArea({ activity }: { readonly activity: ActivityConfig }): ReactElement {
  const removed = useHolderState(AdRemoval.instance);
  return removed ? <View style={styles.empty} testID="banner-area" /> : <BannerStrip activity={activity} />;
}

/** The banner is picked once per strip: its holder has one state and never changes it. */
function BannerStrip({ activity }: { readonly activity: ActivityConfig }): ReactElement {
  const [holder] = useState(() => new StateHolder(pickBanner(activity)));
  const banner = useHolderState(holder);
  useEffect(() => () => banner?.destroy(), [banner]);
  const { AdView } = platform().adSdk;
  if (!banner) return <View style={styles.empty} testID="banner-area" />;
  return (
    <View style={styles.strip} testID="banner-area">
      {/* The strip's top edge is never at the top of the screen: the insets that matter are below and beside it. */}
      <SafeAreaView edges={SAFE_EDGES} style={styles.safeArea}>
        {/* Keeps its size while the ad has not arrived, or if it never does. */}
        <View style={styles.box} testID="banner-box">
          <AdView banner={banner} />
        </View>
      </SafeAreaView>
    </View>
  );
}

const SAFE_EDGES = ['left', 'right', 'bottom'] as const;

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  strip: { borderTopWidth: 0.5, borderTopColor: '#000000', borderStyle: 'solid', paddingTop: 16 },
  safeArea: { alignItems: 'center' },
  box: { width: BANNER_SIZE.width, height: BANNER_SIZE.height, alignItems: 'center', justifyContent: 'center' },
});
