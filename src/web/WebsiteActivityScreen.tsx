import { type ReactElement, useState } from 'react';

import { useScreenContext } from '../app/appContext';
import type { WebsiteActivityConfig } from '../app/config/records';
import { ScreenFrame } from '../screens/ScreenFrame';
import { useHolderState } from '../screens/StateHolder';
import { useFullScreen } from './fullScreen';
import { useBackGuard } from './useBackGuard';
import { useImmersiveSystemBars } from './useImmersiveSystemBars';
import { useKeepScreenAwake } from './useKeepScreenAwake';
import { WebViewControllerHolder } from './WebViewControllerHolder';
import { WebsiteBody } from './WebsiteBody';

/** The screen of a website Activity: its page in an in-app web view. */
export function WebsiteActivityScreen({ activity }: { readonly activity: WebsiteActivityConfig }): ReactElement {
  const context = useScreenContext();
  const [holder] = useState(() => new WebViewControllerHolder());
  const controller = useHolderState(holder);
  useBackGuard(controller);
  useKeepScreenAwake();
  const fullScreen = useFullScreen(activity);
  useImmersiveSystemBars(fullScreen);

  return (
    <ScreenFrame
      activity={activity}
      fullScreen={fullScreen}
      body={<WebsiteBody activity={activity} context={context} onCreated={holder.created} />}
    />
  );
}
