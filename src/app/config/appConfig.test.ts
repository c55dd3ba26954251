import { installFakePlatform } from '../../platform/fakes';
import { AD_AUDIENCE, type Audience } from '../adAudience';
import { resetAdSdkStartForTests } from '../../ads/adSdkStart';
import { allowAdRequests } from '../../ads/testing';
import { resolveBuildSettings } from '../buildSettings';
import { BRAND } from '../brand';
import { ABOUT_ROUTE, buildAppConfig, DASHBOARD_ROUTE, LIST_GROUP_ID, WEBSITE_ROUTE } from './appConfig';
import { checkAppConfig } from './check';
import { activityConfigEquals, registrationFor } from './lookup';
import type { AppConfig, DashboardActivityConfig } from './records';

function build(env: Record<string, string> = {}): AppConfig {
  return buildAppConfig(resolveBuildSettings(env));
}

beforeEach(() => {
  resetAdSdkStartForTests();
  installFakePlatform();
});

afterEach(() => jest.restoreAllMocks());

function dashboardOf(config: AppConfig): DashboardActivityConfig {
  const registration = registrationFor(config, DASHBOARD_ROUTE);
  if (registration?.kind !== 'dashboard') throw new Error('no dashboard');
  return registration.activity;
}

describe('the configuration tree', () => {
  it('holds the title with its quotes and the three Activities in order', () => {
    const config = build();
    expect(config.title).toBe(`"${BRAND.gameTitle}"`);
    expect(config.title).toHaveLength(BRAND.gameTitle.length + 2);
    expect(config.activities.map((registration) => registration.activity.route)).toEqual([
      WEBSITE_ROUTE,
      DASHBOARD_ROUTE,
      ABOUT_ROUTE,
    ]);
    expect(config.startRoute).toBe(WEBSITE_ROUTE);
  });

  it('looks registrations up by exact route text', () => {
    const config = build();
    expect(registrationFor(config, '/about')?.kind).toBe('about');
    expect(registrationFor(config, 'about')).toBeUndefined();
    expect(registrationFor(config, '/About')).toBeUndefined();
  });

  it('shares one record between all its holders', () => {
    const config = build();
    const website = registrationFor(config, WEBSITE_ROUTE);
    const tile = website?.placementFor(DASHBOARD_ROUTE);
    expect(tile?.kind === 'tile' && tile.target).toBe(website?.activity);
    expect(config.drawer.items[0]?.activity).toBe(dashboardOf(config));
    const about = registrationFor(config, ABOUT_ROUTE);
    expect(about?.activity.appBarActions).toBe(website?.activity.appBarActions);
  });

  it('answers no placement for a slot key a registration does not hold', () => {
    const config = build();
    expect(registrationFor(config, WEBSITE_ROUTE)?.placementFor(LIST_GROUP_ID)).toBeUndefined();
    expect(registrationFor(config, ABOUT_ROUTE)?.placementFor(DASHBOARD_ROUTE)).toBeUndefined();
  });

  it('resolves the dashboard links once, in link order, and keeps them', () => {
    const config = build();
    const dashboard = dashboardOf(config);
    expect(dashboard.tileCache).toBeUndefined();
    const tiles = dashboard.tiles(config);
    expect(tiles.map((placement) => placement.kind)).toEqual(['listGroup', 'tile']);
    expect(dashboard.tiles(config)).toBe(tiles);
    expect(dashboard.tileCache).toBe(tiles);
  });

  it('compares Activity records by value, leaving the tile cache out', () => {
    const first = dashboardOf(build());
    const second = dashboardOf(build());
    expect(first).not.toBe(second);
    first.tiles(build());
    expect(activityConfigEquals(first, second)).toBe(true);
    expect(activityConfigEquals(first, { ...second, title: 'Other' })).toBe(false);
  });

  it('takes the identifiers of outside services from the build settings', () => {
    const config = build({ GAME_URL: 'https://example.test/game', ANALYTICS_SIGNING_KEY: 'abcdefgh' });
    const website = registrationFor(config, WEBSITE_ROUTE)?.activity;
    expect(website?.kind === 'website' && website.game.startAddress).toBe('https://example.test/game');
    expect(config.analytics.signingKey).toBe('abcdefgh');
    expect(config.interstitialAds[0]?.adUnitId).toMatch(/^ca-app-pub-3940256099942544\//);
    expect(config.rewardedAds).toHaveLength(1);
    expect(config.rewardedAds[0]?.adUnitId).toMatch(/^ca-app-pub-3940256099942544\//);
  });

  it.each([
    ['general', 1],
    ['children', 0],
  ])('has the app open placement, its test unit by default, unless the audience is children: %s', (audience, placements) => {
    jest.replaceProperty(AD_AUDIENCE, 'audience', audience as Audience);
    const config = build();
    expect(config.appOpenAds).toHaveLength(placements);
    config.appOpenAds.forEach((placement) => expect(placement.adUnitId).toMatch(/^ca-app-pub-3940256099942544\//));
  });

  it('starts the ad SDK once, while the banner list is built', () => {
    allowAdRequests();
    const platform = installFakePlatform();
    build();
    build();
    expect(platform.adSdk.initializeCalls).toBe(1);
  });
});

describe('the configuration check', () => {
  it('passes the shipped configuration', () => {
    expect(checkAppConfig(build())).toEqual([]);
  });

  const faults: [string, (config: AppConfig) => AppConfig, string][] = [
    ['a link to no Activity', (c) => withDashboardLinks(c, [{ route: '/nowhere_1613743156_527ef4f810', slotKey: LIST_GROUP_ID }]), 'links[0].route'],
    ['a link to no placement', (c) => withDashboardLinks(c, [{ route: WEBSITE_ROUTE, slotKey: 'nothing' }]), 'links[0].slotKey'],
    ['an unknown start route', (c) => ({ ...c, startRoute: '/missing' }), 'startRoute'],
    ['two Activities on one route', (c) => ({ ...c, activities: [...c.activities, c.activities[2]!] }), 'activities[3].activity.route'],
    ['a malformed route id', (c) => withActivityRoute(c, '/website_16297_453a7b07a1'), 'activities[0].activity.route'],
    ['a malformed list-group id', (c) => withListGroupKey(c, 'titlelistgroup_1613745328_XYZ'), 'activities[1].placements'],
    ['a malformed banner unit id', (c) => ({ ...c, bannerAds: [{ ...c.bannerAds[0]!, adUnitId: 'ca-app-pub-123/456' }] }), 'bannerAds[0].adUnitId'],
    ['a malformed interstitial unit id', (c) => ({ ...c, interstitialAds: [{ ...c.interstitialAds[0]!, adUnitId: 'x' }] }), 'interstitialAds[0].adUnitId'],
    ['a malformed rewarded unit id', (c) => ({ ...c, rewardedAds: [{ ...c.rewardedAds[0]!, adUnitId: '' }] }), 'rewardedAds[0].adUnitId'],
    ['an upper-case analytics id', (c) => ({ ...c, analytics: { ...c.analytics, analyticsAppId: '3F6C2A1E-8B4D-4C7E-9A15-6D2E0B7F91C4' } }), 'analytics.analyticsAppId'],
    ['a short signing key', (c) => ({ ...c, analytics: { ...c.analytics, signingKey: 'seven77' } }), 'analytics.signingKey'],
    ['a non-ASCII signing key', (c) => ({ ...c, analytics: { ...c.analytics, signingKey: 'sécret12' } }), 'analytics.signingKey'],
  ];

  it.each(faults)('names the field at fault for %s', (_name, spoil, field) => {
    const problems = checkAppConfig(spoil(build()));
    // The first problem is the fault itself; links that pointed at the spoilt record may follow.
    expect(problems[0]).toContain(field);
  });

  it('never quotes the signing key', () => {
    const config = build();
    const problems = checkAppConfig({ ...config, analytics: { ...config.analytics, signingKey: 'leaked-key' } });
    expect(problems.join('\n')).not.toContain('leaked-key');
  });
});

function withDashboardLinks(config: AppConfig, links: DashboardActivityConfig['links']): AppConfig {
  return {
    ...config,
    activities: config.activities.map((registration) =>
      registration.kind === 'dashboard' ? { ...registration, activity: { ...registration.activity, links } } : registration,
    ),
  };
}

function withActivityRoute(config: AppConfig, route: string): AppConfig {
  const [website, ...rest] = config.activities;
  if (website?.kind !== 'website') throw new Error('website first');
  return { ...config, startRoute: route, activities: [{ ...website, activity: { ...website.activity, route } }, ...rest] };
}

function withListGroupKey(config: AppConfig, slotKey: string): AppConfig {
  return {
    ...config,
    activities: config.activities.map((registration) => {
      if (registration.kind !== 'dashboard') return registration;
      const group = registration.placementFor(LIST_GROUP_ID);
      const placements = new Map(group ? [[slotKey, group]] : []);
      const links = [{ route: DASHBOARD_ROUTE, slotKey }, ...registration.activity.links.slice(1)];
      return {
        ...registration,
        activity: { ...registration.activity, links },
        placements,
        placementFor: (key: string) => placements.get(key),
      };
    }),
  };
}
