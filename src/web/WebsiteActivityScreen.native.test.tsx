import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Dimensions, Text } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { resetAdSdkStartForTests } from '../ads/adSdkStart';
import { FullScreenAdSlot, type SlotHold } from '../ads/FullScreenAdSlot';
import { AppConfigContext } from '../app/appContext';
import { APP_IDENTITY } from '../app/appIdentity';
import { resolveBuildSettings } from '../app/buildSettings';
import { ABOUT_ROUTE, buildAppConfig, WEBSITE_ROUTE } from '../app/config/appConfig';
import { registrationFor } from '../app/config/lookup';
import { replaceDebugSink } from '../app/debugLog';
import type { AppConfig, WebsiteActivityConfig } from '../app/config/records';
import { type FakePlatform, installFakePlatform, RecordingCrashReport } from '../platform/fakes';
import type { FakeWebViewInstance } from '../platform/webView/fake';
import { RatingManager } from '../rating/RatingManager';
import { ActivityNavigator } from '../screens/ActivityNavigator';
import { backKeyPress, type BackKeyListener } from '../testing/backKey';
import { HEARTBEAT_TIMEOUT_MS } from './bridge/heartbeat';
import { mayRouteClose } from './backGuard';
import { WebsiteActivityScreen } from './WebsiteActivityScreen';

const GAME_URL = 'https://game.test/play?level=1#start';
const HOME = '/home';
const SCHEME = APP_IDENTITY.linkScheme;
const DRAWER_WEBSITE_ROUTE = '/website-with-drawer';

let config: AppConfig;
let website: WebsiteActivityConfig;
let services: FakePlatform;
const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();

beforeAll(() => {
  resetAdSdkStartForTests();
  installFakePlatform();
  config = buildAppConfig(resolveBuildSettings({ GAME_URL }));
  const registration = registrationFor(config, WEBSITE_ROUTE);
  if (registration?.kind !== 'website') throw new Error('no website Activity');
  website = registration.activity;
});

