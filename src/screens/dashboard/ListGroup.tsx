import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import type { ListGroupConfig } from '../../app/config/records';
import { alphaOf, roleStyle, textStyle, useTheme } from '../../app/theme';
import { InertView } from '../InertView';

/**
 * A heading of the dashboard grid: its title only, inside its padding. A title drawn fully
 * transparent keeps its room but is not read out either.
 */
export function ListGroup({ group }: { readonly group: ListGroupConfig }): ReactElement {
  const theme = useTheme();
  const { left, top, right, bottom } = group.padding;
  const unseen = group.titleStyle !== undefined && alphaOf(group.titleStyle.color) === 0;
  return (
    <View style={{ paddingLeft: left, paddingTop: top, paddingRight: right, paddingBottom: bottom }}>
      <InertView hidden={unseen} style={{ alignItems: 'flex-start' }}>
        <Text style={group.titleStyle ? textStyle(group.titleStyle) : roleStyle(theme, 'subtitle1')}>{group.title}</Text>
      </InertView>
    </View>
  );
}
