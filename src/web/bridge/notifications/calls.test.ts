import { replaceDebugSink } from '../../../app/debugLog';
import { NOTIFICATION_SETTINGS } from '../../../app/notificationSettings';
import type { RouteStack } from '../../../app/screenContext';
import { installFakePlatform } from '../../../platform/fakes';
import type { LocalNotification, NotificationPermission } from '../../../platform/notifications';
import type { FakeNotifications } from '../../../platform/notifications/fake';
import { testAppConfig } from '../../../screens/testing/screenHarness';
import { settle } from '../../../testing/settle';
import type { GameCover } from '../coverage';
import { GameBridge } from '../GameBridge';
import { PROTOCOL_VERSION } from '../handshake';
import { GameStore } from '../storage/GameStore';
import { testBridgeServices, viewPostingTo } from '../testing';
import { notificationTaps } from './taps';
import { bringRouteToFront } from './useNotificationTaps';

const GAME = 'https://game.test';
/** Monday noon, local time: the fake clock's start. */
const NOON = new Date(2027, 0, 4, 12, 0).getTime();
const local = (day: number, hour: number, minute = 0) => new Date(2027, 0, day, hour, minute).getTime();

const NO_ROUTES: RouteStack = { push: () => undefined, pop: () => undefined, canGoBack: () => false, routeIds: () => [] };

let system: FakeNotifications;
let posted: unknown[];
let bridge: GameBridge;
let nextId: number;

const view = viewPostingTo(() => posted);

const config = testAppConfig();

function start(on = true): void {
  const services = testBridgeServices({ config, routes: NO_ROUTES }, GAME);
  bridge = new GameBridge(GAME, { ...services, notifications: { on, settings: NOTIFICATION_SETTINGS } });
  bridge.attach(view);
  bridge.pageLoading();
  bridge.pageLoaded();
}

beforeAll(() => replaceDebugSink(() => undefined));
beforeEach(() => {
  // Only the clock is faked: the bridge's own zero-delay turns run as they do.
  jest.useFakeTimers({ now: NOON, doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'nextTick', 'queueMicrotask'] });
  system = installFakePlatform().notifications;
  GameStore.resetForTests();
  posted = [];
  nextId = 1;
  start();
});
afterEach(() => jest.useRealTimers());

/** The page makes a call; resolves with what the app answered. */
async function ask(call: string, args: object = {}): Promise<unknown> {
  const id = nextId++;
  bridge.receive(view, { data: { shell: 'game-bridge', id, call, args }, origin: GAME, isTopFrame: true });
  await settle();
  const reply = posted.find((message) => (message as { replyTo?: number }).replyTo === id) as { result?: unknown; error?: string } | undefined;
  return reply?.error !== undefined ? { error: reply.error } : reply?.result;
}

const schedule = (args: object) => ask('notificationsSchedule', { title: 'Lives', body: 'Your lives are full', ...args });
const dueOf = (id: string) => system.scheduled.get(id)?.due;
const pendingOne = (id: string, due: LocalNotification['due']): LocalNotification => ({ id, title: 't', body: 'b', due, data: {} });

describe('a schedule the permission allows', () => {
  beforeEach(() => {
    system.state = 'granted';
  });

  it.each`
    what                                               | when                                          | due
    ${'after a wait'}                                  | ${{ afterSeconds: 90 }}                       | ${{ at: NOON + 90_000 }}
    ${'at a time in the day'}                          | ${{ at: local(4, 21, 59) }}                   | ${{ at: local(4, 21, 59) }}
    ${'at the night’s start: moved to its end'}        | ${{ at: local(4, 22) }}                       | ${{ at: local(5, 8) }}
    ${'before midnight: to the next morning'}          | ${{ at: local(4, 23, 30) }}                   | ${{ at: local(5, 8) }}
    ${'after midnight: to that morning'}               | ${{ at: local(5, 3) }}                        | ${{ at: local(5, 8) }}
    ${'at the night’s end: kept'}                      | ${{ at: local(5, 8) }}                        | ${{ at: local(5, 8) }}
    ${'a wait into the night'}                         | ${{ afterSeconds: 11 * 3600 }}                | ${{ at: local(5, 8) }}
    ${'daily in the day'}                              | ${{ daily: { hour: 12, minute: 15 } }}        | ${{ daily: { hour: 12, minute: 15 } }}
    ${'daily in the night: at its end'}                | ${{ daily: { hour: 6, minute: 30 } }}         | ${{ daily: { hour: 8, minute: 0 } }}
  `('is due $what', async ({ when, due }: { when: object; due: object }) => {
    await expect(schedule({ id: 'lives', ...when })).resolves.toEqual({ scheduled: true });
    expect(dueOf('lives')).toEqual(due);
  });

  it('cuts long texts, keeps the data, and a second schedule of an id replaces the first', async () => {
    await schedule({ id: 'lives', afterSeconds: 60, data: { level: 3 } });
    await schedule({ id: 'lives', afterSeconds: 120, title: 'T'.repeat(100), body: '😀'.repeat(300), data: { level: 4 } });
    const [only, ...others] = system.scheduled.values();
    expect(others).toEqual([]);
    expect(only).toEqual({
      id: 'lives',
      title: `${'T'.repeat(63)}…`,
      body: `${'😀'.repeat(239)}…`,
      due: { at: NOON + 120_000 },
      data: { level: 4 },
    });
  });

  it('lists, cancels one and cancels all', async () => {
    await schedule({ id: 'once', afterSeconds: 60, data: { a: 1 } });
    await schedule({ id: 'every', daily: { hour: 18, minute: 0 } });
    await expect(ask('notificationsPending')).resolves.toEqual({
      notifications: [
        { id: 'once', title: 'Lives', body: 'Your lives are full', at: NOON + 60_000, data: { a: 1 } },
        { id: 'every', title: 'Lives', body: 'Your lives are full', daily: { hour: 18, minute: 0 }, data: {} },
      ],
    });
    await expect(ask('notificationsCancel', { id: 'once' })).resolves.toEqual({ cancelled: true });
    await expect(ask('notificationsCancel', { id: 'once' })).resolves.toEqual({ cancelled: false });
    await expect(ask('notificationsCancelAll')).resolves.toEqual({});
    expect(system.scheduled.size).toBe(0);
  });

  it('never asks for the permission', async () => {
    system.state = 'undetermined';
    await expect(schedule({ id: 'lives', afterSeconds: 60 })).resolves.toEqual({ scheduled: false, reason: 'denied' });
    expect(system.asked).toBe(0);
  });
});

