import { useEffect, useState } from 'react';

import { fontLoader } from './fontLoader';
import type { FontMap } from './fontLoading';

/**
 * Loads `fonts`: whether they are loaded, and the failure if they did not load (`null` until
 * then). Fonts already loaded count as loaded from the first render, with no render to wait.
 */
export function useFontsLoaded(fonts: FontMap): readonly [loaded: boolean, error: unknown] {
  const [loaded, setLoaded] = useState(() => fontLoader.isLoaded(fonts));
  const [error, setError] = useState<unknown>(null);
  useEffect(() => {
    let mounted = true;
    fontLoader.load(fonts).then(
      () => mounted && setLoaded(true),
      (failure: unknown) => mounted && setError(failure),
    );
    return () => {
      mounted = false;
    };
  }, [fonts]);
  return [loaded, error];
}
