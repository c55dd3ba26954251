import { MaterialIcons } from '@expo/vector-icons';
import { type ReactElement, useRef, useState } from 'react';
import { View } from 'react-native';
import { Menu } from 'react-native-paper';

import type { AppBarMenuAction } from '../../app/config/records';
import type { ScreenContext } from '../../app/screenContext';
import { cssColor, useTheme } from '../../app/theme';
import { AppBarIconButton } from './AppBarIconButton';

/** Where the popup opens relative to the "more" button's top-left corner. */
const POPUP_OFFSET = { x: 0, y: 50 };

export interface OverflowMenuProps {
  readonly actions: readonly AppBarMenuAction[];
  readonly context: ScreenContext;
  readonly iconColor: string;
  readonly iconSize: number;
}

/** The "more" button and the popup of the actions that did not fit in the bar. */
export function OverflowMenu({ actions, context, iconColor, iconSize }: OverflowMenuProps): ReactElement {
  const theme = useTheme();
  const button = useRef<View>(null);
  const [anchor, setAnchor] = useState<{ x: number; y: number } | undefined>(undefined);
  const open = () =>
    button.current?.measureInWindow((x, y) => setAnchor({ x: x + POPUP_OFFSET.x, y: y + POPUP_OFFSET.y }));
  const close = () => setAnchor(undefined);
  return (
    <View ref={button} collapsable={false}>
      <AppBarIconButton accessibilityLabel="Show menu" onPress={open}>
        <MaterialIcons name="more-vert" size={iconSize} color={iconColor} />
      </AppBarIconButton>
      <Menu
        visible={anchor !== undefined}
        anchor={anchor ?? { x: 0, y: 0 }}
        onDismiss={close}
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
    </View>
  );
}
