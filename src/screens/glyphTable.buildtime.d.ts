/** Sorted distinct code points as the gaps between them, base 36, comma-separated. */
type CodePointGaps = string;

export declare const fontAwesome5Solid: CodePointGaps;
export declare const materialIcons: CodePointGaps;
export declare const materialByName: Readonly<
  Record<'arrow-back' | 'arrow-back-ios' | 'info' | 'menu' | 'more-vert' | 'search', number>
>;
/** The configuration's material code points that this font numbers otherwise, to the font's own. */
export declare const materialTranslated: Readonly<Record<number, number>>;
