import type { FontSlant, FontWeight } from './types';

/** A font file the app ships. */
export interface ShippedFont {
  readonly family: string;
  /** The file's name without extension: the family name on Android and in the browser. */
  readonly name: string;
  /** The family name on iOS. */
  readonly postScriptName: string;
  /** Package path of the file. */
  readonly file: string;
}

export interface ShippedFace extends ShippedFont {
  readonly weight: FontWeight;
  readonly slant: FontSlant;
}

export interface IconFont extends ShippedFont {
  /** Drawn in every app bar: the first screen waits for it. */
  readonly inAppBar: boolean;
}

export declare const TEXT_FACES: readonly ShippedFace[];
export declare const ICON_FONTS: readonly IconFont[];
export declare const FIRST_SCREEN_FONTS: readonly string[];
export declare function shippedFontFiles(): readonly string[];
