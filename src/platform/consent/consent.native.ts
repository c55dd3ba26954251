import {
  AdsConsent,
  type AdsConsentInfo,
  AdsConsentPrivacyOptionsRequirementStatus,
} from 'react-native-google-mobile-ads';

import type { Consent, ConsentInfo } from './index';

function toInfo(info: AdsConsentInfo): ConsentInfo {
  return {
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired: info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

async function lastKnown(): Promise<ConsentInfo> {
  return toInfo(await AdsConsent.getConsentInfo());
}

async function refresh(): Promise<ConsentInfo> {
  return toInfo(await AdsConsent.requestInfoUpdate());
}

async function showFormIfRequired(): Promise<ConsentInfo> {
  return toInfo(await AdsConsent.loadAndShowConsentFormIfRequired());
}

async function showPrivacyOptions(): Promise<ConsentInfo> {
  return toInfo(await AdsConsent.showPrivacyOptionsForm());
}

/** Personalised ads need storage on the device, a personalised profile and its use for selecting ads. */
async function personalizedAdsConsented(): Promise<boolean> {
  if (!(await AdsConsent.getGdprApplies())) return true;
  const choices = await AdsConsent.getUserChoices();
  return choices.storeAndAccessInformationOnDevice && choices.createAPersonalisedAdsProfile && choices.selectPersonalisedAds;
}

export const consent = {
  lastKnown,
  refresh,
  showFormIfRequired,
  showPrivacyOptions,
  personalizedAdsConsented,
} satisfies Consent;
