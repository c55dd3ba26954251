import { errorMessage } from '../../app/errorMessage';

/** What a request of the app's own tells of the page a frame of another origin was sent to. */
export type PageAnswer =
  | { readonly kind: 'answered' }
  | { readonly kind: 'httpError'; readonly statusCode: number }
  | { readonly kind: 'unreachable'; readonly message: string };

/**
 * Asks the page's server itself, since a browser shows a frame of another origin to nobody: a
 * server that allows the app's origin (CORS) tells its status, any other only whether it answers
 * at all (a no-cors request fails only when there is no answer).
 */
export async function askPage(url: string, fetchPage: typeof fetch = fetch): Promise<PageAnswer> {
  try {
    const response = await fetchPage(url, { mode: 'cors', credentials: 'omit', cache: 'no-store' });
    return response.status >= 400 ? { kind: 'httpError', statusCode: response.status } : { kind: 'answered' };
  } catch {
    // Not readable: no CORS headers, or no answer; the next request tells which.
  }
  try {
    await fetchPage(url, { mode: 'no-cors', cache: 'no-store' });
    return { kind: 'answered' };
  } catch (error) {
    return { kind: 'unreachable', message: errorMessage(error) };
  }
}
