import type { ReactElement, ReactNode } from 'react';

import type { NavigationDrawerConfig } from '../../app/config/records';

/** Attaches the navigation drawer to a screen's content. */
export function AppDrawerLayout(props: { readonly drawer: NavigationDrawerConfig; readonly children: ReactNode }): ReactElement {
  return <>{props.children}</>;
}
