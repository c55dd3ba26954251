/** One key/value pair of a request query, in the order it is sent. */
export type QueryPair = readonly [key: string, value: string];

/**
 * Encodes a query key or value: unreserved characters stay, a space becomes "+", everything else
 * is percent-encoded per UTF-8 byte with upper-case hex digits.
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

const AUTHORITY = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i;

/**
 * The host of an absolute URL, without user info and port. Parsed here rather than with `URL`,
 * whose React Native version differs from the browser's.
 */
export function hostOf(url: string): string {
  const authority = AUTHORITY.exec(url)?.[1] ?? '';
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostAndPort.startsWith('[')
    ? hostAndPort.slice(0, hostAndPort.indexOf(']') + 1)
    : hostAndPort.replace(/:\d*$/, '');
  if (host === '') throw new Error(`Not an absolute URL with a host: ${url}`);
  return host.toLowerCase();
}

/** https, the host of `serverUrl`, the path and the query, whatever else `serverUrl` names. */
export function requestUrl(serverUrl: string, path: string, pairs: readonly QueryPair[]): string {
  const query = pairs.map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`).join('&');
  return `https://${hostOf(serverUrl)}${path}?${query}`;
}
