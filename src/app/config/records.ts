import type { AppOpenManager } from '../../ads/AppOpenManager';
import type { BannerManager } from '../../ads/BannerManager';
import type { InterstitialManager } from '../../ads/InterstitialManager';
import type { RewardedManager } from '../../ads/RewardedManager';
import type { AppOpenAd, InterstitialAd, RewardedAd } from '../../platform/adSdk';
import type { GameSource } from '../../platform/gameSource';
import type { GameProductKind } from '../../purchases/gamePurchases';
import type { AdAudience } from '../adAudience';
import type { AppTheme } from '../theme/AppTheme';
import type { Argb, ColorPalette, IconStyleSpec, PartialTextThemeSpec, TextStyleSpec } from '../theme/types';
import type { ScreenContext } from '../screenContext';

/** A glyph of an icon font, by code point. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5_Solid' | 'MaterialIcons';
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Cells an element takes in the dashboard grid; no main-axis size means "as high as its content". */
export interface TileSpan {
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount?: number;
  readonly mainAxisExtent?: number;
}

export interface RoundedBorderShape {
  readonly cornerRadius: number;
  readonly borderWidth: number;
  readonly borderStyle: 'solid';
  readonly borderColor: Argb;
}

/** An app-bar action: an icon button in the bar, or a row of the overflow menu. */
export interface AppBarMenuAction {
  readonly key: string;
  readonly iconButton: {
    readonly icon: IconGlyph;
    readonly iconSize: number;
    readonly padding: number;
    readonly accessibilityLabel: string;
  };
  readonly menuItem: {
    readonly label: string;
    readonly height: number;
    readonly enabled: boolean;
  };
  readonly onSelected: (context: ScreenContext) => void;
}

export type NavigationMode = 'drawer' | 'none' | 'backButton' | 'null' | (string & {});

interface ActivityCommon {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  /** Free texts of the generator; nothing in this app reads them. */
  readonly subtitle: string;
  readonly description: string;
  readonly keywords: readonly string[];
  readonly navigationMode: NavigationMode;
  readonly showTitle: boolean;
  readonly appBarBackgroundImage?: string;
  readonly appBarLogo?: string;
  readonly appBarActions: readonly AppBarMenuAction[];
  readonly theme?: AppTheme;
  readonly backgroundImage?: string;
  readonly orientation?: 'portrait' | 'landscape';
  readonly showBanner: boolean;
  readonly enabled: boolean;
  readonly bannerAdKinds: readonly string[];
  readonly interstitialAdKinds: readonly string[];
  readonly permissions: readonly string[];
  /** Present on dashboards only; carries nothing. */
  readonly homeMarker?: Readonly<Record<string, never>>;
}

/**
 * When the game takes the whole screen, with no app bar, no banner strip and the system bars
 * hidden: never, only while the device is held in landscape, or always.
 */
export type FullScreenMode = 'never' | 'landscape' | 'always';

/** What the game SDK does on a website Activity's page. */
export interface GameSdkSettings {
  /** The H5 Games Ads' `preroll` breaks show an interstitial; off, they answer `ignored`. */
  readonly prerollAds: boolean;
  /** The SDK keeps a copy of the page's localStorage in the app and restores it after a wipe. */
  readonly localStorageMirror: boolean;
}

export const DEFAULT_GAME_SDK: GameSdkSettings = { prerollAds: false, localStorageMirror: true };

export interface WebsiteActivityConfig extends ActivityCommon {
  readonly kind: 'website';
  /** Where the game comes from on this platform: its start address and origin. */
  readonly game: GameSource;
  /** Absent means "never". */
  readonly fullScreen?: FullScreenMode;
  /** Absent means `DEFAULT_GAME_SDK`. */
  readonly gameSdk?: GameSdkSettings;
  /** Website options; the web view is set up for the values this app ships with. */
  readonly pullToRefresh: boolean;
  readonly allowZoom: boolean;
  readonly javaScriptEnabled: boolean;
  readonly domStorageEnabled: boolean;
}

