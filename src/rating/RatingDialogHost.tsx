import type { ReactElement } from 'react';

/** Where the rating dialog appears over the current screen; the root app renders it once. */
export function RatingDialogHost(): ReactElement | null {
  return null;
}
