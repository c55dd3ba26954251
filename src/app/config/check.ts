import { registrationFor } from './lookup';
import type { AppConfig } from './records';

const ROUTE_ID = /^\/[a-z]+_\d{10}_[0-9a-f]{10}$/;
const GROUP_ID = /^[a-z]+_\d{10}_[0-9a-f]{10}$/;
const AD_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const ASCII = /^[\x00-\x7f]*$/;

/**
 * Checks what the generator must get right and nothing at run time recovers from. Each problem
 * names the field at fault; an empty list means the configuration is sound.
 */
export function checkAppConfig(config: AppConfig): string[] {
  const problems: string[] = [];
  const seenRoutes = new Set<string>();

  config.activities.forEach((registration, index) => {
    const { route } = registration.activity;
    const field = `activities[${index}].activity.route`;
    if (seenRoutes.has(route)) problems.push(`${field}: route id "${route}" is used by another Activity`);
    seenRoutes.add(route);
    if (route !== '/about' && !ROUTE_ID.test(route)) problems.push(`${field}: "${route}" is not a route id`);

    registration.placements.forEach((placement, slotKey) => {
      const valid = placement.kind === 'listGroup' ? GROUP_ID.test(slotKey) : ROUTE_ID.test(slotKey);
      if (!valid) {
        const form = placement.kind === 'listGroup' ? 'list-group id' : 'route id';
        problems.push(`activities[${index}].placements: "${slotKey}" is not a ${form}`);
      }
    });

    if (registration.activity.kind === 'dashboard') {
      registration.activity.links.forEach((link, linkIndex) => {
        const linkField = `activities[${index}].activity.links[${linkIndex}]`;
        const target = registrationFor(config, link.route);
        if (!target) problems.push(`${linkField}.route: no Activity has the route "${link.route}"`);
        else if (!target.placementFor(link.slotKey)) {
          problems.push(`${linkField}.slotKey: "${link.route}" holds no placement "${link.slotKey}"`);
        }
      });
    }
  });

  if (!registrationFor(config, config.startRoute)) {
    problems.push(`startRoute: no Activity has the route "${config.startRoute}"`);
  }
  config.bannerAds.forEach((ad, index) => {
    if (!AD_UNIT_ID.test(ad.adUnitId)) problems.push(`bannerAds[${index}].adUnitId: "${ad.adUnitId}" is not an ad unit id`);
  });
  const placementLists = { interstitialAds: config.interstitialAds, rewardedAds: config.rewardedAds, appOpenAds: config.appOpenAds };
  for (const [name, placements] of Object.entries(placementLists)) {
    placements.forEach((ad, index) => {
      if (!AD_UNIT_ID.test(ad.adUnitId)) problems.push(`${name}[${index}].adUnitId: "${ad.adUnitId}" is not an ad unit id`);
    });
  }
  if (!UUID.test(config.analytics.analyticsAppId)) {
    problems.push('analytics.analyticsAppId: not a lower-case UUID');
  }
  // The key itself never goes into a message.
  if (config.analytics.signingKey.length !== 8 || !ASCII.test(config.analytics.signingKey)) {
    problems.push('analytics.signingKey: not 8 ASCII characters');
  }
  return problems;
}
