/** The native view's side of the bridge, present only on a device. */
type NativeView = { postMessage(message: string): void };

/** What the SDK writes on the page's window, beyond what the browser's own types say of it. */
type PageGlobals = {
  ShellSDK?: ShellSdk.Api;
  PokiSDK?: PokiShim.Api;
  CrazyGames?: { SDK?: CrazyGamesShim.Sdk };
  gdsdk?: GameDistributionShim.Api;
  YaGames?: YandexShim.Api;
  adsbygoogle?: unknown;
  ReactNativeWebView?: NativeView;
};

/** The game page's window, as the SDK reads and fills it. */
export const page = window as unknown as Omit<typeof window, keyof PageGlobals> & PageGlobals;

export function noop(): void {}

export function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function has(object: object, key: PropertyKey): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

/** A plain object's entries, as the SDK reads messages and options a game or the app hands it. */
export type Fields = Record<string, unknown>;

export function isObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null;
}
