import { expect, test as base, type Page, type Request } from '@playwright/test';

/** One error event the app sent to the crash-report service. */
export interface CrashReport {
  readonly type: string;
  readonly value: string;
  readonly release: string;
  readonly tags: Readonly<Record<string, string>>;
  readonly user: { readonly id?: string } | undefined;
  readonly hasStack: boolean;
}

interface EnvelopeEvent {
  release?: string;
  tags?: Record<string, string>;
  user?: { id?: string };
  exception?: { values?: { type?: string; value?: string; stacktrace?: { frames?: unknown[] } }[] };
}

/** The error events of one envelope the crash-report client sent. */
export function parseEnvelope(body: string): CrashReport[] {
  const lines = body.split('\n').filter((line) => line.trim() !== '');
  const reports: CrashReport[] = [];
  for (let index = 1; index + 1 < lines.length; index += 2) {
    const header = JSON.parse(lines[index] ?? '{}') as { type?: string };
    if (header.type !== 'event') continue;
    const event = JSON.parse(lines[index + 1] ?? '{}') as EnvelopeEvent;
    const exception = event.exception?.values?.[0];
    reports.push({
      type: exception?.type ?? '',
      value: exception?.value ?? '',
      release: event.release ?? '',
      tags: event.tags ?? {},
      user: event.user,
      hasStack: (exception?.stacktrace?.frames?.length ?? 0) > 0,
    });
  }
  return reports;
}

export type PingAnswer = (url: URL) => { status: number; body: string };

export interface AppUnderTest {
  /** Crash reports the app sent, in order. */
  readonly crashReports: CrashReport[];
  /** Every request to the analytics server, in order. */
  readonly analyticsRequests: URL[];
  /** Uncaught errors the page itself reported. */
  readonly pageErrors: Error[];
  /** How the analytics server answers a ping; `{}` until a test says otherwise. */
  answerPings(answer: PingAnswer): void;
}

const ANALYTICS_HOST = 'analytics.e2e.test';
export const CRASH_HOST = 'crash.e2e.test';

async function playServers(page: Page, app: AppUnderTest, pingAnswer: { current: PingAnswer }, gameHost: string) {
  // Nothing leaves the machine: loopback passes, and the game's host, which the run maps to loopback
  // where it is not loopback itself; the two services are played here, the rest fails.
  const passing = new Set(['127.0.0.1', 'localhost', gameHost]);
  await page.context().route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (passing.has(url.hostname)) return route.continue();
    if (url.hostname === CRASH_HOST) {
      app.crashReports.push(...parseEnvelope(route.request().postData() ?? ''));
      return route.fulfill({ status: 200, body: '{}' });
    }
    if (url.hostname === ANALYTICS_HOST) {
      app.analyticsRequests.push(url);
      const answer = url.pathname.startsWith('/v3/ping/') ? pingAnswer.current(url) : { status: 200, body: '' };
      return route.fulfill({ status: answer.status, body: answer.body, contentType: 'application/json' });
    }
    return route.abort('internetdisconnected');
  });
}

/** Where the app runs beside the game page: set per project in playwright.config.ts. */
export interface GameOrigin {
  /** True: the app is on a site of its own and the game on another, as in production. */
  readonly crossOriginGame: boolean;
  /** True: the game is packaged in the app (GAME_DIR) and served from the app's own origin. */
  readonly packagedGame: boolean;
  /** The address the game frame starts from, as the build has it (e2e/run.mjs). */
  readonly gameAddress: string;
}

export const test = base.extend<{ app: AppUnderTest } & GameOrigin>({
  crossOriginGame: [false, { option: true }],
  packagedGame: [false, { option: true }],
  gameAddress: ['', { option: true }],
  app: async ({ page, gameAddress }, use) => {
    const pingAnswer = { current: ((): ReturnType<PingAnswer> => ({ status: 200, body: '{}' })) as PingAnswer };
    const app: AppUnderTest = {
      crashReports: [],
      analyticsRequests: [],
      pageErrors: [],
      answerPings: (answer) => {
        pingAnswer.current = answer;
      },
    };
    page.on('pageerror', (error) => app.pageErrors.push(error));
    await playServers(page, app, pingAnswer, new URL(gameAddress).hostname);
    await use(app);
  },
});

export function requestsTo(app: AppUnderTest, path: string): URL[] {
  return app.analyticsRequests.filter((url) => url.pathname === path);
}

export type { Request };
export { expect };

/**
 * Where a README picture goes: into docs/ when the run is asked to refresh them
 * (`UPDATE_SCREENSHOTS=1 npm run e2e`), else beside the other test output, so a plain test run
 * leaves the working tree as it was.
 */
export function screenshotPath(name: string): string {
  return process.env.UPDATE_SCREENSHOTS ? `docs/${name}` : `test-results/screenshots/${name}`;
}

/**
 * Waits until nothing on the page moves: no CSS transition runs and no animated style changes
 * over a tenth of a second (the app's own animations write inline styles frame by frame).
 */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const styles = () => Array.from(document.querySelectorAll('[style]'), (element) => element.getAttribute('style')).join('|');
        const before = styles();
        await new Promise((resolve) => setTimeout(resolve, 100));
        return document.getAnimations().length === 0 && styles() === before;
      }),
    )
    .toBe(true);
}

/** Why a test that opens screens through the game page's links runs only beside the game. */
export const NEEDS_GAME_LINKS =
  "in the browser build a game page of another origin opens none of the app's screens: its internal links go to the browser";
