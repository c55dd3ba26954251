/**
 * A font file as the bundler gives it for `require()` of the file: in the browser build, the
 * address it is served from (the one the page's head preloads).
 */
export type FontSource = string;

/** Font files by the family name the styles draw them with. */
export type FontMap = Readonly<Record<string, FontSource>>;

/** Makes the shipped fonts drawable under their family names. */
export interface FontLoader {
  /** Whether every font of `fonts` has been loaded, so text in them draws at once. */
  isLoaded(fonts: FontMap): boolean;
  /**
   * Loads every font of `fonts` not loaded yet; a font asked for again while it loads shares that
   * load. Rejects with the first failure; a failed font is tried afresh by the next call.
   */
  load(fonts: FontMap): Promise<void>;
}
