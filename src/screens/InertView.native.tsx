import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { InertViewProps } from './InertViewProps';

/** While hidden, nothing inside is read out or reached by the screen reader. */
export function InertView({ hidden, style, pointerEvents, testID, children }: InertViewProps): ReactElement {
  return (
    <View
      style={style}
      pointerEvents={pointerEvents}
      testID={testID}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
    >
      {children}
    </View>
  );
}
