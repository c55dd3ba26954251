/** The game SDK's script and declarations, as src/game/sdk/ builds them. */
export function buildShellSdk(): { readonly script: string; readonly types: string };
export const SHELL_SDK_TYPES_FILE: string;
/** Throws, saying to run `npm run build:sdk`, when public/'s script (`scriptFile`) or declarations are stale. */
export function assertShellSdkCurrent(scriptFile: string): void;
