import { createFontLoader } from './fontLoader.web';
import { installFakeFontFaces } from './fakeFontFaces';

const FONTS = { OpenSans_400Regular: '/assets/OpenSans_400Regular.1f.woff2', MaterialIcons: '/assets/MaterialIcons.2e.woff2' };

test('each font is fetched from its address once: a second ask while it loads shares the load, and after it nothing more is fetched', async () => {
  const { made, inSet } = installFakeFontFaces();
  const loader = createFontLoader();

  const first = loader.load(FONTS);
  const again = loader.load({ MaterialIcons: FONTS.MaterialIcons });
  expect(made.map(({ family, source }) => [family, source])).toEqual([
    ['OpenSans_400Regular', 'url("/assets/OpenSans_400Regular.1f.woff2")'],
    ['MaterialIcons', 'url("/assets/MaterialIcons.2e.woff2")'],
  ]);
  expect(inSet).toEqual(new Set(made));
  expect(loader.isLoaded(FONTS)).toBe(false);

  made[1]?.finish();
  await again;
  expect(loader.isLoaded({ MaterialIcons: FONTS.MaterialIcons })).toBe(true);
  expect(loader.isLoaded(FONTS)).toBe(false);

  made[0]?.finish();
  await first;
  expect(loader.isLoaded(FONTS)).toBe(true);
  await loader.load(FONTS);
  expect(made).toHaveLength(2);
});

test('a failed font rejects every load waiting on it, naming it, and is tried afresh by the next load', async () => {
  const { made, inSet } = installFakeFontFaces();
  const loader = createFontLoader();
  const cause = new Error('A network error occurred.');

  const loads = [loader.load(FONTS), loader.load({ OpenSans_400Regular: FONTS.OpenSans_400Regular })];
  made[0]?.fail(cause);
  const failures = await Promise.all(loads.map((load) => load.catch((error: unknown) => error)));
  for (const failure of failures) {
    expect(failure).toEqual(new Error('The font OpenSans_400Regular did not load from /assets/OpenSans_400Regular.1f.woff2'));
    expect(failure).toHaveProperty('cause', cause);
  }
  expect([...inSet].map((face) => face.family)).toEqual(['MaterialIcons']);
  expect(loader.isLoaded({ OpenSans_400Regular: FONTS.OpenSans_400Regular })).toBe(false);

  const retry = loader.load({ OpenSans_400Regular: FONTS.OpenSans_400Regular });
  expect(made).toHaveLength(3);
  made[2]?.finish();
  await retry;
  expect(loader.isLoaded({ OpenSans_400Regular: FONTS.OpenSans_400Regular })).toBe(true);
});

test('a browser without the font loading interface fails the load rather than the caller', async () => {
  Object.defineProperty(globalThis, 'FontFace', { value: undefined, configurable: true });
  await expect(createFontLoader().load(FONTS)).rejects.toHaveProperty('cause', expect.any(TypeError));
});
