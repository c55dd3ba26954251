import { type ReactElement, type ReactNode, useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { NavigationDrawerConfig } from '../../app/config/records';
import { type AppTheme, cssColor } from '../../app/theme';
import { backKey } from '../../platform/backKey/backKey';
import { type DrawerControl, DrawerControlContext } from './DrawerControl';
import { DrawerPanel } from './DrawerPanel';

/** The standard width of a navigation drawer. */
const DRAWER_WIDTH = 304;

export interface AppDrawerLayoutProps {
  readonly drawer: NavigationDrawerConfig;
  /** The theme of the screen the drawer belongs to. */
  readonly theme: AppTheme;
  readonly children: ReactNode;
}

/**
 * Attaches the navigation drawer to a screen's content: opened by the drawer button (through
 * `useDrawerControl`) or a swipe from the start edge, closed by a tap outside, a swipe or the
 * back key.
 */
export function AppDrawerLayout({ drawer, theme, children }: AppDrawerLayoutProps): ReactElement {
  const [isOpen, setOpen] = useState(false);
  const control = useMemo(
    (): DrawerControl => ({ isOpen, open: () => setOpen(true), close: () => setOpen(false) }),
    [isOpen],
  );

  useEffect(() => {
    if (!isOpen) return;
    // Added after the navigator's own listener, so it is asked first and the screen stays.
    return backKey.subscribe(() => {
      setOpen(false);
      return true;
    });
  }, [isOpen]);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <DrawerControlContext.Provider value={control}>
        <Drawer
          open={isOpen}
          onOpen={control.open}
          onClose={control.close}
          drawerType="front"
          drawerStyle={[styles.drawer, { backgroundColor: cssColor(drawer.palette.background) }]}
          renderDrawerContent={() => <DrawerPanel drawer={drawer} theme={theme} />}
        >
          {children}
        </Drawer>
      </DrawerControlContext.Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  drawer: {
    width: DRAWER_WIDTH,
    elevation: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
});
