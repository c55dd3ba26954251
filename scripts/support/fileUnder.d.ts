/** The file under `root` (a resolved folder) that `urlPath` names, or undefined for one outside it, missing or a folder. */
export declare function fileUnder(root: string, urlPath: string): string | undefined;
