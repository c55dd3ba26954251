import type { ReactElement, ReactNode } from 'react';

import type { AppBarMenuAction } from '../../app/config/records';
import { Menu } from '../../app/kit/menu';
import type { ScreenContext } from '../../app/screenContext';
import { cssColor, useTheme } from '../../app/theme';

/** How far below the "more" button's top edge the popup opens. */
const POPUP_OFFSET_Y = 50;

export interface OverflowMenuPopupProps {
  /** The "more" button the popup opens from. */
  readonly anchor: ReactNode;
  readonly visible: boolean;
  readonly onDismiss: () => void;
  readonly actions: readonly AppBarMenuAction[];
  readonly context: ScreenContext;
}

/** The popup of the actions that did not fit in the bar, around its "more" button. */
export function OverflowMenuPopup({ anchor, visible, onDismiss, actions, context }: OverflowMenuPopupProps): ReactElement {
  const theme = useTheme();
  return (
    <Menu
      visible={visible}
      anchor={anchor}
      onDismiss={onDismiss}
      // The menu opens at the button's top-left corner; the margin moves it down.
      style={{ marginTop: POPUP_OFFSET_Y }}
      contentStyle={{ backgroundColor: cssColor(theme.colorScheme.background) }}
    >
      {actions.map((action) => (
        <Menu.Item
          key={action.key}
          title={action.menuItem.label}
          disabled={!action.menuItem.enabled}
          style={{ height: action.menuItem.height }}
          onPress={() => {
            onDismiss();
            action.onSelected(context);
          }}
        />
      ))}
    </Menu>
  );
}
