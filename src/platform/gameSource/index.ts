import type { PackagedGameServing } from '../webView';

/**
 * Where the game comes from on this platform: its start address and origin, packaged in the app
 * or served remotely.
 */
export interface GameSource {
  readonly kind: 'packaged' | 'remote';
  /** The address the game view starts at. */
  readonly startAddress: string;
  /**
   * The game's origin: the bridge answers only it, and the game SDK is injected for it alone.
   * Undefined where the address has no origin of its own: then no page is answered.
   */
  readonly origin: string | undefined;
  /** For a packaged game on a device: how the native view serves it. */
  readonly serving: PackagedGameServing | undefined;
}

/** The settings a game source is made of (see buildSettings.d.ts). */
export interface GameSourceSettings {
  readonly gameDir: string;
  readonly gameUrl: string;
  readonly gameAndroidHost: string;
}
