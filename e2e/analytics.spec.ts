import { expect, requestsTo, test } from './support/test';
import { setPageVisibility } from './support/visibility';

const APP_ID = '3f6c2a1e-8b4d-4c7e-9a15-6d2e0b7f91c4';

test('the app pings the analytics server at start, applies its answer and pings again on return', async ({ page, app }) => {
  app.answerPings(() => ({ status: 200, body: '{"isEnabled": false, "interstitialDelay": 0}' }));
  const printed: string[] = [];
  page.on('console', (message) => printed.push(message.text()));

  await page.goto('/');
  await expect.poll(() => requestsTo(app, '/v3/ping/')).toHaveLength(1);

  const [first] = requestsTo(app, '/v3/ping/');
  expect(first?.origin).toBe('https://analytics.e2e.test');
  expect([...(first?.searchParams.keys() ?? [])]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(first?.search).toMatch(new RegExp(`^\\?_v=3&a=${APP_ID}&l=1&f=0&_cb=\\d{13}$`));
  const sentAt = Number(first?.searchParams.get('_cb'));
  expect(Math.abs(sentAt - Date.now())).toBeLessThan(60_000);
  await expect.poll(() => printed).toContain(`Ping url -> ${first?.href}`);
  await expect.poll(() => printed).toContain('{"isEnabled":false,"interstitialDelay":0}');

  await setPageVisibility(page, 'hidden');
  await setPageVisibility(page, 'visible');
  await expect.poll(() => requestsTo(app, '/v3/ping/')).toHaveLength(2);
  const second = requestsTo(app, '/v3/ping/')[1];
  expect(second?.searchParams.get('l')).toBe('0');
  expect(second?.searchParams.get('f')).toBe('1');
  expect(printed.filter((line) => line.startsWith('Ping failed'))).toEqual([]);
});
