import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AD_AUDIENCE } from '../src/app/adAudience';
import { AD_PERSONALIZATION, personalizationPossible } from '../src/app/adPersonalization';
import type { Features } from '../src/app/features';
import { APP_STORE_NAMES, DATA_FLOWS, type DataFlow } from './collectedData';
import { privacyManifest } from './privacyManifest';

const NONE: Features = { bannerAds: false, interstitialAds: false, rewardedAds: false, appOpenAds: false, crashReports: false, purchases: false, notifications: false };
const ALL: Features = { bannerAds: true, interstitialAds: true, rewardedAds: true, appOpenAds: true, crashReports: true, purchases: true, notifications: true };

/** The manifest's collected types as `Type: Purpose, Purpose`, without the keys' common prefixes. */
function declared(features: Features, allowed = false): string[] {
  return privacyManifest(features, { ...AD_PERSONALIZATION, allowed }).NSPrivacyCollectedDataTypes.map(
    (entry) =>
      `${entry.NSPrivacyCollectedDataType.replace('NSPrivacyCollectedDataType', '')}: ${entry.NSPrivacyCollectedDataTypePurposes.map((purpose) =>
        purpose.replace('NSPrivacyCollectedDataTypePurpose', ''),
      ).join(', ')}`,
  );
}

describe("the privacy manifest's collected data", () => {
  it.each<[string, Features, string[]]>([
    ['every feature', ALL, ['ProductInteraction: Analytics, AppFunctionality', 'AdvertisingData: Analytics, ThirdPartyAdvertising', 'CrashData: AppFunctionality', 'CoarseLocation: ThirdPartyAdvertising', 'OtherDiagnosticData: ThirdPartyAdvertising', 'PurchaseHistory: AppFunctionality']],
    ['no feature: the ping alone', NONE, ['ProductInteraction: Analytics, AppFunctionality']],
    ['banners alone: no impression events', { ...NONE, bannerAds: true }, ['ProductInteraction: Analytics, AppFunctionality', 'CoarseLocation: ThirdPartyAdvertising', 'AdvertisingData: ThirdPartyAdvertising', 'OtherDiagnosticData: ThirdPartyAdvertising']],
    ['crash reports alone', { ...NONE, crashReports: true }, ['ProductInteraction: Analytics, AppFunctionality', 'CrashData: AppFunctionality']],
    ['purchases alone', { ...NONE, purchases: true }, ['ProductInteraction: Analytics, AppFunctionality', 'PurchaseHistory: AppFunctionality']],
  ])('with %s', (_, features, types) => {
    expect(declared(features)).toEqual(types);
    const manifest = privacyManifest(features, AD_PERSONALIZATION);
    expect(manifest.NSPrivacyTracking).toBe(false);
    expect(manifest.NSPrivacyCollectedDataTypes.every((entry) => !entry.NSPrivacyCollectedDataTypeLinked && !entry.NSPrivacyCollectedDataTypeTracking)).toBe(true);
  });

  it('with personalised ads allowed, the ad requests track and carry the advertising id; nothing else tracks', () => {
    const manifest = privacyManifest(ALL, { ...AD_PERSONALIZATION, allowed: true });
    const tracking = manifest.NSPrivacyCollectedDataTypes.filter((entry) => entry.NSPrivacyCollectedDataTypeTracking).map((entry) => entry.NSPrivacyCollectedDataType);
    expect(manifest.NSPrivacyTracking).toBe(true);
    expect(tracking).toEqual(['NSPrivacyCollectedDataTypeAdvertisingData', 'NSPrivacyCollectedDataTypeCoarseLocation', 'NSPrivacyCollectedDataTypeOtherDiagnosticData', 'NSPrivacyCollectedDataTypeDeviceID']);
    expect(declared(NONE, true)).toEqual(['ProductInteraction: Analytics, AppFunctionality']);
  });

  it('for a game for children, personalised ads allowed or not, nothing tracks and no advertising id is collected', () => {
    const manifest = privacyManifest(ALL, { ...AD_PERSONALIZATION, allowed: true }, { ...AD_AUDIENCE, audience: 'children' });
    expect(manifest.NSPrivacyTracking).toBe(false);
    expect(manifest.NSPrivacyCollectedDataTypes.map((entry) => entry.NSPrivacyCollectedDataType)).not.toContain('NSPrivacyCollectedDataTypeDeviceID');
  });
});

/** The body rows of the README's table whose header row is `header`, as cells. */
function readmeTable(header: string): string[][] {
  const lines = readFileSync(join(__dirname, '../README.md'), 'utf8').split('\n').map((line) => line.trim());
  const start = lines.indexOf(header);
  if (start < 0) throw new Error(`The README has no table headed ${header}`);
  const rows: string[][] = [];
  for (const line of lines.slice(start + 2)) {
    if (!line.startsWith('|')) break;
    rows.push(line.slice(1, -1).split(' | ').map((cell) => cell.trim()));
  }
  return rows;
}

const quoted = (names: readonly string[]) => names.map((name) => `\`${name}\``);
const sentWhile = ({ switches }: DataFlow) =>
  switches.length === 0 ? 'always' : `${[quoted(switches.slice(0, -1)).join(', '), ...quoted(switches.slice(-1))].filter(Boolean).join(' or ')} on`;

describe("the README's data tables", () => {
  it('list every flow, in the order of native/collectedData.js', () => {
    expect(readmeTable('| What | To | When | Holds |').map(([what]) => what)).toEqual(DATA_FLOWS.map((flow) => flow.what));
  });

  it("map each flow to the App Store's data types as the manifest declares them", () => {
    const expected = DATA_FLOWS.flatMap((flow) => {
      const types = flow.appStore(personalizationPossible());
      if (types.length === 0) return [[flow.what, sentWhile(flow), 'none', '—', '—']];
      return types.map(({ type, purposes, tracking = false }) => [
        flow.what,
        sentWhile(flow),
        APP_STORE_NAMES[type],
        purposes.map((purpose) => APP_STORE_NAMES[purpose]).join(', '),
        tracking ? 'yes' : 'no',
      ]);
    });
    expect(readmeTable('| What | Sent while | App Store data type | Purposes | Tracking |')).toEqual(expected);
  });
});
