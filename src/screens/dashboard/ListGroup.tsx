import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import type { ListGroupConfig } from '../../app/config/records';
import { textStyle } from '../textStyle';
import type { GridTheme } from './gridTheme';

/** A heading of the dashboard grid: its title only, inside its padding. */
export function ListGroup({ group, theme }: { readonly group: ListGroupConfig; readonly theme: GridTheme }): ReactElement {
  const { left, top, right, bottom } = group.padding;
  return (
    <View style={{ paddingLeft: left, paddingTop: top, paddingRight: right, paddingBottom: bottom }}>
      <View style={{ alignItems: 'flex-start' }}>
        <Text style={textStyle(group.titleStyle ?? theme.subtitle1)}>{group.title}</Text>
      </View>
    </View>
  );
}
