import { startAdSdk } from '../../ads/adSdkStart';
import { adSettingsFor } from '../../ads/adSettings';
import { APP_IDENTITY } from '../appIdentity';
import { BRAND } from '../brand';
import type { BuildSettings } from '../buildSettings';
import { forThisPlatform } from '../embeddedSettings';
import { gameSourceOf } from '../../platform/gameSource/gameSource';
import { GAME_PRODUCTS } from '../gameProducts';
import { lazy } from '../lazy';
import { DRAWER_PALETTE, DRAWER_TEXT_THEME } from '../theme/palettes';
import { appTheme, dashboardTheme, websiteTheme } from '../theme/themes';
import type { TextStyleSpec } from '../theme/types';
import { placementMap, resolveDashboardTiles } from './lookup';
import { OPEN_SEARCH_ACTION } from './searchTest';
import type {
  AboutActivityConfig,
  AppBarMenuAction,
  AppConfig,
  AppOpenAdConfig,
  BannerAdConfig,
  DashboardActivityConfig,
  DashboardTileConfig,
  InterstitialAdConfig,
  ListGroupConfig,
  NavigationDrawerConfig,
  PurchasesConfig,
  RewardedAdConfig,
  WebsiteActivityConfig,
} from './records';

export const WEBSITE_ROUTE = '/website_1629708362_453a7b07a1';
export const DASHBOARD_ROUTE = '/dashboard_1613743156_527ef4f810';
export const ABOUT_ROUTE = '/about';
export const LIST_GROUP_ID = 'titlelistgroup_1613745328_576d3cf055';
export const TILE_IMAGE = 'downloaded_assets/website_1629708362_453a7b07a1/file_1631004395145.png';

const BLACK = 0xff000000;

/** Every app bar carries this one action; both forms push the About route directly. */
export const ABOUT_ACTION: AppBarMenuAction = {
  key: 'about',
  iconButton: {
    icon: { codePoint: 0xe33d, fontFamily: 'MaterialIcons' },
    iconSize: 24,
    padding: 8,
    accessibilityLabel: 'About',
  },
  menuItem: { label: 'About', height: 48, enabled: true },
  onSelected: (context) => context.routes.push(ABOUT_ROUTE),
};

const APP_BAR_ACTIONS: readonly AppBarMenuAction[] = [ABOUT_ACTION];

export interface ConfigOptions {
  /** Gives every Activity keywords and every app bar an "Open search" action. */
  readonly searchTest?: boolean;
  /** Why the build's settings could not be used; the crash-report client reports it at start. */
  readonly settingsProblem?: string;
}

/** Keywords of the search test configuration, by route. */
const TEST_KEYWORDS: Readonly<Record<string, readonly string[]>> = {
  [WEBSITE_ROUTE]: ['brick', 'hopper', 'game'],
  [DASHBOARD_ROUTE]: ['dashboard', 'tiles'],
  [ABOUT_ROUTE]: ['about', 'developer'],
};

const lato = (fontSize: number, color: number, fontStyle: TextStyleSpec['fontStyle']): TextStyleSpec => ({
  inherit: true,
  color,
  fontSize,
  fontWeight: 700,
  fontStyle,
  fontFamily: 'Lato',
});

/**
 * Builds this app's configuration tree. Each record is built on first use and then shared by
 * every holder; the banner list is built before the interstitial list, and each starts the ad SDK.
 */
