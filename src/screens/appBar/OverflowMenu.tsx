import { type ReactElement, useState } from 'react';
import { Menu } from 'react-native-paper';

import type { AppBarMenuAction } from '../../app/config/records';
import type { ScreenContext } from '../../app/screenContext';
import { cssColor, useTheme } from '../../app/theme';
import { AppBarIconButton } from './AppBarIconButton';
import { MaterialIcon } from '../GlyphIcon';

/** How far below the "more" button's top edge the popup opens. */
const POPUP_OFFSET_Y = 50;

export interface OverflowMenuProps {
  readonly actions: readonly AppBarMenuAction[];
  readonly context: ScreenContext;
  readonly iconColor: string;
  readonly iconSize: number;
}

/** The "more" button and the popup of the actions that did not fit in the bar. */
export function OverflowMenu({ actions, context, iconColor, iconSize }: OverflowMenuProps): ReactElement {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  return (
    <Menu
      visible={open}
      anchor={
        <AppBarIconButton accessibilityLabel="Show menu" onPress={() => setOpen(true)}>
          <MaterialIcon name="more-vert" size={iconSize} color={iconColor} />
        </AppBarIconButton>
      }
      onDismiss={close}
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
              close();
              action.onSelected(context);
            }}
          />
        ))}
    </Menu>
  );
}
