import type { Brightness } from './types';

/**
 * A visual theme as the configuration holds it. The theme builders fill in the full set of roles;
 * until then only the brightness is carried.
 */
export interface AppTheme {
  readonly brightness: Brightness;
}