/** Header area of a dashboard: a wrap of extra child views. */
export interface DashboardLayout {
  readonly children: readonly unknown[];
  readonly axis: 'horizontal' | 'vertical';
  readonly runAlignment: 'start' | 'center' | 'end';
}

export interface DashboardLink {
  readonly route: string;
  readonly slotKey: string;
}

export interface DashboardActivityConfig extends ActivityCommon {
  readonly kind: 'dashboard';
  readonly showHeader: boolean;
  readonly layout: DashboardLayout;
  readonly headerHeight: number;
  readonly pinnedHeader: boolean;
  readonly floatingHeader: boolean;
  readonly snapHeader: boolean;
  /** Resolved placements of `links`, filled on first use. Not configuration. */
  tileCache: readonly Placement[] | undefined;
  readonly links: readonly DashboardLink[];
  readonly columnCount: number;
  /** The resolved grid elements, in `links` order; resolved once and kept. */
  readonly tiles: (config: AppConfig) => readonly Placement[];
}

export interface AboutActivityConfig extends ActivityCommon {
  readonly kind: 'about';
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly contactEmail?: string;
  readonly links: readonly unknown[];
  readonly privacyPolicyUrl?: string;
  readonly termsUrl?: string;
  readonly websiteUrl?: string;
  readonly licenceText?: string;
  readonly logo?: string;
}

export type ActivityConfig = WebsiteActivityConfig | DashboardActivityConfig | AboutActivityConfig;
export type ActivityKind = ActivityConfig['kind'];

export interface DashboardTileConfig {
  readonly kind: 'tile';
  readonly gridRow: number;
  readonly gridColumn: number;
  readonly span: TileSpan;
  readonly margin: EdgeInsets;
  readonly shape: RoundedBorderShape;
  readonly color: Argb;
  readonly image: string;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle?: TextStyleSpec;
  readonly subtitleStyle?: TextStyleSpec;
  readonly textPanelColor: Argb;
  readonly iconStyle: IconStyleSpec;
  readonly target: ActivityConfig;
}

export interface ListGroupConfig {
  readonly kind: 'listGroup';
  readonly title: string;
  readonly subtitle?: string;
  readonly span: TileSpan;
  readonly titleStyle?: TextStyleSpec;
  readonly subtitleStyle?: TextStyleSpec;
  readonly padding: EdgeInsets;
}

/** A view one Activity contributes to another screen (a dashboard grid element). */
export type Placement = DashboardTileConfig | ListGroupConfig;

interface RegistrationCommon<A extends ActivityConfig> {
  readonly activity: A;
  readonly placements: ReadonlyMap<string, Placement>;
  readonly placementFor: (slotKey: string) => Placement | undefined;
}

export interface WebsiteActivityRegistration extends RegistrationCommon<WebsiteActivityConfig> {
  readonly kind: 'website';
}
export interface DashboardActivityRegistration extends RegistrationCommon<DashboardActivityConfig> {
  readonly kind: 'dashboard';
}
export interface AboutActivityRegistration extends RegistrationCommon<AboutActivityConfig> {
  readonly kind: 'about';
}
export type ActivityRegistration =
  | WebsiteActivityRegistration
  | DashboardActivityRegistration
  | AboutActivityRegistration;

export interface DrawerActivityItem {
  readonly activity: ActivityConfig;
  readonly enabled: boolean;
  readonly selected: boolean;
}

export interface NavigationDrawerConfig {
  readonly items: readonly DrawerActivityItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly showHeader: boolean;
  readonly palette: ColorPalette;
  readonly textTheme: PartialTextThemeSpec;
  readonly iconStyle: IconStyleSpec;
}

/** Run-time fields are filled at start-up: the manager and the personalised-ads decision. */
export interface BannerAdConfig {
  manager: BannerManager | undefined;
  readonly adUnitId: string;
  personalizedAds: boolean;
}

export interface InterstitialAdConfig {
  readonly adUnitId: string;
  manager: InterstitialManager | undefined;
  isLoaded: boolean;
  isLoading: boolean;
  personalizedAds: boolean;
  ad: InterstitialAd | undefined;
}

