import { type ReactElement, type ReactNode, useRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, View } from 'react-native';

import type { ScrollPositions } from '../ScrollPositions';

export const GRID_SCROLL_KEY = 'dashboard';

export interface GridPageProps {
  /** Space at the top for the header that lies over the page. */
  readonly headerExtent: number;
  readonly positions: ScrollPositions;
  readonly onScroll: (offset: number) => void;
  readonly children: ReactNode;
}

/**
 * The dashboard's scrolling page. It bounces at its ends as on iOS on every device (Android's
 * overscroll glow is off), and keeps its position under one storage key while the screen lives.
 */
export function GridPage({ headerExtent, positions, onScroll, children }: GridPageProps): ReactElement {
  const scrollView = useRef<ScrollView>(null);
  // The kept position is restored once the content is tall enough to reach it.
  const pendingRestore = useRef(positions.read(GRID_SCROLL_KEY));

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    positions.write(GRID_SCROLL_KEY, offset);
    onScroll(offset);
  };

  const restore = (_width: number, height: number) => {
    const target = pendingRestore.current;
    if (target <= 0 || height < target) return;
    pendingRestore.current = 0;
    scrollView.current?.scrollTo({ y: target, animated: false });
  };

  return (
    <ScrollView
      ref={scrollView}
      style={styles.fill}
      bounces
      alwaysBounceVertical
      overScrollMode="never"
      scrollEventThrottle={16}
      onScroll={handleScroll}
      onContentSizeChange={restore}
    >
      <View style={{ height: headerExtent }} />
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