export function buildAppConfig(settings: BuildSettings, { searchTest = false, settingsProblem }: ConfigOptions = {}): AppConfig {
  const keywordsOf = (route: string): readonly string[] => (searchTest ? (TEST_KEYWORDS[route] ?? []) : []);
  const appBarActions = searchTest ? [...APP_BAR_ACTIONS, OPEN_SEARCH_ACTION] : APP_BAR_ACTIONS;
  const websiteActivity = lazy(
    (): WebsiteActivityConfig => ({
      kind: 'website',
      route: WEBSITE_ROUTE,
      icon: { codePoint: 0xf0ac, fontFamily: 'FontAwesome5_Solid' },
      title: BRAND.gameTitle,
      subtitle: '',
      description: '',
      keywords: keywordsOf(WEBSITE_ROUTE),
      navigationMode: 'backButton',
      showTitle: true,
      appBarActions,
      theme: websiteTheme(),
      showBanner: true,
      enabled: true,
      bannerAdKinds: ['adMobBanner'],
      interstitialAdKinds: ['adMobInterstitial'],
      permissions: [],
      game: gameSourceOf(settings),
      fullScreen: 'landscape',
      gameSdk: { prerollAds: false, localStorageMirror: true },
      pullToRefresh: false,
      allowZoom: false,
      javaScriptEnabled: true,
      domStorageEnabled: true,
    }),
  );

  const dashboardActivity = lazy((): DashboardActivityConfig => {
    const record: DashboardActivityConfig = {
      kind: 'dashboard',
      route: DASHBOARD_ROUTE,
      icon: { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' },
      title: 'Dashboard',
      subtitle: '',
      description: '',
      keywords: keywordsOf(DASHBOARD_ROUTE),
      navigationMode: 'drawer',
      showTitle: true,
      appBarActions,
      theme: dashboardTheme(),
      showBanner: true,
      enabled: true,
      bannerAdKinds: ['adMobBanner'],
      interstitialAdKinds: ['adMobInterstitial'],
      permissions: [],
      homeMarker: {},
      showHeader: true,
      layout: { children: [], axis: 'horizontal', runAlignment: 'center' },
      headerHeight: 56.0,
      pinnedHeader: false,
      floatingHeader: false,
      snapHeader: false,
      tileCache: undefined,
      links: [
        { route: DASHBOARD_ROUTE, slotKey: LIST_GROUP_ID },
        { route: WEBSITE_ROUTE, slotKey: DASHBOARD_ROUTE },
      ],
      columnCount: 1,
      tiles: (config) => resolveDashboardTiles(record, config),
    };
    return record;
  });

  const aboutActivity = lazy(
    (): AboutActivityConfig => ({
      kind: 'about',
      route: ABOUT_ROUTE,
      icon: { codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid' },
      title: 'About',
      subtitle: 'null',
      description: 'null',
      keywords: keywordsOf(ABOUT_ROUTE),
      navigationMode: 'null',
      showTitle: true,
      appBarActions,
      showBanner: false,
      enabled: true,
      bannerAdKinds: [],
      interstitialAdKinds: [],
      permissions: [],
      developerName: APP_IDENTITY.developer.name,
      developerPageUrl: APP_IDENTITY.developer.pageUrl,
      links: [],
    }),
  );

  const gameTile = lazy(
    (): DashboardTileConfig => ({
      kind: 'tile',
      gridRow: 1,
      gridColumn: 1,
      span: { crossAxisCellCount: 1, mainAxisCellCount: 2.0 },
      margin: { left: 0, top: 0, right: 0, bottom: 0 },
      shape: { cornerRadius: 5, borderWidth: 1, borderStyle: 'solid', borderColor: 0xff15473a },
      color: 0xffb5daea,
      image: TILE_IMAGE,
      title: BRAND.gameTitle,
      subtitle: '',
      titleStyle: lato(20, BLACK, 'normal'),
      subtitleStyle: lato(20, BLACK, 'normal'),
      textPanelColor: 0xfff1f7f5,
      iconStyle: { color: BLACK, opacity: 1.0, size: 20 },
      target: websiteActivity(),
    }),
  );

  const listGroup = lazy(
    (): ListGroupConfig => ({
      kind: 'listGroup',
      title: 'List Group',
      span: { crossAxisCellCount: 5 },
      // Fully transparent on purpose: the heading keeps its height but shows nothing.
      titleStyle: lato(40, 0x00ff0000, 'normal'),
      subtitleStyle: lato(20, 0xffff0000, 'italic'),
      padding: { left: 0, top: 40, right: 0, bottom: 0 },
    }),
  );

  const drawer = lazy(
    (): NavigationDrawerConfig => ({
      items: [{ activity: dashboardActivity(), enabled: true, selected: false }],
      headerTitle: BRAND.drawerTitle,
      headerSubtitle: '',
      showHeader: true,
      palette: DRAWER_PALETTE,
      textTheme: DRAWER_TEXT_THEME,
      iconStyle: { color: BLACK, opacity: 1.0, size: 34 },
    }),
  );

  const { features } = settings;
  const bannerAds = lazy((): readonly BannerAdConfig[] => {
    startAdSdk();
    if (!features.bannerAds) return [];
    return [{ manager: undefined, adUnitId: forThisPlatform(settings.admobBannerUnitId), personalizedAds: false }];
  });

  const interstitialAds = lazy((): readonly InterstitialAdConfig[] => {
    startAdSdk();
    if (!features.interstitialAds) return [];
    return [
      {
        adUnitId: forThisPlatform(settings.admobInterstitialUnitId),
        manager: undefined,
        isLoaded: false,
        isLoading: false,
        personalizedAds: false,
        ad: undefined,
      },
    ];
  });

  const rewardedAds = lazy((): readonly RewardedAdConfig[] => {
    startAdSdk();
    if (!features.rewardedAds) return [];
    return [
      {
        adUnitId: forThisPlatform(settings.admobRewardedUnitId),
        manager: undefined,
        isLoaded: false,
        isLoading: false,
        personalizedAds: false,
        ad: undefined,
      },
    ];
  });

  const ads = adSettingsFor(settings);
  // Ads that interrupt a child coming back to the game have no place in a game made for children.
  const appOpenAds = lazy((): readonly AppOpenAdConfig[] => {
    startAdSdk();
    if (!features.appOpenAds || ads.audience.audience === 'children') return [];
    return [
      {
        adUnitId: forThisPlatform(settings.admobAppOpenUnitId),
        manager: undefined,
        isLoaded: false,
        isLoading: false,
        personalizedAds: false,
        ad: undefined,
        loadedAtMs: 0,
      },
    ];
  });

  const purchases = lazy(
    (): PurchasesConfig => ({
      removeAdsProductId: forThisPlatform(settings.iapRemoveAdsId),
      gameProducts: GAME_PRODUCTS,
      ...(settings.iapServerCheckUrl === '' ? {} : { serverCheckUrl: settings.iapServerCheckUrl }),
    }),
  );

  const builtBannerAds = bannerAds();
  return {
    title: `"${BRAND.gameTitle}"`,
    appVersion: APP_IDENTITY.appVersion,
    versionCode: APP_IDENTITY.versionCode,
    appId: APP_IDENTITY.appId,
    builderVersion: APP_IDENTITY.builderVersion,
    activities: [
      { kind: 'website', activity: websiteActivity(), ...placementMap([[DASHBOARD_ROUTE, gameTile()]]) },
      { kind: 'dashboard', activity: dashboardActivity(), ...placementMap([[LIST_GROUP_ID, listGroup()]]) },
      { kind: 'about', activity: aboutActivity(), ...placementMap([]) },
    ],
    theme: appTheme(),
    drawer: drawer(),
    interstitialAds: interstitialAds(),
    bannerAds: builtBannerAds,
    rewardedAds: rewardedAds(),
    appOpenAds: appOpenAds(),
    // A return after half a minute away shows an ad, at most one in five minutes; none at a cold start.
    appOpenAdSettings: { minBackgroundMs: 30_000, atColdStart: false, minIntervalMs: 300_000 },
    extraAds: [],
    interstitialIntervalMs: 60000,
    personalizedAdsAllowed: ads.personalizedAdsAllowed,
    adAudience: ads.audience,
    debugOverlay: false,
    splash: { minDurationMs: 0, fadeMs: 0, enabled: false },
    startRoute: WEBSITE_ROUTE,
    analytics: {
      serverUrl: settings.analyticsServerUrl,
      analyticsAppId: settings.analyticsAppId,
      signingKey: settings.analyticsSigningKey,
      enabled: true,
    },
    shareText: '',
    shareSubject: '',
    analyticsUserId: '123',
    ratePrompt: {
      enabled: true,
      minimumDays: 1,
      remindDays: 1,
      storeId: APP_IDENTITY.appId,
      appStoreId: APP_IDENTITY.appStoreId,
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    },
    crashReport: {
      userId: settings.crashReportUserId,
      dsn: features.crashReports ? settings.crashReportDsn : '',
      ...(settingsProblem === undefined ? {} : { startReport: settingsProblem }),
    },
    ...(features.purchases ? { purchases: purchases() } : {}),
  };
}
