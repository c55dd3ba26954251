import type { Argb, TextStyleSpec } from '../../app/theme/types';

/** What the grid's elements take from the screen's theme. */
export interface GridTheme {
  readonly h6: TextStyleSpec;
  readonly subtitle1: TextStyleSpec;
  readonly subtitle2: TextStyleSpec;
  /** The colour scheme's on-surface colour. */
  readonly onSurface: Argb;
}
