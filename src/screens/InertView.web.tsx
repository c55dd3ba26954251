import type { ComponentType, ReactElement } from 'react';
import { View, type ViewProps } from 'react-native';

import type { InertViewProps } from './InertViewProps';

// react-native-web hands `inert` on to the element it renders.
const ElementView = View as ComponentType<ViewProps & { readonly inert?: boolean }>;

/** While hidden, nothing inside can be focused, clicked or read out. */
export function InertView({ hidden, style, pointerEvents, testID, children }: InertViewProps): ReactElement {
  return (
    <ElementView inert={hidden} aria-hidden={hidden} style={style} pointerEvents={pointerEvents} testID={testID}>
      {children}
    </ElementView>
  );
}
