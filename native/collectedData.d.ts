import type { AdAudience } from '../src/app/adAudience';
import type { AdPersonalization } from '../src/app/adPersonalization';
import type { Features } from '../src/app/features';

export type AppStoreDataType =
  | 'ProductInteraction'
  | 'AdvertisingData'
  | 'CrashData'
  | 'CoarseLocation'
  | 'OtherDiagnosticData'
  | 'DeviceID'
  | 'PurchaseHistory';
export type AppStorePurpose = 'Analytics' | 'AppFunctionality' | 'ThirdPartyAdvertising';

/** One row of the README's data table. */
export interface DataFlow {
  readonly what: string;
  readonly switches: readonly (keyof Features)[];
  appStore(personalizedAds: boolean): readonly { readonly type: AppStoreDataType; readonly purposes: readonly AppStorePurpose[]; readonly tracking?: boolean }[];
}

/** One entry of the privacy manifest's NSPrivacyCollectedDataTypes. */
export interface CollectedDataType {
  readonly NSPrivacyCollectedDataType: string;
  readonly NSPrivacyCollectedDataTypeLinked: boolean;
  readonly NSPrivacyCollectedDataTypeTracking: boolean;
  readonly NSPrivacyCollectedDataTypePurposes: string[];
}

export declare const APP_STORE_NAMES: Readonly<Record<AppStoreDataType | AppStorePurpose, string>>;
export declare const DATA_FLOWS: readonly DataFlow[];
export declare function collectedDataTypes(features: Features, adPersonalization: AdPersonalization, adAudience?: AdAudience): CollectedDataType[];
