import * as Library from 'expo-notifications';
import { Platform } from 'react-native';

import { NOTIFICATION_SETTINGS } from '../../app/notificationSettings';
import { settle } from '../../testing/settle';
import type { TappedNotification } from './index';
import { notifications } from './notifications.native';

jest.mock('expo-notifications', () => {
  const responses: ((response: unknown) => void)[] = [];
  return {
    responses,
    AndroidImportance: { DEFAULT: 5 },
    IosAuthorizationStatus: { PROVISIONAL: 3 },
    SchedulableTriggerInputTypes: { DATE: 'date', DAILY: 'daily' },
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined' })),
    requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
    scheduleNotificationAsync: jest.fn(async () => 'id'),
    cancelScheduledNotificationAsync: jest.fn(async () => undefined),
    cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
    getAllScheduledNotificationsAsync: jest.fn(async () => []),
    addNotificationResponseReceivedListener: jest.fn((listener: (response: unknown) => void) => {
      responses.push(listener);
      return { remove: jest.fn() };
    }),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    clearLastNotificationResponseAsync: jest.fn(async () => undefined),
  };
});

const library = jest.mocked(Library);
const { responses } = jest.requireMock<{ responses: ((response: unknown) => void)[] }>('expo-notifications');
const response = (identifier: string, data: object, date = 1, actionIdentifier: string = library.DEFAULT_ACTION_IDENTIFIER) => ({
  actionIdentifier,
  notification: { date, request: { identifier, content: { title: 't', body: 'b', data }, trigger: null } },
});

afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

it('on Android creates the app’s channel before it asks for the permission', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  const order: string[] = [];
  library.setNotificationChannelAsync.mockImplementationOnce(async () => {
    order.push('channel');
    return null;
  });
  library.requestPermissionsAsync.mockImplementationOnce(async () => {
    order.push('ask');
    return { status: 'granted' } as never;
  });
  await expect(notifications.requestPermission()).resolves.toBe('granted');
  expect(order).toEqual(['channel', 'ask']);
  expect(library.setNotificationChannelAsync).toHaveBeenCalledWith(NOTIFICATION_SETTINGS.channel.id, { name: NOTIFICATION_SETTINGS.channel.name, importance: 5 });
});

it.each`
  status            | ios                  | permission
  ${'granted'}      | ${undefined}         | ${'granted'}
  ${'denied'}       | ${undefined}         | ${'denied'}
  ${'undetermined'} | ${undefined}         | ${'undetermined'}
  ${'undetermined'} | ${{ status: 3 }}     | ${'granted'}
`('reads $status (iOS $ios) as $permission, asking nothing', async ({ status, ios, permission }: { status: string; ios?: object; permission: string }) => {
  library.getPermissionsAsync.mockResolvedValueOnce({ status, ios } as never);
  await expect(notifications.permission()).resolves.toBe(permission);
  expect(library.requestPermissionsAsync).not.toHaveBeenCalled();
});

it('schedules in the channel, replacing one of the same id, and lists only its own with their times', async () => {
  await notifications.schedule({ id: 'lives', title: 'Lives', body: 'Full', due: { at: 5000 }, data: { level: 2 } });
  expect(library.cancelScheduledNotificationAsync).toHaveBeenCalledWith('lives');
  expect(library.scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: 'lives',
    content: { title: 'Lives', body: 'Full', data: { due: { at: 5000 }, data: { level: 2 } } },
    trigger: { type: 'date', date: 5000, channelId: NOTIFICATION_SETTINGS.channel.id },
  });
  library.getAllScheduledNotificationsAsync.mockResolvedValueOnce([
    { identifier: 'daily', content: { title: 'Reward', body: 'Ready', data: { due: { daily: { hour: 9, minute: 0 } }, data: {} } }, trigger: null },
    { identifier: 'foreign', content: { title: 'x', body: 'y', data: {} }, trigger: null },
  ] as never);
  await expect(notifications.pending()).resolves.toEqual([{ id: 'daily', title: 'Reward', body: 'Ready', due: { daily: { hour: 9, minute: 0 } }, data: {} }]);
});

it('hands over the tap that started the app once, then the taps that come, but not other actions', async () => {
  library.getLastNotificationResponseAsync.mockResolvedValueOnce(response('lives', { due: { at: 1 }, data: { level: 3 } }) as never);
  const taps: TappedNotification[] = [];
  const stop = notifications.onTap((tap) => taps.push(tap));
  await settle();
  // The library may report the starting tap to the listener too.
  responses.forEach((listener) => listener(response('lives', { due: { at: 1 }, data: { level: 3 } })));
  responses.forEach((listener) => listener(response('daily', { due: { at: 1 }, data: {} }, 2)));
  responses.forEach((listener) => listener(response('daily', { due: { at: 1 }, data: {} }, 3, 'dismiss')));
  expect(taps).toEqual([
    { id: 'lives', data: { level: 3 } },
    { id: 'daily', data: {} },
  ]);
  expect(library.clearLastNotificationResponseAsync).toHaveBeenCalled();
  stop();
});
