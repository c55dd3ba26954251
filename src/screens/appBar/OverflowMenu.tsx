import { type ReactElement, useCallback, useState } from 'react';

import type { AppBarMenuAction } from '../../app/config/records';
import { guardedRegion } from '../../app/guardedRegion';
import { useLoadedWhenIdle } from '../../app/loadedOnUse';
import type { ScreenContext } from '../../app/screenContext';
import { AppBarIconButton } from './AppBarIconButton';
import { overflowMenuPopup } from './overflowMenuCode';
import { MaterialIcon } from '../GlyphIcon';

export interface OverflowMenuProps {
  readonly actions: readonly AppBarMenuAction[];
  readonly context: ScreenContext;
  readonly iconColor: string;
  readonly iconSize: number;
}

/**
 * The "more" button and the popup of the actions that did not fit in the bar. The button shows
 * at once; the popup's code comes when the page is first idle, or at the first press. A press
 * whose fetch fails leaves the bar as it was and is reported; the next press fetches anew.
 */
export function OverflowMenu({ actions, context, iconColor, iconSize }: OverflowMenuProps): ReactElement {
  const popup = useLoadedWhenIdle(overflowMenuPopup);
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  const press = () => {
    setOpen(true);
    if (popup.module !== undefined) return;
    popup.load().catch((error: unknown) => {
      setOpen(false);
      void guardedRegion.deliver(error);
    });
  };
  const button = (
    <AppBarIconButton accessibilityLabel="Show menu" onPress={press}>
      <MaterialIcon name="more-vert" size={iconSize} color={iconColor} />
    </AppBarIconButton>
  );
  if (popup.module === undefined) return button;
  const { OverflowMenuPopup } = popup.module;
  return <OverflowMenuPopup anchor={button} visible={open} onDismiss={close} actions={actions} context={context} />;
}
