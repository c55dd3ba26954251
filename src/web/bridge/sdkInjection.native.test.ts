import { readFileSync } from 'node:fs';
import path from 'node:path';

import { newPageSecret, stampScript } from '../../platform/webView/pageStamp';
import { FakeGamePage } from '../../game/sdk/sdkHarness';
import { sdkStartScript } from './sdkInjection';

const GAME = 'https://game.test';

describe('the SDK injected at document start', () => {
  it.each`
    what                          | origin               | innerFrame | runs
    ${"the game's top document"}  | ${GAME}              | ${false}   | ${true}
    ${'a frame inside the game'}  | ${GAME}              | ${true}    | ${false}
    ${'a page of another origin'} | ${'https://ads.test'} | ${false}  | ${false}
  `('runs in $what: $runs', async ({ origin, innerFrame, runs }: { origin: string; innerFrame: boolean; runs: boolean }) => {
    const page = new FakeGamePage({ native: true, origin, innerFrame, script: sdkStartScript(GAME) });
    expect(page.window.ShellSDK !== undefined).toBe(runs);
    if (runs) await expect(page.window.ShellSDK.ready).resolves.toBeUndefined();
    expect(page.shell.calls.map(({ call }) => call).slice(0, 1)).toEqual(runs ? ['hello'] : []);
  });

  it("speaks through the view's page stamp, which the app puts before it", async () => {
    const secret = newPageSecret();
    const page = new FakeGamePage({ native: true, origin: GAME, pageSecret: secret, script: `${stampScript(secret)}\n${sdkStartScript(GAME)}` });
    await expect(page.window.ShellSDK.ready).resolves.toBeUndefined();
  });

  it('is the SDK as studios ship it, and nothing without a game origin', () => {
    expect(sdkStartScript(GAME)).toContain(readFileSync(path.join(__dirname, '../../../public/shell-sdk.js'), 'utf8'));
    expect(sdkStartScript(undefined)).toBeUndefined();
  });
});
