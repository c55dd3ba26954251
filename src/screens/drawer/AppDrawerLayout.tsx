import { type ReactElement, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { NavigationDrawerConfig } from '../../app/config/records';
import { type AppTheme, cssColor } from '../../app/theme';
import { useLoadedOnUse } from '../../app/loadedOnUse';
import { useLaterFaces } from '../../app/theme/useLaterFaces';
import { backKey } from '../../platform/backKey/backKey';
import type { ReleaseBack } from '../../platform/backKey';
import { InertView } from '../InertView';
import { type DrawerControl, DrawerControlContext } from './DrawerControl';
import { drawerPanel } from './drawerPanelCode';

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
 * `useDrawerControl`) or a swipe from the start edge, closed by a tap outside, a swipe or a back
 * press (the back key, or the browser's Back button).
 */
export function AppDrawerLayout({ drawer, theme, children }: AppDrawerLayoutProps): ReactElement {
  const [isOpen, setOpen] = useState(false);
  // While open, a back press only closes the drawer.
  const backHold = useRef<ReleaseBack | undefined>(undefined);
  const control = useMemo((): DrawerControl => {
    const open = () => {
      backHold.current ??= backKey.hold(() => {
        backHold.current = undefined;
        setOpen(false);
      });
      setOpen(true);
    };
    const close = (then?: () => void) => {
      const release = backHold.current;
      backHold.current = undefined;
      setOpen(false);
      if (release) release(then);
      else then?.();
    };
    return { isOpen, open, close };
  }, [isOpen]);
  useEffect(() => () => backHold.current?.(), []);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <DrawerControlContext.Provider value={control}>
        <Drawer
          open={isOpen}
          onOpen={control.open}
          onClose={() => control.close()}
          drawerType="front"
          drawerStyle={[styles.drawer, { backgroundColor: cssColor(drawer.palette.background) }]}
          renderDrawerContent={() => (
            <InertView hidden={!isOpen} style={styles.fill}>
              <LaterDrawerPanel drawer={drawer} theme={theme} />
            </InertView>
          )}
        >
          {/* The screen under the open drawer is covered: only the drawer takes the focus. */}
          <InertView hidden={isOpen} style={styles.fill}>
            {children}
          </InertView>
        </Drawer>
      </DrawerControlContext.Provider>
    </GestureHandlerRootView>
  );
}

/** The drawer's panel once its code and faces are there; the drawer's background until then. */
function LaterDrawerPanel({ drawer, theme }: Pick<AppDrawerLayoutProps, 'drawer' | 'theme'>): ReactElement | null {
  const code = useLoadedOnUse(drawerPanel);
  const facesReady = useLaterFaces();
  if (code === undefined || !facesReady) return null;
  return <code.DrawerPanel drawer={drawer} theme={theme} />;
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
