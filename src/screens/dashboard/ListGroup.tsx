import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import type { ListGroupConfig } from '../../app/config/records';
import { roleStyle, textStyle, useTheme } from '../../app/theme';

/** A heading of the dashboard grid: its title only, inside its padding. */
export function ListGroup({ group }: { readonly group: ListGroupConfig }): ReactElement {
  const theme = useTheme();
  const { left, top, right, bottom } = group.padding;
  return (
    <View style={{ paddingLeft: left, paddingTop: top, paddingRight: right, paddingBottom: bottom }}>
      <View style={{ alignItems: 'flex-start' }}>
        <Text style={group.titleStyle ? textStyle(group.titleStyle) : roleStyle(theme, 'subtitle1')}>{group.title}</Text>
      </View>
    </View>
  );
}
