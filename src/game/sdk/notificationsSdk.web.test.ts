import { NOTIFICATION_SETTINGS } from '../../app/notificationSettings';
import type { RouteStack } from '../../app/screenContext';
import { installFakePlatform } from '../../platform/fakes';
import type { FakeNotifications } from '../../platform/notifications/fake';
import { testAppConfig } from '../../screens/testing/screenHarness';
import { settle } from '../../testing/settle';
import { type CallContext, dispatch } from '../../web/bridge/dispatcher';
import { FakeGamePage } from './sdkHarness';
import { testBridgeServices } from '../../web/bridge/testing';

const NO_ROUTES: RouteStack = { push: () => undefined, pop: () => undefined, canGoBack: () => false, routeIds: () => [] };
const NOTIFICATION_CALLS = ['notificationsSchedule', 'notificationsCancel', 'notificationsCancelAll', 'notificationsPending', 'notificationsPermission', 'notificationsRequestPermission'];

/** A game page whose SDK's notification calls are answered by the app's own handlers. */
function gamePage(): { page: FakeGamePage; system: FakeNotifications } {
  const config = testAppConfig();
  const { notifications: system } = installFakePlatform();
  const context: CallContext = {
    ...testBridgeServices({ config, routes: NO_ROUTES }, 'https://game.test'),
    notifications: { on: true, settings: NOTIFICATION_SETTINGS },
    cover: 'none',
    caller: { replied: Promise.resolve(), startsPage: () => undefined, takesPurchaseEvents: () => undefined, awaitsAcknowledgement: () => undefined, acknowledged: () => undefined },
  };
  const page = new FakeGamePage();
  for (const call of NOTIFICATION_CALLS) {
    page.shell.answers[call] = async (args) => {
      const reply = await dispatch({ shell: 'game-bridge', id: 1, call, args }, context);
      if ('error' in reply) throw new Error(reply.error);
      return reply.result;
    };
  }
  return { page, system };
}

it('the SDK schedules through the app: asks, schedules at a Date, lists and cancels', async () => {
  const { page, system } = gamePage();
  const { notifications } = page.window.ShellSDK;
  const at = new Date(Date.now() + 3_600_000);
  at.setHours(12);
  await expect(notifications.schedule({ id: 'lives', title: 'Lives', body: 'Full', at })).resolves.toEqual({ scheduled: false, reason: 'denied' });
  await expect(notifications.requestPermission()).resolves.toEqual({ permission: 'granted' });
  await expect(notifications.permission()).resolves.toEqual({ permission: 'granted' });
  await expect(notifications.schedule({ id: 'lives', title: 'Lives', body: 'Full', at, data: { level: 2 } })).resolves.toEqual({ scheduled: true });
  await expect(notifications.pending()).resolves.toEqual([{ id: 'lives', title: 'Lives', body: 'Full', at: at.getTime(), data: { level: 2 } }]);
  await expect(notifications.cancel('lives')).resolves.toEqual({ cancelled: true });
  await expect(notifications.cancelAll()).resolves.toEqual({});
  await expect(notifications.cancel('')).rejects.toThrow(TypeError);
  expect(system.asked).toBe(1);
});

it('the notification event waits for the game’s first listener, which alone hears the held ones', async () => {
  const { page } = gamePage();
  const { ShellSDK } = page.window;
  await ShellSDK.ready;
  page.deliver({ shell: 'game-bridge', event: 'notification', id: 'lives', data: { level: 3 } });
  const first: unknown[] = [];
  const second: unknown[] = [];
  ShellSDK.on('notification', (tap) => first.push(tap));
  ShellSDK.on('notification', (tap) => second.push(tap));
  page.deliver({ shell: 'game-bridge', event: 'notification', id: 'daily', data: {} });
  await settle();
  expect([first, second]).toEqual([[{ id: 'lives', data: { level: 3 } }, { id: 'daily', data: {} }], [{ id: 'daily', data: {} }]]);
});
