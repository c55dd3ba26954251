import type { GameLink } from '../../web/bridge/links';

/** What a link from outside the app leads to. */
export type InboundLink =
  | { readonly kind: 'screen'; readonly route: string }
  | { readonly kind: 'game'; readonly link: GameLink }
  | { readonly kind: 'none' };

export interface InboundLinkSettings {
  /** The app's link scheme, in any case. */
  readonly linkScheme: string;
  /** The studio's domain whose links open the app; empty: none. */
  readonly linkDomain: string;
  readonly routeIds: readonly string[];
}

const NONE: InboundLink = { kind: 'none' };

/** "/" + the text between the first "://" and the next one, as the game page's own links name a route. */
export function schemeLinkRoute(address: string): string {
  return `/${address.split('://')[1] ?? ''}`;
}

/** The scheme's links, whatever case they are written in: URL schemes know no case. */
export function isSchemeLink(address: string, linkScheme: string): boolean {
  return address.toLowerCase().startsWith(`${linkScheme.toLowerCase()}://`);
}

function onDomain(address: string, linkDomain: string): URL | undefined {
  if (linkDomain === '') return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.hostname === linkDomain.toLowerCase() ? url : undefined;
  } catch {
    return undefined;
  }
}

/** A path on the domain: the screen it names, else the game's with its query. */
function pathLink(path: string, query: string, routeIds: readonly string[]): InboundLink {
  return routeIds.includes(path) ? { kind: 'screen', route: path } : { kind: 'game', link: { path, query } };
}

/**
 * Where a link from outside leads: a scheme link to the screen whose route it names (an unknown
 * route leads nowhere, as the game page's own links); a link on the domain, or a bare path (a
 * browser's own address), to the screen its path names, else to the game.
 */
export function routeInboundLink(address: string, { linkScheme, linkDomain, routeIds }: InboundLinkSettings): InboundLink {
  if (isSchemeLink(address, linkScheme)) {
    const route = schemeLinkRoute(address);
    return routeIds.includes(route) ? { kind: 'screen', route } : NONE;
  }
  if (address.startsWith('/') && !address.startsWith('//')) {
    const url = new URL(address, 'https://app.invalid');
    return pathLink(url.pathname, url.search.slice(1), routeIds);
  }
  const url = onDomain(address, linkDomain);
  return url ? pathLink(url.pathname, url.search.slice(1), routeIds) : NONE;
}
