import { resetAdSdkStartForTests } from '../ads/adSdkStart';
import { APP_IDENTITY } from '../app/appIdentity';
import { resolveBuildSettings } from '../app/buildSettings';
import { buildAppConfig } from '../app/config/appConfig';
import type { AppConfig } from '../app/config/records';
import { replaceDebugSink } from '../app/debugLog';
import { guardedRegion } from '../app/guardedRegion';
import type { ScreenContext } from '../app/screenContext';
import { type FakePlatform, installFakePlatform } from '../platform/fakes';
import { gameSourceFor } from '../platform/gameSource/gameSourceFor';
import { FakeUrlLauncher } from '../platform/urlLauncher/fake';
import { ActivityNavigator } from '../screens/ActivityNavigator';
import { decideNavigation } from './decideNavigation';
import { settle } from '../testing/settle';

const SCHEME = APP_IDENTITY.linkScheme;
const LOWER = SCHEME.toLowerCase();
// The packaged game's folder on iOS, where the view serves its pages on the app's own scheme.
const GAME_PAGES = new URL('.', gameSourceFor('ios', resolveBuildSettings({}), SCHEME).startAddress).href;
const UPPER = SCHEME.toUpperCase();
const CAPITALISED = `${LOWER.charAt(0).toUpperCase()}${LOWER.slice(1)}`;

let config: AppConfig;
let pushed: string[];
let services: FakePlatform;

function contextWith(overrides: Partial<ScreenContext> = {}): ScreenContext {
  return {
    config,
    routes: { push: (route) => pushed.push(route), pop: () => undefined, canGoBack: () => true, routeIds: () => ['/home'] },
    ...overrides,
  };
}


beforeAll(() => {
  resetAdSdkStartForTests();
  installFakePlatform();
  config = buildAppConfig(resolveBuildSettings({}));
});

beforeEach(() => {
  ActivityNavigator.resetForTests();
  services = installFakePlatform();
  pushed = [];
});

afterEach(() => guardedRegion.leave());

describe('the routing table', () => {
  it.each`
    url                                              | answer      | opened                                  | launched
    ${`${SCHEME}://about`}                           | ${'cancel'} | ${['/about']}                           | ${[]}
    ${`${LOWER}://about`}                           | ${'cancel'} | ${['/about']}                           | ${[]}
    ${`${SCHEME}://dashboard_1613743156_527ef4f810`} | ${'cancel'} | ${['/dashboard_1613743156_527ef4f810']} | ${[]}
    ${`${LOWER}://about://more`}                    | ${'cancel'} | ${['/about']}                           | ${[]}
    ${`${UPPER}://about`}                           | ${'cancel'} | ${['/about']}                           | ${[]}
    ${`${CAPITALISED}://about`}                     | ${'cancel'} | ${['/about']}                           | ${[]}
    ${`${SCHEME}://nosuch`}                          | ${'cancel'} | ${[]}                                   | ${[]}
    ${`${SCHEME}://about/`}                          | ${'cancel'} | ${[]}                                   | ${[]}
    ${`${SCHEME}://about?x=1`}                       | ${'cancel'} | ${[]}                                   | ${[]}
    ${`${SCHEME}://`}                                | ${'cancel'} | ${[]}                                   | ${[]}
    ${'MAILTO:someone@example.com'}                  | ${'cancel'} | ${[]}                                   | ${['MAILTO:someone@example.com']}
    ${'Tel:123'}                                     | ${'cancel'} | ${[]}                                   | ${['Tel:123']}
    ${'sms:+15550100'}                               | ${'cancel'} | ${[]}                                   | ${['sms:+15550100']}
    ${`market://details?id=${APP_IDENTITY.appId}`}      | ${'cancel'} | ${[]}                                   | ${[`market://details?id=${APP_IDENTITY.appId}`]}
    ${'smsto:123'}                                   | ${'cancel'} | ${[]}                                   | ${['smsto:123']}
    ${'intent://x#Intent;end'}                       | ${'cancel'} | ${[]}                                   | ${['intent://x#Intent;end']}
    ${'foo:bar'}                                     | ${'cancel'} | ${[]}                                   | ${['foo:bar']}
    ${'blob:https://game.test/1b4e28ba'}             | ${'cancel'} | ${[]}                                   | ${[]}
    ${'javascript:void(0)'}                          | ${'cancel'} | ${[]}                                   | ${[]}
    ${'data:text/html,<p>hi</p>'}                    | ${'allow'}  | ${[]}                                   | ${[]}
    ${`https://example.com/${SCHEME}://about`}       | ${'allow'}  | ${[]}                                   | ${[]}
    ${'http://example.com/'}                         | ${'allow'}  | ${[]}                                   | ${[]}
    ${'about:blank'}                                 | ${'allow'}  | ${[]}                                   | ${[]}
    ${undefined}                                     | ${'allow'}  | ${[]}                                   | ${[]}
  `('$url → $answer', async ({ url, answer, opened, launched }) => {
    expect(decideNavigation(contextWith(), { url })).toBe(answer);
    await settle();
    expect(pushed).toEqual(opened);
    expect(services.urlLauncher.calls).toEqual(
      (launched as string[]).flatMap((address) => [
        ['canOpen', address],
        ['open', address],
      ]),
    );
  });

  const launches = (addresses: readonly string[]) =>
    addresses.flatMap((address) => [
      ['canOpen', address],
      ['open', address],
    ]);

  it.each`
    kind                    | request                                                      | answer      | opened        | launched
    ${'an inner frame'}     | ${{ url: `${SCHEME}://about`, isTopFrame: false }}           | ${'cancel'} | ${[]}         | ${[]}
    ${'an inner frame'}     | ${{ url: 'tel:123', isTopFrame: false }}                     | ${'cancel'} | ${[]}         | ${[]}
    ${'an inner frame'}     | ${{ url: 'intent://x#Intent;end', isTopFrame: false }}       | ${'cancel'} | ${[]}         | ${[]}
    ${'an inner frame'}     | ${{ url: 'https://ads.test/frame', isTopFrame: false }}      | ${'allow'}  | ${[]}         | ${[]}
    ${'an inner frame'}     | ${{ url: 'blob:https://game.test/1b4e', isTopFrame: false }} | ${'allow'}  | ${[]}         | ${[]}
    ${'an inner frame'}     | ${{ url: 'about:srcdoc', isTopFrame: false }}                | ${'allow'}  | ${[]}         | ${[]}
    ${'an inner frame'}     | ${{ url: `${GAME_PAGES}menu.html`, isTopFrame: false }}      | ${'allow'}  | ${[]}         | ${[]}
    ${'the top frame'}      | ${{ url: `${GAME_PAGES}level/2.html`, isTopFrame: true }}    | ${'allow'}  | ${[]}         | ${[]}
    ${'the top frame'}      | ${{ url: `${SCHEME}://about`, isTopFrame: true }}            | ${'cancel'} | ${['/about']} | ${[]}
    ${'a new window'}       | ${{ url: 'https://example.com/', opensWindow: true }}        | ${'cancel'} | ${[]}         | ${['https://example.com/']}
    ${'a new window'}       | ${{ url: `${SCHEME}://about`, opensWindow: true }}           | ${'cancel'} | ${['/about']} | ${[]}
    ${'a new window'}       | ${{ url: 'mailto:a@example.com', opensWindow: true }}        | ${'cancel'} | ${[]}         | ${['mailto:a@example.com']}
    ${'a new window'}       | ${{ url: 'foo:bar', opensWindow: true }}                     | ${'cancel'} | ${[]}         | ${['foo:bar']}
    ${'a new window'}       | ${{ url: 'about:blank', opensWindow: true }}                 | ${'cancel'} | ${[]}         | ${[]}
  `('$kind asking for $request.url → $answer', async ({ request, answer, opened, launched }) => {
    expect(decideNavigation(contextWith(), request)).toBe(answer);
    await settle();
    expect([pushed, services.urlLauncher.calls]).toEqual([opened, launches(launched)]);
  });

  it('an internal link to the route on top of the stack does nothing', async () => {
    const routes = { push: (route: string) => void pushed.push(route), pop: () => undefined, canGoBack: () => true };
    const onAbout = contextWith({ routes: { ...routes, routeIds: () => ['/home', '/about'] } });
    expect(decideNavigation(onAbout, { url: `${SCHEME}://about` })).toBe('cancel');
    expect(decideNavigation(onAbout, { url: `${LOWER}://about` })).toBe('cancel');
    await settle();
    expect(pushed).toEqual([]);
  });

  it('answers before the Activity opens: an observer that holds the navigation does not hold the answer', () => {
    const held: (() => void)[] = [];
    ActivityNavigator.instance.observers.push({
      beforeNavigation: (_target, proceed) => held.push(proceed) > 0,
      afterNavigation: () => undefined,
    });
    expect(decideNavigation(contextWith(), { url: `${SCHEME}://about` })).toBe('cancel');
    expect(pushed).toEqual([]);
    held[0]?.();
    expect(pushed).toEqual(['/about']);
  });
});