describe('a schedule refused', () => {
  beforeEach(() => {
    system.state = 'granted';
  });

  it.each`
    what                            | args                                                            | problem
    ${'without an id'}              | ${{ afterSeconds: 60 }}                                         | ${'"id"'}
    ${'with an id too long'}        | ${{ id: 'x'.repeat(65), afterSeconds: 60 }}                     | ${'"id"'}
    ${'without a title'}            | ${{ id: 'a', title: ' ', afterSeconds: 60 }}                    | ${'"title"'}
    ${'with no time'}               | ${{ id: 'a' }}                                                  | ${'exactly one'}
    ${'with two times'}             | ${{ id: 'a', afterSeconds: 60, daily: { hour: 9, minute: 0 } }} | ${'exactly one'}
    ${'at a time gone by'}          | ${{ id: 'a', at: NOON - 1 }}                                    | ${'future'}
    ${'at a date text'}             | ${{ id: 'a', at: '2027-01-05' }}                                | ${'"at"'}
    ${'after no wait'}              | ${{ id: 'a', afterSeconds: 0 }}                                 | ${'"afterSeconds"'}
    ${'daily at hour 24'}           | ${{ id: 'a', daily: { hour: 24, minute: 0 } }}                  | ${'"daily"'}
    ${'with data not an object'}    | ${{ id: 'a', afterSeconds: 60, data: [1] }}                     | ${'"data"'}
    ${'with data over 2 KB'}        | ${{ id: 'a', afterSeconds: 60, data: { s: 'x'.repeat(2048) } }} | ${'bytes'}
  `('as invalid $what', async ({ args, problem }: { args: object; problem: string }) => {
    const answer = await ask('notificationsSchedule', { title: 'Lives', body: 'Full', ...args });
    expect(answer).toEqual({ scheduled: false, reason: 'invalid', problem: expect.stringContaining(problem) });
    expect(system.scheduled.size).toBe(0);
  });

  const dayOf = (hour: number) => pendingOne(`at-${hour}`, { at: local(5, hour) });
  const daily = (id: string) => pendingOne(id, { daily: { hour: 9, minute: 0 } });
  it.each`
    what                                                  | pending                                                                            | when                                   | reason
    ${'past 20 pending'}                                  | ${Array.from({ length: 20 }, (_, day) => pendingOne(`d${day}`, { at: local(6 + day, 12) }))} | ${{ afterSeconds: 60 }}         | ${'limit'}
    ${'past the day’s number'}                            | ${[dayOf(9), dayOf(12), dayOf(15)]}                                                | ${{ at: local(5, 18) }}                | ${'limit'}
    ${'on another day than those full'}                   | ${[dayOf(9), dayOf(12), dayOf(15)]}                                                | ${{ at: local(6, 18) }}                | ${undefined}
    ${'past the day’s number with dailies'}               | ${[daily('a'), daily('b'), dayOf(9)]}                                              | ${{ at: local(5, 18) }}                | ${'limit'}
    ${'daily beside a full day'}                          | ${[dayOf(9), dayOf(12), dayOf(15)]}                                                | ${{ daily: { hour: 20, minute: 0 } }}  | ${'limit'}
    ${'in place of one with its id on a full day'}        | ${[dayOf(9), dayOf(12), { ...dayOf(15), id: 'new' }]}                              | ${{ at: local(5, 18) }}                | ${undefined}
  `('at the limit, or not, $what', async ({ pending, when, reason }: { pending: LocalNotification[]; when: object; reason?: string }) => {
    for (const notification of pending) system.scheduled.set(notification.id, notification);
    const answer = await schedule({ id: 'new', ...when });
    expect(answer).toEqual(reason ? { scheduled: false, reason } : { scheduled: true });
  });

  it('one at a time: two at once cannot both take the last place', async () => {
    for (let day = 0; day < 19; day += 1) system.scheduled.set(`d${day}`, pendingOne(`d${day}`, { at: local(6 + day, 12) }));
    const answers = await Promise.all([schedule({ id: 'x', afterSeconds: 60 }), schedule({ id: 'y', afterSeconds: 60 })]);
    expect(answers).toEqual([{ scheduled: true }, { scheduled: false, reason: 'limit' }]);
  });
});

