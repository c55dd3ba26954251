/** What the played server does with one request: answer, fail, or hold it until the test lets go. */
export type FakeAnswer = { readonly status: number; readonly body: string } | Error;

interface HeldRequest {
  readonly release: () => void;
}

/**
 * Stands in for the platform's `fetch`: records every requested URL and answers from `answer`.
 * While `holding` is true, requests wait until `releaseAll()`.
 */
export class FakeFetch {
  readonly requests: string[] = [];
  /** The options of each request, beside its URL: none means a plain GET without headers. */
  readonly options: (RequestInit | undefined)[] = [];
  answer: (url: string) => FakeAnswer = () => ({ status: 200, body: '{}' });
  holding = false;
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
    if (this.holding) await new Promise<void>((release) => this.held.push({ release }));
    const answer = this.answer(url);
    if (answer instanceof Error) throw answer;
    const response = { status: answer.status, ok: answer.status < 400, text: async () => answer.body };
    return response as unknown as Response;
  }
}
