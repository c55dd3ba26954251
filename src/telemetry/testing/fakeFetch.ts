/**
 * What the played server does with one request: answer, or fail. An answer's length is declared
 * in a Content-Length header unless `declaresLength` is false (a chunked answer).
 */
export type FakeAnswer = { readonly status: number; readonly body: string; readonly declaresLength?: boolean } | Error;

/** Pieces the body stream delivers, the size of a network read. */
const CHUNK_BYTES = 16 * 1024;

interface HeldRequest {
  readonly release: () => void;
}

function abortError(): Error {
  const error = new Error('The operation was aborted');
  error.name = 'AbortError';
  return error;
}

/**
 * Stands in for the platform's `fetch`: records every requested URL and answers from `answer`.
 * While `holding` is true, requests wait until `releaseAll()` or until their signal aborts them.
 * Where the runtime has body streams (the web), the body streams in pieces and `bytesDelivered`
 * counts what the client pulled; elsewhere it comes whole through `text()`, as on devices.
 */
export class FakeFetch {
  readonly requests: string[] = [];
  /** The options of each request, beside its URL. */
  readonly options: (RequestInit | undefined)[] = [];
  answer: (url: string) => FakeAnswer = () => ({ status: 200, body: '{}' });
  holding = false;
  bytesDelivered = 0;
  private readonly held: HeldRequest[] = [];
  private original: typeof fetch | undefined;

  install(): this {
    this.original = globalThis.fetch;
    globalThis.fetch = ((input: string, options?: RequestInit) => this.fetch(input, options)) as typeof fetch;
    return this;
  }

  uninstall(): void {
    globalThis.fetch = this.original as typeof fetch;
  }

  releaseAll(): void {
    for (const request of this.held.splice(0)) request.release();
  }

  private async fetch(url: string, options: RequestInit | undefined): Promise<Response> {
    this.requests.push(url);
    this.options.push(options);
    const signal = options?.signal ?? undefined;
    if (this.holding) await this.waitForRelease(signal);
    const answer = this.answer(url);
    if (answer instanceof Error) throw answer;
    const bytes = Buffer.from(answer.body, 'utf8');
    const response = {
      status: answer.status,
      ok: answer.status < 400,
      headers: {
        get: (name: string) =>
          name.toLowerCase() === 'content-length' && answer.declaresLength !== false ? String(bytes.byteLength) : null,
      },
      body: typeof ReadableStream === 'undefined' ? null : this.stream(bytes),
      text: async () => answer.body,
    };
    return response as unknown as Response;
  }

  private waitForRelease(signal: AbortSignal | undefined): Promise<void> {
    return new Promise<void>((release, reject) => {
      if (signal?.aborted) return reject(abortError());
      signal?.addEventListener('abort', () => reject(abortError()));
      this.held.push({ release });
    });
  }

  private stream(bytes: Uint8Array): ReadableStream<Uint8Array> {
    let offset = 0;
    return new ReadableStream<Uint8Array>({
      pull: (controller) => {
        if (offset >= bytes.byteLength) return controller.close();
        const chunk = bytes.subarray(offset, offset + CHUNK_BYTES);
        offset += chunk.byteLength;
        this.bytesDelivered += chunk.byteLength;
        controller.enqueue(chunk);
      },
    });
  }
}