describe('the permission', () => {
  it.each`
    state             | answer       | asked | after
    ${'undetermined'} | ${'granted'} | ${1}  | ${'granted'}
    ${'undetermined'} | ${'denied'}  | ${1}  | ${'denied'}
    ${'granted'}      | ${'denied'}  | ${1}  | ${'granted'}
    ${'denied'}       | ${'granted'} | ${1}  | ${'denied'}
  `('$state, asked and answered $answer, is $after', async ({ state, answer, asked, after }: { state: NotificationPermission; answer: 'granted' | 'denied'; asked: number; after: string }) => {
    system.state = state;
    system.answer = answer;
    await expect(ask('notificationsPermission')).resolves.toEqual({ permission: state });
    expect(system.asked).toBe(0);
    await expect(ask('notificationsRequestPermission')).resolves.toEqual({ permission: after });
    expect(system.asked).toBe(asked);
  });

  it.each(['covered', 'background', 'ad'] as GameCover[])('is not asked while the game is %s', async (cover) => {
    bridge.setCover(cover);
    await expect(ask('notificationsRequestPermission')).resolves.toEqual({ permission: 'undetermined', reason: cover === 'background' ? 'background' : 'covered' });
    expect(system.asked).toBe(0);
  });
});

it('every call answers "switched-off" with the feature off, and nothing reaches the system', async () => {
  start(false);
  system.state = 'granted';
  const answers = [
    await schedule({ id: 'lives', afterSeconds: 60 }),
    await ask('notificationsCancel', { id: 'lives' }),
    await ask('notificationsCancelAll'),
    await ask('notificationsPending'),
    await ask('notificationsPermission'),
    await ask('notificationsRequestPermission'),
  ];
  expect(answers).toEqual([
    { scheduled: false, reason: 'switched-off' },
    { cancelled: false, reason: 'switched-off' },
    { reason: 'switched-off' },
    { notifications: [], reason: 'switched-off' },
    { permission: 'denied', reason: 'switched-off' },
    { permission: 'denied', reason: 'switched-off' },
  ]);
  expect([system.scheduled.size, system.asked]).toEqual([0, 0]);
});

describe('a tapped notification', () => {
  const hello = () => ask('hello', { protocol: PROTOCOL_VERSION, acknowledges: true });
  const events = () => posted.filter((message) => (message as { event?: string }).event === 'notification');
  const event = (id: string, data: object) => ({ shell: 'game-bridge', event: 'notification', id, data });

  beforeEach(() => notificationTaps.watch(system));

  it('that started the app waits for the game’s hello, and a later one reaches it at once', async () => {
    system.tap({ id: 'lives', data: { level: 3 } });
    await settle();
    expect(events()).toEqual([]);
    await hello();
    expect(events()).toEqual([event('lives', { level: 3 })]);
    system.tap({ id: 'daily', data: {} });
    expect(events()).toEqual([event('lives', { level: 3 }), event('daily', {})]);
  });

  it('is kept for the next page while no page is there, and a page gone hears nothing', async () => {
    await hello();
    bridge.pageLoading();
    system.tap({ id: 'lives', data: {} });
    expect(events()).toEqual([]);
    bridge.pageLoaded();
    await hello();
    expect(events()).toEqual([event('lives', {})]);
  });
});

describe('the game’s screen', () => {
  function stack(ids: string[]): RouteStack & { ids: string[] } {
    return { ids, push: (id) => void ids.push(id), pop: () => void ids.pop(), canGoBack: () => ids.length > 1, routeIds: () => [...ids] };
  }

  it.each`
    what                              | routes                            | after
    ${'under two screens'}            | ${['/game', '/about', '/dash']}   | ${['/game']}
    ${'in front already'}             | ${['/dash', '/game']}             | ${['/dash', '/game']}
    ${'not open'}                     | ${['/dash']}                      | ${['/dash']}
  `('comes in front at a tap when it is $what', ({ routes, after }: { routes: string[]; after: string[] }) => {
    const routeStack = stack(routes);
    const stop = notificationTaps.frontedBy(() => bringRouteToFront(routeStack, '/game'));
    notificationTaps.watch(system);
    system.tap({ id: 'lives', data: {} });
    stop();
    // No page took the tap: a page that takes anything clears it for the next case.
    notificationTaps.heardBy(() => true)();
    expect(routeStack.ids).toEqual(after);
  });
});
