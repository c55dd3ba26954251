import type { TappedNotification } from './index';
import { BANNER_LABEL, createWebNotifications, optionsFromAddress } from './notifications.web';

beforeEach(() => jest.useFakeTimers({ now: new Date(2027, 0, 4, 12, 0) }));
afterEach(() => {
  jest.useRealTimers();
  document.body.innerHTML = '';
});

const banners = () => [...document.querySelectorAll('button')].map((banner) => banner.textContent);

it('without "?notify=test" answers as a system that refuses them', async () => {
  const system = createWebNotifications(optionsFromAddress('?store=test', document));
  await expect(system.requestPermission()).resolves.toBe('denied');
});

it('with "?notify=test" shows a banner when one is due, and its tap reaches the listener that comes', async () => {
  const system = createWebNotifications(optionsFromAddress('?notify=test', document));
  await expect(system.permission()).resolves.toBe('undetermined');
  await expect(system.requestPermission()).resolves.toBe('granted');
  await system.schedule({ id: 'lives', title: 'Lives full', body: 'Back', due: { at: Date.now() + 60_000 }, data: { lives: 5 } });
  await system.schedule({ id: 'gone', title: 'Gone', body: 'Cancelled', due: { at: Date.now() + 60_000 }, data: {} });
  await system.schedule({ id: 'daily', title: 'Reward', body: 'Ready', due: { daily: { hour: 12, minute: 2 } }, data: {} });
  await system.cancel('gone');
  jest.advanceTimersByTime(59_999);
  expect(banners()).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(banners()).toEqual([`${BANNER_LABEL}Lives fullBack`]);
  jest.advanceTimersByTime(60_000);
  expect(banners()).toEqual([`${BANNER_LABEL}Lives fullBack`, `${BANNER_LABEL}RewardReady`]);
  await expect(system.pending()).resolves.toEqual([expect.objectContaining({ id: 'daily' })]);

  document.querySelector<HTMLButtonElement>('[data-notification="lives"]')?.click();
  const taps: TappedNotification[] = [];
  system.onTap((tap) => taps.push(tap));
  expect(taps).toEqual([{ id: 'lives', data: { lives: 5 } }]);
  expect(banners()).toEqual([`${BANNER_LABEL}RewardReady`]);
});
