import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { InertView } from './InertView';

export interface CrossFadeProps {
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
}

const DURATION_MS = 200;

/**
 * Fades linearly between two stacked children in 200 ms; the one shown lies on top and takes the
 * touches. The first child stays mounted throughout, so it keeps its state; the second is dropped
 * once it has faded out, so nothing of it lingers unseen on the screen. The one not shown can be
 * neither focused nor read out.
 */
export function CrossFade({ showSecond, first, second }: CrossFadeProps): ReactElement {
  const [progress] = useState(() => new Animated.Value(showSecond ? 1 : 0));
  const [secondFadedOut, setSecondFadedOut] = useState(!showSecond);
  if (showSecond && secondFadedOut) setSecondFadedOut(false);
  // The value starts where the first render wants it: only a change of child fades.
  const fadedTo = useRef(showSecond);
  useEffect(() => {
    if (fadedTo.current === showSecond) return undefined;
    fadedTo.current = showSecond;
    const animation = Animated.timing(progress, {
      toValue: showSecond ? 1 : 0,
      duration: DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !showSecond) setSecondFadedOut(true);
    });
    return () => animation.stop();
  }, [progress, showSecond]);
  const secondOpacity = progress;
  const firstOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.area}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: firstOpacity, zIndex: showSecond ? 0 : 1 }]}
        pointerEvents={showSecond ? 'none' : 'auto'}
      >
        <InertView hidden={showSecond} style={styles.layer}>
          {first}
        </InertView>
      </Animated.View>
      {second !== null && !secondFadedOut && (
        <Animated.View
          style={[StyleSheet.absoluteFill, { opacity: secondOpacity, zIndex: showSecond ? 1 : 0 }]}
          pointerEvents={showSecond ? 'auto' : 'none'}
        >
          <InertView hidden={!showSecond} style={styles.layer}>
            {second}
          </InertView>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ area: { flex: 1, overflow: 'hidden' }, layer: { flex: 1 } });
