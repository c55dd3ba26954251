/** The game's start address in the browser build: the packaged copy beside the app, or `gameUrl`. */
export declare function browserStartAddress(settings: { readonly gameDir: string; readonly gameUrl: string }): string;
