export declare function scratchFilter(root: string, skipped: ReadonlySet<string>): (source: string) => boolean;
