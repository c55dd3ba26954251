/**
 * Nothing in a browser: it lets no page put a script into a frame of another origin, so the game
 * loads the SDK with a script tag of its own.
 */
export function sdkStartScript(_gameOrigin: string | undefined): string | undefined {
  return undefined;
}
