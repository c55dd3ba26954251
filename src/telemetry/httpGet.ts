/** How long one request may take, and how much of an answer is read. */
export interface RequestLimits {
  readonly timeoutMs: number;
  readonly maxBodyBytes: number;
}

/** A server that accepts the connection and never answers must not hold a request for good. */
export const REQUEST_LIMITS: RequestLimits = { timeoutMs: 30_000, maxBodyBytes: 64 * 1024 };

function tooLarge(limits: RequestLimits): Error {
  return new RangeError(`The answer is larger than ${limits.maxBodyBytes} bytes`);
}

/**
 * Runs one GET under an abort signal that fires after the time-out; whatever `read` leaves of the
 * body is abandoned when it returns, so no answer keeps the connection busy.
 */
async function withDeadline<T>(url: string, limits: RequestLimits, read: (response: Response) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limits.timeoutMs);
  try {
    return await read(await fetch(url, { signal: controller.signal }));
  } catch (error) {
    if (timedOut) throw new Error(`No answer within ${limits.timeoutMs} ms`);
    throw error;
  } finally {
    clearTimeout(timer);
    controller.abort();
  }
}

/**
 * The body as UTF-8 text, read in pieces: an answer over the cap, by its declared length or by
 * what has arrived, is given up at once. Where the platform offers no body stream the answer
 * comes whole, and only its length is checked.
 */
async function cappedText(response: Response, limits: RequestLimits): Promise<string> {
  const declared = Number(response.headers.get('content-length') ?? Number.NaN);
  if (declared > limits.maxBodyBytes) throw tooLarge(limits);
  if (!response.body || typeof TextDecoder === 'undefined') {
    const text = await response.text();
    if (text.length > limits.maxBodyBytes) throw tooLarge(limits);
    return text;
  }
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let received = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    received += value.byteLength;
    if (received > limits.maxBodyBytes) {
      await reader.cancel();
      throw tooLarge(limits);
    }
    text += decoder.decode(value, { stream: true });
  }
}

/** GET whose answer body is wanted; fails on a time-out or an answer over the cap. */
export function getText(url: string, limits: RequestLimits = REQUEST_LIMITS): Promise<string> {
  return withDeadline(url, limits, (response) => cappedText(response, limits));
}

/** GET whose answer does not matter: it ends once the headers are in, or at the time-out. */
export function getAndForget(url: string, limits: RequestLimits = REQUEST_LIMITS): Promise<void> {
  return withDeadline(url, limits, async () => undefined);
}
