import { ABOUT_ROUTE, DASHBOARD_ROUTE, WEBSITE_ROUTE } from '../config/appConfig';
import type { AppConfig } from '../config/records';
import { type FakePlatform, installFakePlatform } from '../../platform/fakes';
import { ActivityNavigator } from '../../screens/ActivityNavigator';
import { testAppConfig } from '../../screens/testing/screenHarness';
import { settle } from '../../testing/settle';
import type { GameLink } from '../../web/bridge/links';
import { APP_IDENTITY } from '../appIdentity';
import { replaceDebugSink } from '../debugLog';
import type { RouteStack } from '../screenContext';
import { InboundLinks } from './InboundLinks';

const SCHEME = APP_IDENTITY.linkScheme;
const DOMAIN = 'play.studio-domain.game';
const ABOUT = ABOUT_ROUTE.slice(1);

let config: AppConfig;
let services: FakePlatform;
let stack: string[];
let seen: string[];

const routes: RouteStack = {
  push: (routeId) => void stack.push(routeId),
  pop: () => void stack.pop(),
  canGoBack: () => stack.length > 1,
  routeIds: () => stack,
};

/** Starts following links; what they do lands in `seen`, in order. */
function start(linkDomain = DOMAIN): () => void {
  const game = { hand: (link: GameLink) => void seen.push(`game ${link.path} ${JSON.stringify(link.query)}`) };
  return InboundLinks.instance.start({ config, routes, linkDomain, game, showGame: () => void seen.push('game in front') });
}

beforeAll(() => replaceDebugSink(() => undefined));

beforeEach(() => {
  config = testAppConfig();
  services = installFakePlatform();
  ActivityNavigator.resetForTests();
  InboundLinks.resetForTests();
  stack = [WEBSITE_ROUTE];
  seen = [];
});

const opened = (route: string) => [`open ${route}`];
const toGame = (path: string, query = '') => ['game in front', `game ${path} ${JSON.stringify(query)}`];

/** What each link does with the domain set: the same at a cold start and while the app runs. */
const TABLE: readonly [string, readonly string[]][] = [
  [`${SCHEME}://${ABOUT}`, opened(ABOUT_ROUTE)],
  [`${SCHEME.toLowerCase()}://${DASHBOARD_ROUTE.slice(1)}`, opened(DASHBOARD_ROUTE)],
  [`${SCHEME.toUpperCase()}://${ABOUT}`, opened(ABOUT_ROUTE)],
  [`${SCHEME}://nosuch`, []],
  [`${SCHEME}://${ABOUT}?x=1`, []],
  [`${SCHEME}://challenge?from=ann`, []],
  [`https://${DOMAIN}${ABOUT_ROUTE}`, opened(ABOUT_ROUTE)],
  [`https://${DOMAIN}${ABOUT_ROUTE}?utm_source=share`, opened(ABOUT_ROUTE)],
  [`https://${DOMAIN}/challenge?from=ann&level=3`, toGame('/challenge', 'from=ann&level=3')],
  [`https://${DOMAIN.toUpperCase()}/challenge`, toGame('/challenge')],
  [`https://${DOMAIN}/`, toGame('/')],
  [`https://${DOMAIN}${ABOUT_ROUTE}/`, toGame(`${ABOUT_ROUTE}/`)],
  [`http://${DOMAIN}/challenge`, []],
  [`https://other.${DOMAIN}/challenge`, []],
  [`https://${DOMAIN}.evil.game/challenge`, []],
  [`${ABOUT_ROUTE}`, opened(ABOUT_ROUTE)],
  ['/challenge?from=ann', toGame('/challenge', 'from=ann')],
  [`//${DOMAIN}/challenge`, []],
  ['not a link', []],
];

describe.each([
  [
    'at a cold start',
    async (link: string) => {
      services.incomingLinks.initial = link;
      start();
      await settle();
    },
  ],
  [
    'while the app runs',
    async (link: string) => {
      start();
      services.incomingLinks.open(link);
      await settle();
    },
  ],
])('a link %s', (_when, follow) => {
  it.each(TABLE)('%s', async (link, expected) => {
    await follow(link);
    expect([...seen, ...stack.slice(1).map((route) => `open ${route}`)]).toEqual(expected);
  });
});

describe('following links', () => {
  it('takes no link on the domain while the domain is unset', async () => {
    start('');
    services.incomingLinks.open(`https://${DOMAIN}/challenge`);
    services.incomingLinks.open(`${SCHEME}://${ABOUT}`);
    await settle();
    expect([seen, stack]).toEqual([[], [WEBSITE_ROUTE, ABOUT_ROUTE]]);
  });

  it('takes the start link once, however often the root starts following, and stops when told', async () => {
    services.incomingLinks.initial = `${SCHEME}://${ABOUT}`;
    start()();
    await settle();
    const stop = start();
    await settle();
    expect(stack).toEqual([WEBSITE_ROUTE, ABOUT_ROUTE]);

    stop();
    expect(services.incomingLinks.listenerCount).toBe(0);
  });

  it('opens a screen already in front once', async () => {
    start();
    services.incomingLinks.open(`${SCHEME}://${ABOUT}`);
    services.incomingLinks.open(`https://${DOMAIN}${ABOUT_ROUTE}`);
    await settle();
    expect(stack).toEqual([WEBSITE_ROUTE, ABOUT_ROUTE]);
  });
});
