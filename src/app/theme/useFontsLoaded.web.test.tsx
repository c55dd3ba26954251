/*
 * Checks what useFontsLoaded returns on each render, with fake font faces that finish or fail when
 * a test says so. A probe component records every render, which lets the tests count renders as
 * well as read the last state.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { installFakeFontFaces } from './fakeFontFaces';
import { fontLoader } from './fontLoader';
import { useFontsLoaded } from './useFontsLoaded';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The app's one loader keeps what it loaded for the file: each test asks for a font of its own.
const { made } = installFakeFontFaces();

/** Every state the hook rendered with, for `fonts`. */
function rendersOf(fonts: Record<string, string>): (readonly [boolean, unknown])[] {
  // Returned while the probe is still mounted: later renders add to this same array, so a test can
  // read it again after a font arrives.
  const seen: (readonly [boolean, unknown])[] = [];
  function Probe(): null {
    seen.push(useFontsLoaded(fonts));
    return null;
  }
  const root = createRoot(document.createElement('div'));
  act(() => root.render(<Probe />));
  return seen;
}

test('fonts loaded before the first render count as loaded in it, with no second render', async () => {
  const fonts = { Preloaded: '/preloaded.woff2' };
  const load = fontLoader.load(fonts);
  // Must come before the await, since the load stays pending until its face finishes.
  made.at(-1)?.finish();
  await load;

  const seen = rendersOf(fonts);
  await act(() => Promise.resolve());
  expect(seen).toEqual([[true, null]]);
});

test('fonts still loading count once they have loaded; a failure comes as the error', async () => {
  const arriving = rendersOf({ Arriving: '/arriving.woff2' });
  expect(arriving).toEqual([[false, null]]);
  await act(async () => made.at(-1)?.finish());
  expect(arriving.at(-1)).toEqual([true, null]);

  const missing = rendersOf({ Missing: '/missing.woff2' });
  // The newest face is the one to fail, so the probe for it has to be rendered first.
  await act(async () => made.at(-1)?.fail(new Error('A network error occurred.')));
  expect(missing.at(-1)).toEqual([false, new Error('The font Missing did not load from /missing.woff2')]);
});
