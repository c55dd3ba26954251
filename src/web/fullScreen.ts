import { useWindowDimensions } from 'react-native';

import type { FullScreenMode, WebsiteActivityConfig } from '../app/config/records';

export function fullScreenApplies(mode: FullScreenMode | undefined, window: { readonly width: number; readonly height: number }): boolean {
  switch (mode) {
    case 'always':
      return true;
    case 'landscape':
      return window.width > window.height;
    default:
      return false;
  }
}

/** Whether the screen gives its page the whole screen now; follows the device as it is turned. */
export function useFullScreen(activity: WebsiteActivityConfig): boolean {
  return fullScreenApplies(activity.fullScreen, useWindowDimensions());
}
