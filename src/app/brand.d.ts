import type { ColorPalette } from './theme/types';

/** What a studio sets to make the app its game's; see brand.js. */
export interface Brand {
  readonly gameTitle: string;
  readonly drawerTitle: string;
  readonly offlinePage: { readonly title: string; readonly message: string; readonly retry: string };
  /** The iOS tracking prompt's text, while personalised ads may be asked for. */
  readonly trackingUsageDescription: string;
  /** ARGB. */
  readonly appBarColor: number;
  readonly palette: ColorPalette;
  readonly drawerPalette: ColorPalette;
}

export declare const BRAND: Brand;

export declare function hexColor(argb: number): string;

export declare function fillBrandPlaceholders(template: string): string;
