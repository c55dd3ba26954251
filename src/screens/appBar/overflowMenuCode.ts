import { LoadedOnUse } from '../../app/loadedOnUse';
import * as OverflowMenuPopup from './OverflowMenuPopup';

// The native bundler makes one file of the app: the popup is there from the start.
export const overflowMenuPopup = LoadedOnUse.present(OverflowMenuPopup);
