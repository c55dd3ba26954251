/*
 * Runs the web share sheet against four browsers, one per table row, each with its own
 * `navigator.share` or none.
 */
import { shareSheet } from './shareSheet.web';

const content = { text: 'I climbed 42', url: 'https://game.test/' };

afterEach(() => {
  // Clears the fake for the next row; this works because the property is defined as
  // `configurable`.
  Reflect.deleteProperty(navigator, 'share');
});

it.each`
  browser                                   | share                                                      | shared
  ${'without the Web Share API'}            | ${undefined}                                               | ${false}
  ${'where the user shares'}                | ${jest.fn(async () => undefined)}                          | ${true}
  ${'where the user closes the sheet'}      | ${jest.fn(async () => Promise.reject(new DOMException('', 'AbortError')))} | ${false}
  ${'that refuses without a recent tap'}    | ${jest.fn(async () => Promise.reject(new DOMException('', 'NotAllowedError')))} | ${false}
`('in a browser $browser, shared is $shared', async ({ share, shared }) => {
  if (share) Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  // `resolves` also proves that a rejected share becomes false and does not reach the caller.
  await expect(shareSheet.share(content)).resolves.toBe(shared);
  if (share) expect(share).toHaveBeenCalledWith(content);
});