beforeEach(() => {
  ActivityNavigator.resetForTests();
  services = installFakePlatform();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function renderApp(initialRoute: string) {
  return render(
    <AppConfigContext.Provider value={config}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={HOME}>{() => <Text>Home screen</Text>}</Stack.Screen>
          <Stack.Screen name={WEBSITE_ROUTE}>{() => <WebsiteActivityScreen activity={website} />}</Stack.Screen>
          <Stack.Screen name={ABOUT_ROUTE}>{() => <Text>About screen</Text>}</Stack.Screen>
          <Stack.Screen name={DRAWER_WEBSITE_ROUTE}>
            {() => <WebsiteActivityScreen activity={{ ...website, route: DRAWER_WEBSITE_ROUTE, navigationMode: 'drawer' }} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </AppConfigContext.Provider>,
  );
}

const currentRoute = () => navigation.getCurrentRoute()?.name;
const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name);

async function pressBack(): Promise<void> {
  await act(async () => {
    navigation.goBack();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The new screens' transitions run to their end inside the test, on the fake clock. */
async function animationsEnded(): Promise<void> {
  await act(async () => void jest.advanceTimersByTime(1000));
}

async function openWebsiteOverHome() {
  renderApp(HOME);
  await act(async () => navigation.navigate(WEBSITE_ROUTE));
  return services.webView.last;
}

describe('the back guard', () => {
  const page = (previous: boolean) => {
    const calls: string[] = [];
    const handle = {
      canGoBack: async () => (calls.push('canGoBack'), previous),
      goBack: async () => void calls.push('goBack'),
      loadAsset: async () => undefined,
    };
    return { handle, calls };
  };

  it.each`
    state                        | view                   | closes   | calls
    ${'no web view yet'}         | ${undefined}           | ${true}  | ${[]}
    ${'a previous page'}         | ${page(true)}          | ${false} | ${['canGoBack', 'goBack']}
    ${'the first page'}          | ${page(false)}         | ${true}  | ${['canGoBack']}
  `('with $state, closing is $closes', async ({ view, closes, calls }) => {
    await expect(mayRouteClose(view?.handle)).resolves.toBe(closes);
    expect(view?.calls ?? []).toEqual(calls);
  });

  it('walks back through two followed links, then lets the screen close', async () => {
    const view = await openWebsiteOverHome();
    await act(async () => {
      view.navigate('https://game.test/level2');
      view.navigate('https://game.test/level3');
    });
    await pressBack();
    expect([currentRoute(), view.currentUrl]).toEqual([WEBSITE_ROUTE, 'https://game.test/level2']);
    await pressBack();
    expect([currentRoute(), view.currentUrl]).toEqual([WEBSITE_ROUTE, GAME_URL]);
    await pressBack();
    expect(currentRoute()).toBe(HOME);
  });

  it('closes at once when the web view has not reported creation', async () => {
    services.webView.holdCreation = true;
    const view = await openWebsiteOverHome();
    await pressBack();
    expect(currentRoute()).toBe(HOME);
    expect(view.calls).toEqual([]);
  });

  it('on the first screen catches the back key: back a page, then out of the app', async () => {
    const listeners: BackKeyListener[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    renderApp(WEBSITE_ROUTE);
    const view = services.webView.last;
    await act(async () => void view.navigate('https://game.test/level2'));
    const pressBackKey = async () => {
      let handled: boolean | null | undefined;
      await act(async () => {
        handled = listeners[listeners.length - 1]?.(backKeyPress);
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      return handled;
    };

    expect(await pressBackKey()).toBe(true);
    expect([view.currentUrl, exitApp.mock.calls.length]).toEqual([GAME_URL, 0]);
    expect(await pressBackKey()).toBe(true);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('the website screen', () => {
  it('creates one web view with the configured address and keeps it across rebuilds', async () => {
    const view = await openWebsiteOverHome();
    screen.rerender(
      <AppConfigContext.Provider value={config}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={HOME}>{() => <Text>Home screen</Text>}</Stack.Screen>
            <Stack.Screen name={WEBSITE_ROUTE}>{() => <WebsiteActivityScreen activity={{ ...website }} />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </AppConfigContext.Provider>,
    );
    expect(services.webView.instances).toEqual([view]);
    expect(view.props.initialUrl).toBe(GAME_URL);
    expect(view.props.options).toEqual({
      mediaPlaybackRequiresUserGesture: false,
      allowsInlineMediaPlayback: true,
      useWideViewPort: true,
    });
  });

  it('replaces a page that failed to load with the offline page, each time, without retrying', async () => {
    const view = await openWebsiteOverHome();
    await act(async () => view.failLoad());
    expect(view.currentUrl).toBe('asset:assets/error_page.html');
    await act(async () => void view.navigate(GAME_URL));
    await act(async () => view.failLoad({ url: GAME_URL }));
    expect(view.calls).toEqual(['loadAsset assets/error_page.html', 'loadAsset assets/error_page.html']);
  });

  it('opens an internal link over the game, and back returns to the same page', async () => {
    const view = await openWebsiteOverHome();
    await act(async () => expect(view.navigate(`${SCHEME}://about`)).toBe('cancel'));
    expect(currentRoute()).toBe(ABOUT_ROUTE);
    await pressBack();
    expect([currentRoute(), view.currentUrl, services.webView.instances.length]).toEqual([WEBSITE_ROUTE, GAME_URL, 1]);
  });

  it('a page firing one link 50 times opens one screen; a page opening itself opens none', async () => {
    jest.useFakeTimers();
    const view = await openWebsiteOverHome();
    await act(async () => {
      for (let count = 0; count < 50; count += 1) view.navigate(`${SCHEME}://${WEBSITE_ROUTE.slice(1)}`);
    });
    expect(routeNames()).toEqual([HOME, WEBSITE_ROUTE]);
    await act(async () => {
      for (let count = 0; count < 50; count += 1) view.navigate(`${SCHEME}://about`);
    });
    expect(routeNames()).toEqual([HOME, WEBSITE_ROUTE, ABOUT_ROUTE]);
    await animationsEnded();
  });

  it('the stack holds 10 screens: a further opening is ignored and written to the debug log', async () => {
    const logged: string[] = [];
    replaceDebugSink((message) => logged.push(message));
    jest.useFakeTimers();
    const first = await openWebsiteOverHome();
    // Each new game screen's page links to About, and the covered first page to the game.
    await act(async () => {
      for (let count = 0; count < 50; count += 1) {
        services.webView.last.navigate(`${SCHEME}://about`);
        first.navigate(`${SCHEME}://${WEBSITE_ROUTE.slice(1)}`);
      }
    });
    expect(routeNames()).toHaveLength(10);
    expect(services.webView.instances).toHaveLength(5);
    expect(logged).toContain('/about is not opened: the stack holds 10 screens');
    await animationsEnded();
  });

  it('keeps the screen awake only while the game is in front', async () => {
    const view = await openWebsiteOverHome();
    expect(services.keepAwake.held.size).toBe(1);
    await act(async () => void view.navigate(`${SCHEME}://about`));
    expect(services.keepAwake.held.size).toBe(0);
    await pressBack();
    expect(services.keepAwake.held.size).toBe(1);
    await pressBack();
    expect(services.keepAwake.held.size).toBe(0);
  });
});

describe('the game screen and its page', () => {
  const events = (view: FakeWebViewInstance) =>
    view.postedMessages.map((message) => (message as { event?: string }).event).filter((event) => event !== undefined);

  it('tells the game it is paused under each cover and resumed once all are gone', async () => {
    RatingManager.resetForTests();
    const view = await openWebsiteOverHome();
    await act(async () => void view.navigate(`${SCHEME}://about`));
    let ad: SlotHold | undefined;
    await act(async () => void (ad = FullScreenAdSlot.instance.take('interstitial')));
    await pressBack();
    expect(events(view)).toEqual(['pause']);
    await act(async () => ad?.release());
    expect(events(view)).toEqual(['pause', 'resume']);

    await act(async () => void RatingManager.instance.dialog.open('Rate us'));
    await act(async () => services.appLifecycle.change('paused'));
    await act(async () => RatingManager.instance.dialog.close('later'));
    expect(events(view)).toEqual(['pause', 'resume', 'pause']);
    await act(async () => services.appLifecycle.change('resumed'));
    expect(events(view)).toEqual(['pause', 'resume', 'pause', 'resume']);
    expect(view.posted.every((posted) => posted.targetOrigin === 'https://game.test')).toBe(true);
  });

  it('tells a page that loads under the rating prompt, and each page loaded after it, that the game is paused', async () => {
    RatingManager.resetForTests();
    services.webView.holdLoad = true;
    const view = await openWebsiteOverHome();
    await act(async () => void RatingManager.instance.dialog.open('Rate us'));
    expect(events(view)).toEqual([]);
    await act(async () => view.loaded());
    expect(events(view)).toEqual(['pause']);
    await act(async () => {
      view.startLoad();
      view.loaded();
    });
    expect(events(view)).toEqual(['pause', 'pause']);
    await act(async () => RatingManager.instance.dialog.close('later'));
    expect(events(view)).toEqual(['pause', 'pause', 'resume']);
  });

  it('pauses the game while the drawer of a drawer-mode screen is open', async () => {
    renderApp(HOME);
    await act(async () => navigation.navigate(DRAWER_WEBSITE_ROUTE));
    const view = services.webView.last;
    await act(async () => fireEvent.press(screen.getByLabelText('Open navigation menu')));
    expect(events(view)).toEqual(['pause']);
    await act(async () => void screen.UNSAFE_getByType(Drawer).props.onClose());
    expect(events(view)).toEqual(['pause', 'resume']);
  });

  it('silences the page only while the app is in the background', async () => {
    const view = await openWebsiteOverHome();
    const suspended = () => view.props.mediaSuspended;
    await act(async () => void view.navigate(`${SCHEME}://about`));
    expect(suspended()).toBe(false);
    await act(async () => services.appLifecycle.change('paused'));
    expect(suspended()).toBe(true);
    await act(async () => services.appLifecycle.change('resumed'));
    expect(suspended()).toBe(false);
  });

  it('shows the loading bar until the page has loaded, with the fraction the view reports', async () => {
    services.webView.holdLoad = true;
    const view = await openWebsiteOverHome();
    const bar = () => screen.queryByLabelText('Loading the game');
    expect(bar()).not.toBeNull();
    await act(async () => view.loading(0.5));
    expect(bar()?.props.accessibilityValue).toMatchObject({ now: 50 });
    await act(async () => view.loaded());
    expect(bar()).toBeNull();
  });

  it('replaces a server error page with the offline page', async () => {
    const view = await openWebsiteOverHome();
    await act(async () => view.failWithStatus({ statusCode: 503 }));
    expect(view.currentUrl).toBe('asset:assets/error_page.html');
  });

  describe('the watch over its heartbeats', () => {
    const OFFLINE_PAGE = 'asset:assets/error_page.html';
    const beat = (view: FakeWebViewInstance) => act(async () => view.post({ shell: 'game-bridge', id: 1, call: 'heartbeat', args: {} }));
    const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

    beforeEach(() => jest.useFakeTimers());

    it('leaves a game that holds still under a rewarded ad, and watches it again once it is in front', async () => {
      const view = await openWebsiteOverHome();
      await beat(view);
      let ad: SlotHold | undefined;
      await act(async () => void (ad = FullScreenAdSlot.instance.take('rewarded')));
      await wait(2 * HEARTBEAT_TIMEOUT_MS);
      expect(view.currentUrl).toBe(GAME_URL);

      await act(async () => ad?.release());
      await wait(HEARTBEAT_TIMEOUT_MS);
      expect(view.currentUrl).toBe(OFFLINE_PAGE);
    });

    it('watches a new page from its own first heartbeat on', async () => {
      const view = await openWebsiteOverHome();
      await beat(view);
      await act(async () => {
        view.startLoad();
        view.loaded();
      });
      await wait(2 * HEARTBEAT_TIMEOUT_MS);
      expect(view.currentUrl).toBe(GAME_URL);
    });
  });

  const packagedScheme = `${SCHEME.toLowerCase()}-game`;
  const packagedOrigin = `${packagedScheme}://game`;
  /** Runs `check` on the game screen of a build with the game packaged (iOS: the test platform). */
  async function withPackagedGame(check: (view: FakeWebViewInstance) => Promise<void>) {
    const packaged = registrationFor(buildAppConfig(resolveBuildSettings({})), WEBSITE_ROUTE)?.activity;
    if (packaged?.kind !== 'website') throw new Error('no website Activity');
    const saved = website;
    website = packaged;
    try {
      await check(await openWebsiteOverHome());
    } finally {
      website = saved;
    }
  }

  it("serves a packaged game on iOS on the app's own scheme, and gives the SDK and the bridge's answers to its origin alone", async () => {
    const game = packagedOrigin;
    await withPackagedGame(async (view) => {
      expect([view.props.initialUrl, view.props.packagedGame]).toEqual([`${game}/index.html`, { folder: 'game', scheme: packagedScheme }]);
      expect(view.props.documentStartScript).toContain(`window.location.origin !== ${JSON.stringify(game)}`);
      const openAbout = (id: number) => ({ shell: 'game-bridge', id, call: 'openActivity', args: { route: ABOUT_ROUTE } });
      await act(async () => view.post(openAbout(1), { origin: 'https://game.test' }));
      expect(currentRoute()).toBe(WEBSITE_ROUTE);
      await act(async () => view.post(openAbout(2), { origin: game }));
      expect(currentRoute()).toBe(ABOUT_ROUTE);
      expect(view.posted).toContainEqual({ message: { shell: 'game-bridge', replyTo: 2, result: { opened: true } }, targetOrigin: game });
    });
  });

  it("reports a packaged game's own file that fails to load, and keeps the offline page for pages elsewhere", async () => {
    const reports = new RecordingCrashReport();
    services = installFakePlatform({ crashReport: reports });
    await withPackagedGame(async (view) => {
      await act(async () => view.failLoad({ url: `${packagedOrigin}/index.html`, message: 'not found' }));
      await act(async () => view.failWithStatus({ url: `${packagedOrigin}/level.html`, statusCode: 404 }));
      expect(view.calls).toEqual([]);
      expect(reports.captured.map((error) => (error as Error).message)).toEqual([
        'The packaged game failed to load /index.html: not found',
        'The packaged game failed to load /level.html: status 404',
      ]);
      await act(async () => view.failLoad({ url: 'https://news.test/' }));
      expect(view.calls).toEqual(['loadAsset assets/error_page.html']);
    });
  });

  it("answers the game's calls from its top frame", async () => {
    const view = await openWebsiteOverHome();
    await act(async () => view.post({ shell: 'game-bridge', id: 7, call: 'openActivity', args: { route: ABOUT_ROUTE } }));
    expect(currentRoute()).toBe(ABOUT_ROUTE);
    expect(view.postedMessages).toContainEqual({ shell: 'game-bridge', replyTo: 7, result: { opened: true } });
  });
});

describe('full screen in landscape', () => {
  const PORTRAIT = { width: 412, height: 915, scale: 1, fontScale: 1 };
  const LANDSCAPE = { width: 915, height: 412, scale: 1, fontScale: 1 };
  const turn = async (window: typeof PORTRAIT) => act(async () => Dimensions.set({ window, screen: window }));
  const appBarShown = () => screen.queryByText(website.title) !== null;

  afterEach(() => turn(PORTRAIT));

  it('drops the app bar and the banner and hides the system bars, keeping the same page as the device turns', async () => {
    await turn(PORTRAIT);
    const view = await openWebsiteOverHome();
    expect([appBarShown(), screen.queryByTestId('banner-area') !== null, services.systemBars.hidden]).toEqual([true, true, false]);

    await turn(LANDSCAPE);
    expect([appBarShown(), screen.queryByTestId('banner-area') !== null, services.systemBars.hidden]).toEqual([false, false, true]);

    await turn(PORTRAIT);
    expect([appBarShown(), services.systemBars.hidden]).toEqual([true, false]);
    expect(services.webView.instances).toEqual([view]);
  });

  it('shows the system bars while another screen covers the game, and hides them again on return', async () => {
    await turn(LANDSCAPE);
    const view = await openWebsiteOverHome();
    expect(services.systemBars.hidden).toBe(true);
    await act(async () => void view.navigate(`${SCHEME}://about`));
    expect(services.systemBars.hidden).toBe(false);
    await pressBack();
    expect(services.systemBars.hidden).toBe(true);
    await act(async () => services.appLifecycle.change('resumed'));
    expect(services.systemBars.requests.slice(-2)).toEqual([true, true]);
  });

  it('keeps the app bar in landscape when the Activity never goes full screen', async () => {
    const previous = website;
    website = { ...website, fullScreen: 'never' };
    try {
      await turn(LANDSCAPE);
      await openWebsiteOverHome();
      expect([appBarShown(), services.systemBars.requests]).toEqual([true, []]);
    } finally {
      website = previous;
    }
  });
});
