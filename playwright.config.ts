import { defineConfig } from '@playwright/test';

import type { GameOrigin } from './e2e/support/test';

// The specs about the game page also run with the app on another site than the game, as in production.
const GAME_PAGE_SPECS = [
  '**/website.spec.ts',
  '**/routing.spec.ts',
  '**/browserBack.spec.ts',
  '**/accessibility.spec.ts',
  '**/keyboard.spec.ts',
  '**/bridge.spec.ts',
  '**/demoGame.spec.ts',
  '**/fullScreen.spec.ts',
  '**/rewarded.spec.ts',
  '**/gameHistory.spec.ts',
  '**/storage.spec.ts',
  '**/crashReports.spec.ts',
  '**/gameFaults.spec.ts',
  '**/gameSdk.spec.ts',
  '**/purchases.spec.ts',
  '**/appOpen.spec.ts',
  '**/gamePurchases.spec.ts',
  '**/engineGame.spec.ts',
  '**/inboundLinks.spec.ts',
  '**/notifications.spec.ts',
  '**/earlyGame.spec.ts',
];

// The specs that also run with the game packaged in the app and served from the app's own origin.
const PACKAGED_GAME_SPECS = ['**/start.spec.ts', '**/demoGame.spec.ts', '**/engineGame.spec.ts', '**/earlyGame.spec.ts'];

// The same specs with the game where the Android app loads its packaged copy from (e2e/run.mjs
// maps that host to a loopback HTTPS server of the packaged files).
const ANDROID_ORIGIN_SPECS = PACKAGED_GAME_SPECS;

const BROWSER_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
const androidBrowserArgs = JSON.parse(process.env.E2E_ANDROID_BROWSER_ARGS ?? '[]') as string[];

export default defineConfig<GameOrigin>({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: process.env.CHROME_PATH,
      args: BROWSER_ARGS,
    },
  },
  projects: [
    { name: 'same-origin game', use: { baseURL: process.env.E2E_BASE_URL, crossOriginGame: false, gameAddress: process.env.E2E_GAME_URL } },
    {
      name: 'cross-origin game',
      testMatch: GAME_PAGE_SPECS,
      use: { baseURL: process.env.E2E_CROSS_ORIGIN_BASE_URL, crossOriginGame: true, gameAddress: process.env.E2E_GAME_URL },
    },
    {
      name: 'packaged game',
      testMatch: PACKAGED_GAME_SPECS,
      use: { baseURL: process.env.E2E_PACKAGED_BASE_URL, crossOriginGame: false, packagedGame: true, gameAddress: process.env.E2E_PACKAGED_GAME_URL },
    },
    {
      name: 'Android game origin',
      testMatch: ANDROID_ORIGIN_SPECS,
      use: {
        baseURL: process.env.E2E_ANDROID_BASE_URL,
        crossOriginGame: true,
        gameAddress: process.env.E2E_ANDROID_GAME_URL,
        launchOptions: { executablePath: process.env.CHROME_PATH, args: [...BROWSER_ARGS, ...androidBrowserArgs] },
      },
    },
  ],
});
