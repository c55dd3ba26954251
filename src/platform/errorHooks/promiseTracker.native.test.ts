/*
 * Checks that the tracker's path leads to the same file from here and from react-native's
 * directory.
 */
import path from 'node:path';

const TRACKER = 'promise/setimmediate/rejection-tracking';

it("reaches the rejection tracker of the same promise package as react-native's Promise polyfill", () => {
  const reactNativeDir = path.dirname(require.resolve('react-native/package.json'));
  // With two copies installed, a tracker enabled in one would miss the other's promises.
  expect(require.resolve(TRACKER)).toBe(require.resolve(TRACKER, { paths: [reactNativeDir] }));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  expect(require(TRACKER)).toEqual({ enable: expect.any(Function), disable: expect.any(Function) });
});
