import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { type FakePlatform, installFakePlatform, RecordingCrashReport } from '../platform/fakes';
import { gameLinks } from '../web/bridge/links';
import { RatingManager } from '../rating/RatingManager';
import { ABOUT_ROUTE, buildAppConfig, WEBSITE_ROUTE } from './config/appConfig';
import type { ActivityRegistration, AppConfig } from './config/records';
import { resolveBuildSettings } from './buildSettings';
import { APP_IDENTITY } from './appIdentity';
import { BRAND } from './brand';
import { guardedRegion } from './guardedRegion';
import { InboundLinks } from './navigation/InboundLinks';
import { navigatorKey } from './navigation/navigatorKey';
import { RootApp } from './RootApp';
import { buildRouteTable } from './navigation/routeTable';

const ABOUT_VERSION = `VERSION ${APP_IDENTITY.builderVersion} / ${APP_IDENTITY.appVersion}`;

// The render-fault probes stand for a bug that breaks on a signal, at the place the test names.
const mockFault = { place: '' };
jest.mock('./errors/renderFault', () => {
  const { makeBug } = jest.requireActual<typeof import('./errors/testing/bug')>('./errors/testing/bug');
  const bug = makeBug('broken');
  return {
    breakNow: () => bug.breakNow(),
    RenderFault: ({ place }: { place: string }) => (place === mockFault.place ? <bug.Part /> : null),
  };
});
const breakAt = () => act(() => (jest.requireMock('./errors/renderFault') as { breakNow: () => void }).breakNow());

// No device reports insets here: the library's own stand-in gives fixed ones.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

function setUp(): { config: AppConfig; crashReport: RecordingCrashReport; services: FakePlatform } {
  const crashReport = new RecordingCrashReport();
  const services = installFakePlatform({ crashReport });
  return { config: buildAppConfig(resolveBuildSettings({})), crashReport, services };
}

const stackNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name);

afterEach(() => {
  mockFault.place = '';
  guardedRegion.leave();
  RatingManager.resetForTests();
});

test('the route table holds each route id once, the later registration winning, and no "/"', () => {
  const { config } = setUp();
  const [website, dashboard, about] = config.activities;
  const later: ActivityRegistration = { ...about! };
  const table = buildRouteTable({ ...config, activities: [...config.activities, later] });
  expect([...table.keys()]).toEqual([website!.activity.route, dashboard!.activity.route, ABOUT_ROUTE]);
  expect(table.get(ABOUT_ROUTE)).toBe(later);
  expect(table.has('/')).toBe(false);
});

test('the app opens on the start route, starts the rating manager and stacks an About screen per push', async () => {
  const { config, crashReport } = setUp();
  const start = jest.spyOn(RatingManager.instance, 'start');
  render(<RootApp config={config} />);
  // The fonts are part of a native build: the first render already draws the screen.
  expect(screen.getByText(BRAND.gameTitle)).toBeTruthy();
  expect(start).toHaveBeenCalledWith(config);
  expect(stackNames()).toEqual([WEBSITE_ROUTE]);

  fireEvent.press(screen.getByLabelText('About'));
  await screen.findByText(ABOUT_VERSION);
  fireEvent.press(screen.getAllByLabelText('About').at(-1)!);
  await waitFor(() => expect(stackNames()).toEqual([WEBSITE_ROUTE, ABOUT_ROUTE, ABOUT_ROUTE]));
  expect(crashReport.navigations).toEqual([
    [undefined, WEBSITE_ROUTE],
    [WEBSITE_ROUTE, ABOUT_ROUTE],
    [ABOUT_ROUTE, ABOUT_ROUTE],
  ]);

  act(() => navigatorKey.goBack());
  await waitFor(() => expect(stackNames()).toEqual([WEBSITE_ROUTE, ABOUT_ROUTE]));
});

