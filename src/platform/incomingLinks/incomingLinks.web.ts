import type { IncomingLinks } from './index';

/**
 * The link in a page address: the `link` parameter, else the path with its query when it is not
 * the app's root.
 */
export function linkInPageAddress(address: string): string | null {
  const url = new URL(address);
  const link = url.searchParams.get('link');
  if (link !== null) return link === '' ? null : link;
  return url.pathname === '/' ? null : `${url.pathname}${url.search}`;
}

// Taken as the bundle loads, before the navigator writes its own path into the address.
const loadedAt = globalThis.location?.href;

/**
 * Only an address opened anew is a link: a reload or a way back starts the app on its start
 * route, whatever path the address shows by then.
 */
function openedAnew(): boolean {
  const [load] = (globalThis.performance?.getEntriesByType?.('navigation') ?? []) as PerformanceNavigationTiming[];
  return load?.type !== 'reload' && load?.type !== 'back_forward';
}

/** The page's own address at its load; a link elsewhere loads the app anew, so none come later. */
async function initialLink(): Promise<string | null> {
  return loadedAt !== undefined && openedAnew() ? linkInPageAddress(loadedAt) : null;
}

export const incomingLinks = { initialLink, subscribe: () => () => undefined } satisfies IncomingLinks;
