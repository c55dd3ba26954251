import type { ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

export interface InertViewProps {
  /** Out of the way: a closed panel, a closed drawer, a covered screen. */
  readonly hidden: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly pointerEvents?: ViewProps['pointerEvents'];
  readonly testID?: string;
  readonly children: ReactNode;
}
