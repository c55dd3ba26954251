import type { AdAudience } from '../src/app/adAudience';
import type { AdPersonalization } from '../src/app/adPersonalization';
import type { Features } from '../src/app/features';
import type { CollectedDataType } from './collectedData';

export interface PrivacyManifest {
  readonly NSPrivacyTracking: boolean;
  readonly NSPrivacyTrackingDomains: string[];
  readonly NSPrivacyCollectedDataTypes: CollectedDataType[];
  readonly NSPrivacyAccessedAPITypes: { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] }[];
}

export declare function privacyManifest(features: Features, adPersonalization: AdPersonalization, adAudience?: AdAudience): PrivacyManifest;
