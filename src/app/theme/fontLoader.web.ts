import type { FontLoader, FontMap, FontSource } from './fontLoading';

/**
 * A loader over the page's font set (CSS Font Loading API). A face is registered under its
 * family name with the default weight and style, as the styles ask for it by that name alone.
 */
export function createFontLoader(): FontLoader {
  const loaded = new Set<string>();
  const loading = new Map<string, Promise<void>>();

  const loadFont = (family: string, source: FontSource): Promise<void> => {
    if (loaded.has(family)) return Promise.resolve();
    const pending = loading.get(family);
    if (pending) return pending;
    let face: FontFace | undefined;
    const load = new Promise<FontFace>((resolve) => {
      // The very address the page's head preloads, so that response is taken, not fetched again.
      face = new FontFace(family, `url(${JSON.stringify(source)})`);
      document.fonts.add(face);
      resolve(face.load());
    })
      .then(
        () => void loaded.add(family),
        (cause: unknown) => {
          // A failed face would stay in the set, in the way of the next try.
          if (face) document.fonts.delete(face);
          throw new Error(`The font ${family} did not load from ${source}`, { cause });
        },
      )
      .finally(() => loading.delete(family));
    loading.set(family, load);
    return load;
  };

  return {
    isLoaded: (fonts: FontMap) => Object.keys(fonts).every((family) => loaded.has(family)),
    load: (fonts: FontMap) => Promise.all(Object.entries(fonts).map(([family, source]) => loadFont(family, source))).then(() => undefined),
  };
}

export const fontLoader = createFontLoader();
