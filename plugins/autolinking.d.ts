export declare function excludedInGradle(contents: string, libraries: readonly string[]): string;
export declare function excludedInPodfile(contents: string, libraries: readonly string[]): string;
