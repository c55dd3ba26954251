import { type ReactNode, useCallback, useEffect, useState } from 'react';

import { whenSettledAndIdle } from './whenIdle';

/**
 * Code that is fetched the first time something needs it (its own file in the browser build),
 * so the first screen does not wait for it. A failed fetch is forgotten: the next use tries again.
 */
export class LoadedOnUse<T> {
  private loading: Promise<T> | undefined;
  private value: { readonly module: T } | undefined;

  constructor(private readonly fetch: () => Promise<T>) {}

  /** Code that is in the bundle already: where the bundler makes one file of the app. */
  static present<T>(module: T): LoadedOnUse<T> {
    const code = new LoadedOnUse(async () => module);
    code.value = { module };
    return code;
  }

  /** The code, once it has arrived. */
  get loaded(): T | undefined {
    return this.value?.module;
  }

  /** Fetches the code, or joins the fetch under way. */
  load(): Promise<T> {
    this.loading ??= this.fetch().then(
      (module) => {
        this.value = { module };
        return module;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

type Outcome<T> = { readonly kind: 'loading' } | { readonly kind: 'loaded'; readonly module: T } | { readonly kind: 'failed'; readonly error: unknown };

/**
 * The code of `code`, fetched when the component first needs it: undefined while it is on its
 * way. A failed fetch is thrown while rendering, so the error boundary above shows its fallback;
 * mounted again (its "Try again"), the component fetches anew.
 */
export function useLoadedOnUse<T>(code: LoadedOnUse<T>): T | undefined {
  const [outcome, setOutcome] = useState<Outcome<T>>(() => {
    const module = code.loaded;
    return module === undefined ? { kind: 'loading' } : { kind: 'loaded', module };
  });
  useEffect(() => {
    if (outcome.kind !== 'loading') return undefined;
    let mounted = true;
    code.load().then(
      (module) => mounted && setOutcome({ kind: 'loaded', module }),
      (error: unknown) => mounted && setOutcome({ kind: 'failed', error }),
    );
    return () => {
      mounted = false;
    };
  }, [code, outcome.kind]);
  if (outcome.kind === 'failed') throw outcome.error;
  return outcome.kind === 'loaded' ? outcome.module : undefined;
}

export interface OnUseProps<T> {
  readonly code: LoadedOnUse<T>;
  /** Shown while the code is on its way. */
  readonly pending: ReactNode;
  readonly children: (module: T) => ReactNode;
}

/** Draws `children` with the code once it has arrived, and `pending` until then. */
export function OnUse<T>({ code, pending, children }: OnUseProps<T>): ReactNode {
  const module = useLoadedOnUse(code);
  return module === undefined ? pending : children(module);
}

export interface LoadedWhenIdle<T> {
  /** The code, once it has arrived. */
  readonly module: T | undefined;
  /** Fetches the code now, or joins the fetch under way; rejects with a failed fetch's error. */
  readonly load: () => Promise<T>;
}

/**
 * The code of `code` for a part that shows before it: fetched when the page is first idle after
 * the first screen has settled (unless `early` is false), or at `load()` when the part is used
 * sooner. A failure never breaks the part; the caller of `load()` handles it, and the next call
 * fetches anew.
 */
export function useLoadedWhenIdle<T>(code: LoadedOnUse<T>, early = true): LoadedWhenIdle<T> {
  const [module, setModule] = useState(() => code.loaded);
  const load = useCallback(
    () =>
      code.load().then((arrived) => {
        setModule(arrived);
        return arrived;
      }),
    [code],
  );
  useEffect(() => {
    if (!early || code.loaded !== undefined) return undefined;
    // A failed early fetch is nobody's loss yet: the first use fetches again and handles its own failure.
    return whenSettledAndIdle(() => void load().catch(() => undefined));
  }, [code, early, load]);
  return { module, load };
}
