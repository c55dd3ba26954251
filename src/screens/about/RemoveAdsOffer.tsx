/*
 * Shows the part of the About page that sells the removal of ads, as a view of the purchase
 * service's offer. The service holds the offer as a state holder; a press calls the service, and
 * the result comes back as a new offer state that redraws this part. Nothing about the purchase is
 * kept in the component itself.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useTheme } from '../../app/theme';
import { PurchaseService } from '../../purchases/PurchaseService';
import { useHolderState } from '../StateHolder';
import { BorderedButton, gap, onSurfaceStyle } from './aboutParts';

export const OWNED_TEXT = 'Ads removed. Thank you for your support!';

/** "Remove ads" at the store's price and "Restore purchases"; once owned, that it is. Nothing without a store. */
export function RemoveAdsOffer(): ReactElement | null {
  // Read afresh on each render but not subscribed to, so a service that starts later shows only at
  // the next render.
  const service = PurchaseService.instance;
  return service ? <Offer service={service} /> : null;
}

/**
 * Kept apart from the outer component because hooks may not be called conditionally, and the
 * subscription needs a service that exists.
 */
function Offer({ service }: { readonly service: PurchaseService }): ReactElement | null {
  const theme = useTheme();
  const offer = useHolderState(service.offer);
  if (offer.kind === 'none') return null;
  if (offer.kind === 'owned') {
    return (
      <>
        {gap(16)}
        <Text style={[styles.text, onSurfaceStyle(theme, 'body2')]}>{OWNED_TEXT}</Text>
      </>
    );
  }
  // Not waited for: the offer shows how each ended.
  const removeAds = () => void service.removeAds();
  const restore = () => void service.restore();
  // The price may be absent, in which case the label is plain "Remove ads". Both buttons are
  // disabled while the offer is busy, so a purchase and a restore cannot be started over each
  // other from here.
  return (
    <>
      {gap(16)}
      <BorderedButton label={offer.price ? `Remove ads · ${offer.price}` : 'Remove ads'} onPress={removeAds} disabled={offer.busy} />
      {gap(16)}
      <BorderedButton label="Restore purchases" onPress={restore} disabled={offer.busy} />
      {offer.notice !== undefined && (
        <>
          {gap(8)}
          <Text accessibilityLiveRegion="polite" style={[styles.text, onSurfaceStyle(theme, 'body2')]}>
            {offer.notice}
          </Text>
        </>
      )}
    </>
  );
}

const styles = StyleSheet.create({ text: { textAlign: 'center', paddingHorizontal: 16 } });
