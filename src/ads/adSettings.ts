import { AD_AUDIENCE, type AdAudience, AUDIENCES } from '../app/adAudience';
import { AD_PERSONALIZATION } from '../app/adPersonalization';
import type { BuildSettings } from '../app/buildSettings';
import { pageQuery } from '../app/config/searchTest';
import { embeddedSettings } from '../app/embeddedSettings';
import { lazy } from '../app/lazy';

/** The studio's ad settings as this run uses them. */
export interface AdSettings {
  readonly personalizedAdsAllowed: boolean;
  readonly audience: AdAudience;
}

/** The query parameters of a browser test run: "?personalizedAds=allowed", "?audience=children". */
export const PERSONALIZED_ADS_PARAMETER = 'personalizedAds';
export const AUDIENCE_PARAMETER = 'audience';

// Read as the app loads: the navigator soon puts a screen's path in its place.
const queryAtStart = pageQuery();

/** The studio's settings; only a build that allows it lets the page address change them. */
export function adSettingsFor(settings: BuildSettings, query = queryAtStart): AdSettings {
  const studio: AdSettings = { personalizedAdsAllowed: AD_PERSONALIZATION.allowed, audience: AD_AUDIENCE };
  if (settings.adSettingsTest !== 'address') return studio;
  const parameters = new URLSearchParams(query);
  const audience = AUDIENCES.find((candidate) => candidate === parameters.get(AUDIENCE_PARAMETER));
  return {
    personalizedAdsAllowed: studio.personalizedAdsAllowed || parameters.get(PERSONALIZED_ADS_PARAMETER) === 'allowed',
    audience: audience === undefined ? studio.audience : { ...studio.audience, audience },
  };
}

export const adSettings = lazy(() => adSettingsFor(embeddedSettings()));
