export const WEB_REPLACEMENTS: ReadonlyMap<string, Readonly<Record<string, string>>>;
export function webReplacement(origin: string, moduleName: string): string | undefined;
