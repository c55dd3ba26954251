import { DEMO_GAME } from './demoGame';

/**
 * The screens the stores take screenshots of, by the pixel size they ask for: a viewport in CSS
 * pixels times the device scale factor.
 */
export interface StoreDevice {
  /** The folder the device's pictures go to. */
  readonly name: string;
  readonly viewport: { readonly width: number; readonly height: number };
  readonly deviceScaleFactor: number;
}

export const STORE_DEVICES: readonly StoreDevice[] = [
  { name: 'play-phone', viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 },
  { name: 'play-tablet-7in', viewport: { width: 600, height: 960 }, deviceScaleFactor: 2 },
  { name: 'play-tablet-10in', viewport: { width: 800, height: 1280 }, deviceScaleFactor: 2 },
  { name: 'appstore-iphone-6.9in', viewport: { width: 440, height: 956 }, deviceScaleFactor: 3 },
  { name: 'appstore-ipad-13in', viewport: { width: 1032, height: 1376 }, deviceScaleFactor: 2 },
];

export const pixelSize = ({ viewport, deviceScaleFactor }: StoreDevice) => ({
  width: viewport.width * deviceScaleFactor,
  height: viewport.height * deviceScaleFactor,
});

/**
 * Where the pictures go: the folder `npm run screenshots:store` names, else beside the other test
 * output, so a plain test run leaves the working tree as it was.
 */
export function storeScreenshotFolder(): string {
  return process.env.STORE_SCREENSHOTS_DIR || 'test-results/store-screenshots';
}

/**
 * The game page the pictures show, served with the files of its folder: the demo game unless
 * STORE_SCREENSHOT_GAME names another game's page.
 */
export function storeScreenshotGame(): string {
  return process.env.STORE_SCREENSHOT_GAME || DEMO_GAME;
}