describe('failures', () => {
  it('an error while finding the internal link is logged and the page loads the address', () => {
    const logged: string[] = [];
    replaceDebugSink((message) => logged.push(message));
    const broken = contextWith();
    Object.defineProperty(broken, 'config', {
      get: () => {
        throw new Error('no configuration offered');
      },
    });
    expect(decideNavigation(broken, { url: `${SCHEME}://about` })).toBe('allow');
    expect(logged).toEqual(['no configuration offered']);
  });

  it('an unknown scheme no app opens leaves the page where it is, with nothing reported', async () => {
    services = installFakePlatform({ urlLauncher: new FakeUrlLauncher(() => false) });
    const handled: unknown[] = [];
    guardedRegion.run(services.errorHooks, async (caught) => void handled.push(caught), async () => undefined);
    expect(decideNavigation(contextWith(), { url: 'intent://x#Intent;end' })).toBe('cancel');
    await settle();
    expect([services.urlLauncher.calls, handled]).toEqual([[['canOpen', 'intent://x#Intent;end']], []]);
  });

  it.each`
    what                                 | url                    | launcher                                | error
    ${'a launch nothing can open'}       | ${'tel:123'}           | ${new FakeUrlLauncher(() => false)}     | ${'Could not launch tel:123'}
    ${'an opening an observer fails'}    | ${`${SCHEME}://about`} | ${undefined}                            | ${'observer failed'}
  `('$what reaches the guarded region, the page staying put', async ({ url, launcher, error }) => {
    services = installFakePlatform(launcher ? { urlLauncher: launcher } : {});
    ActivityNavigator.instance.observers.push({
      beforeNavigation: () => {
        throw new Error('observer failed');
      },
      afterNavigation: () => undefined,
    });
    const handled: unknown[] = [];
    guardedRegion.run(services.errorHooks, async (caught) => void handled.push(caught), async () => undefined);
    expect(decideNavigation(contextWith(), { url })).toBe('cancel');
    await settle();
    expect(handled).toEqual([new Error(error)]);
  });
});
