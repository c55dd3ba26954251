/** The game SDK's script and declarations, as src/game/sdk/ builds them. */
export function buildShellSdk(): { readonly script: string; readonly types: string };
/** Throws, saying to run `npm run build:sdk`, when public/'s script or declarations are not `built` (the sources' build by default). */
export function assertShellSdkCurrent(built?: { readonly script: string; readonly types: string }): void;
