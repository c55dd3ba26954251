/*
 * Checks `askPage` against a fake `fetch` whose outcome depends on the request mode. Each row sets
 * the CORS and no-cors outcomes, the expected answer and the number of requests, which shows that
 * the second one goes out only after the first was rejected.
 */
import { askPage, type PageAnswer } from './pageAnswer';

type Outcome = number | 'fails';

function server(cors: Outcome, noCors: Outcome) {
  const modes: (RequestMode | undefined)[] = [];
  const fetchPage = (async (_url: string, init?: RequestInit) => {
    modes.push(init?.mode);
    const outcome = init?.mode === 'cors' ? cors : noCors;
    if (outcome === 'fails') throw new TypeError('Failed to fetch');
    // A no-cors response is opaque and reports status 0, hence the 0 in the table.
    return { status: outcome } as Response;
  }) as typeof fetch;
  return { fetchPage, modes };
}

describe("the app's own question to a page of another origin", () => {
  it.each<[string, Outcome, Outcome, PageAnswer, number]>([
    ['a CORS server answering 503', 503, 0, { kind: 'httpError', statusCode: 503 }, 1],
    ['a CORS server answering 200', 200, 0, { kind: 'answered' }, 1],
    ['a server without CORS headers', 'fails', 0, { kind: 'answered' }, 2],
    ['no server at all', 'fails', 'fails', { kind: 'unreachable', message: 'Failed to fetch' }, 2],
  ])('%s', async (_name, cors, noCors, answer, requests) => {
    const { fetchPage, modes } = server(cors, noCors);
    await expect(askPage('https://play.example/', fetchPage)).resolves.toEqual(answer);
    expect(modes).toHaveLength(requests);
  });
});