test('a link from outside opens its screen at a cold start and while the app runs; one for the game brings the game in front', async () => {
  const { config, services } = setUp();
  InboundLinks.resetForTests();
  const handed = jest.spyOn(gameLinks, 'hand').mockImplementation(() => undefined);
  services.incomingLinks.initial = `${APP_IDENTITY.linkScheme.toLowerCase()}://about`;
  render(<RootApp config={config} />);
  await waitFor(() => expect(stackNames()).toEqual([WEBSITE_ROUTE, ABOUT_ROUTE]));

  act(() => services.incomingLinks.open('/challenge?from=ann'));
  await waitFor(() => expect(stackNames()).toEqual([WEBSITE_ROUTE]));
  expect(handed).toHaveBeenCalledWith({ path: '/challenge', query: 'from=ann' });
  act(() => services.incomingLinks.open(`${APP_IDENTITY.linkScheme.toUpperCase()}://about`));
  await waitFor(() => expect(stackNames()).toEqual([WEBSITE_ROUTE, ABOUT_ROUTE]));
  handed.mockRestore();
});

test('the launch screen goes once the root has been laid out', async () => {
  const { config } = setUp();
  const { splashScreen } = installFakePlatform();
  render(<RootApp config={config} />);
  await screen.findByText(BRAND.gameTitle);
  expect(splashScreen.released).toBe(false);
  fireEvent(screen.root, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 640 } } });
  expect(splashScreen.released).toBe(true);
});

test('a registration whose current record is of another kind fails with a type error in the guarded region', async () => {
  const { config } = setUp();
  const [website, , about] = config.activities;
  // The About registration takes the start route, whose first record is the website's.
  const broken: AppConfig = {
    ...config,
    activities: [website!, { ...about!, activity: { ...about!.activity, route: WEBSITE_ROUTE } }],
  } as AppConfig;
  const delivered: unknown[] = [];
  guardedRegion.run({ install: () => () => undefined }, async (error) => void delivered.push(error), async () => undefined);

  render(<RootApp config={broken} />);
  await waitFor(() => expect(delivered).toHaveLength(1));
  expect(delivered[0]).toBeInstanceOf(TypeError);
  expect(screen.getByText('Something went wrong')).toBeTruthy();
});

function recordDeliveries(): unknown[] {
  const delivered: unknown[] = [];
  guardedRegion.run({ install: () => () => undefined }, async (error) => void delivered.push(error), async () => undefined);
  return delivered;
}

test('a render error in a screen leaves a fallback whose "Try again" rebuilds it, and Back still leaves it', async () => {
  const { config } = setUp();
  const delivered = recordDeliveries();
  mockFault.place = ABOUT_ROUTE.slice(1);
  render(<RootApp config={config} />);
  fireEvent.press(await screen.findByLabelText('About'));
  await screen.findByText(ABOUT_VERSION);

  breakAt();
  await screen.findByText('Something went wrong');
  expect(screen.queryByText(ABOUT_VERSION)).toBeNull();
  expect(delivered).toEqual([new Error('broken')]);

  fireEvent.press(screen.getByText('Try again'));
  await screen.findByText(ABOUT_VERSION);
  expect(delivered).toHaveLength(1);

  breakAt();
  await screen.findByText('Something went wrong');
  act(() => navigatorKey.goBack());
  await waitFor(() => expect(stackNames()).toEqual([WEBSITE_ROUTE]));
  expect(screen.queryByText('Something went wrong')).toBeNull();
  expect(delivered).toHaveLength(2);
});

test('a render error above the screens rebuilds the app on its start route, reported once', async () => {
  const { config } = setUp();
  const delivered = recordDeliveries();
  mockFault.place = 'root';
  render(<RootApp config={config} />);
  fireEvent.press(await screen.findByLabelText('About'));
  await waitFor(() => expect(stackNames()).toEqual([WEBSITE_ROUTE, ABOUT_ROUTE]));

  breakAt();
  await waitFor(() => expect(stackNames()).toEqual([WEBSITE_ROUTE]));
  expect(delivered).toEqual([new Error('broken')]);
  expect(screen.queryByText('Something went wrong')).toBeNull();
});
