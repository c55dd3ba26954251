/*
 * Tests the browser's review code with window.open replaced: a returned tab counts as opened, null
 * as an error, and no sheet is offered.
 */
import { review } from './review.web';

const ids = { android: 'com.example.game', ios: '' };

afterEach(() => jest.restoreAllMocks());

it('opens the store page in a new tab cut off from the app', async () => {
  // The fake tab starts with an opener so that the test can see it cut to null.
  const tab = { opener: window } as unknown as Window;
  const open = jest.spyOn(window, 'open').mockReturnValue(tab);
  await expect(review.openStorePage(ids)).resolves.toBe('browserOpened');
  expect(open).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=com.example.game', '_blank');
  expect(tab.opener).toBeNull();
});

it('answers error when the browser blocks the tab', async () => {
  jest.spyOn(window, 'open').mockReturnValue(null);
  await expect(review.openStorePage(ids)).resolves.toBe('error');
});

it('offers no review sheet', async () => {
  await expect(review.sheetOffered()).resolves.toBe(false);
});