/** A rewarded placement; its run-time fields as an interstitial placement's. */
export interface RewardedAdConfig {
  readonly adUnitId: string;
  manager: RewardedManager | undefined;
  isLoaded: boolean;
  isLoading: boolean;
  personalizedAds: boolean;
  ad: RewardedAd | undefined;
}

/** An app open placement; its run-time fields as an interstitial placement's, and when its ad loaded. */
export interface AppOpenAdConfig {
  readonly adUnitId: string;
  manager: AppOpenManager | undefined;
  isLoaded: boolean;
  isLoading: boolean;
  personalizedAds: boolean;
  ad: AppOpenAd | undefined;
  /** Milliseconds since the epoch when `ad` loaded; 0 while there is none. */
  loadedAtMs: number;
}

/** When an app open ad may show. */
export interface AppOpenAdSettings {
  /** How long the app must have been in the background for its return to show an ad. */
  readonly minBackgroundMs: number;
  /** Also show one when the app starts, once its first screen is drawn. */
  readonly atColdStart: boolean;
  /** Minimum time between two app open ads. */
  readonly minIntervalMs: number;
}

/** A product the game sells, under the same id in both stores. */
export interface GameProductConfig {
  readonly id: string;
  readonly kind: GameProductKind;
}

/** What the app sells through the platform's store. */
export interface PurchasesConfig {
  /** The non-consumable that takes banners and interstitials away: its id in this platform's store. */
  readonly removeAdsProductId: string;
  readonly gameProducts: readonly GameProductConfig[];
  /**
   * The studio's own server, asked about each purchase before it is delivered. Absent: the
   * store's answer on the device is trusted.
   */
  readonly serverCheckUrl?: string;
}

export interface AnalyticsConfig {
  readonly serverUrl: string;
  readonly analyticsAppId: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface RatePromptConfig {
  readonly enabled: boolean;
  readonly minimumDays: number;
  readonly remindDays: number;
  /** The app's id in the Play Store: its package id. */
  readonly storeId: string;
  /** The app's numeric App Store id; empty while it has none. */
  readonly appStoreId: string;
  readonly message: string;
}

export interface CrashReportConfig {
  readonly userId: string;
  readonly dsn: string;
  /** A fault of the build itself, reported once as soon as the client has started. */
  readonly startReport?: string;
}

export interface SplashConfig {
  readonly minDurationMs: number;
  readonly fadeMs: number;
  readonly enabled: boolean;
}

export interface AppConfig {
  readonly title: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityRegistration[];
  readonly theme: AppTheme;
  readonly drawer: NavigationDrawerConfig;
  readonly interstitialAds: readonly InterstitialAdConfig[];
  readonly bannerAds: readonly BannerAdConfig[];
  /** Shown when the game asks for one; not paced by the interstitial interval. */
  readonly rewardedAds: readonly RewardedAdConfig[];
  /** Shown when the player comes back to the app; empty while the feature is off or the audience is children. */
  readonly appOpenAds: readonly AppOpenAdConfig[];
  readonly appOpenAdSettings: AppOpenAdSettings;
  readonly extraAds: readonly unknown[];
  readonly interstitialIntervalMs: number;
  /** Ads may be personalised where the player consents; when false, every ad request is non-personalised. */
  readonly personalizedAdsAllowed: boolean;
  /** Whom the game is for and the most mature ads it may show (src/app/adAudience.js). */
  readonly adAudience: AdAudience;
  readonly debugOverlay: boolean;
  readonly splash: SplashConfig;
  readonly privacyPolicyUrl?: string;
  readonly termsUrl?: string;
  readonly supportEmail?: string;
  readonly startRoute: string;
  readonly analytics: AnalyticsConfig;
  readonly shareText: string;
  readonly shareSubject: string;
  readonly analyticsUserId?: string;
  readonly ratePrompt: RatePromptConfig;
  readonly pushNotifications?: unknown;
  readonly crashReport: CrashReportConfig;
  /** Absent where the studio sells nothing (the `purchases` feature is off). */
  readonly purchases?: PurchasesConfig;
  readonly remoteConfig?: unknown;
}
