import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ActivityConfig } from '../app/config/records';
import { SearchAppBar } from './appBar/SearchAppBar';
import { CrossFade } from './CrossFade';
import { useDrawerControl } from './drawer/DrawerControl';
import { ScreenFrameLayers } from './ScreenFrameLayers';

export interface ScreenFrameProps {
  readonly activity: ActivityConfig;
  readonly body: ReactNode;
}

/** The common screen of an Activity: the shared layers around its app bar and body. */
export function ScreenFrame({ activity, body }: ScreenFrameProps): ReactElement {
  return (
    <ScreenFrameLayers activity={activity}>
      <BodyColumn activity={activity} body={body} />
    </ScreenFrameLayers>
  );
}

function BodyColumn({ activity, body }: ScreenFrameProps): ReactElement {
  const drawer = useDrawerControl();
  return (
    <View style={styles.column}>
      <SearchAppBar activity={activity} onDrawerButton={drawer?.open} />
      <CrossFade showSecond={false} first={body} second={null} />
    </View>
  );
}

const styles = StyleSheet.create({ column: { flex: 1 } });
