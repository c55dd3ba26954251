/**
 * The origin a web view gives a page at this address, or undefined for an opaque one. A scheme of
 * the app's own with a host is an origin of its own in WebKit (scheme and host), where the URL
 * standard would call it opaque.
 */
export function pageOriginOf(address: string, base?: string): string | undefined {
  try {
    const url = new URL(address, base);
    if (url.origin !== 'null') return url.origin;
    // An opaque origin is no one's: "null" must never match a poster.
    return url.host === '' || ['file:', 'data:', 'blob:', 'about:', 'javascript:'].includes(url.protocol) ? undefined : `${url.protocol}//${url.host}`;
  } catch {
    return undefined;
  }
}
