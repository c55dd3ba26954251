import { GAME_TITLE, RELEASE } from './support/brand';
import { expect, test } from './support/test';

test('the app opens on the start screen, and the only start-up error is the documented one', async ({ page, app }) => {
  await page.goto('/');
  await expect(page.getByText(GAME_TITLE, { exact: true }).first()).toBeVisible();

  // There is no native analytics bridge in a browser: the user-id hand-off fails and that failure
  // is reported to the crash-report service, not lost.
  await expect.poll(() => app.crashReports.map((report) => report.value)).toContain(
    'No implementation found for method userId on channel flurry',
  );
  const handOff = app.crashReports.find((report) => report.type === 'MissingNativeHandlerError');
  expect(handOff?.release).toBe(RELEASE);
  expect(handOff?.hasStack).toBe(true);
  expect(app.crashReports).toHaveLength(1);
  expect(app.pageErrors).toEqual([]);
});
