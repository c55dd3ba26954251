import { type ReactElement, useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, I18nManager, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { cssColor, useTheme, withOpacity } from '../../app/theme';
import { AppBarIconButton } from '../appBar/AppBarIconButton';
import { MaterialIcon } from '../GlyphIcon';
import { InertView } from '../InertView';
import { useHolderState } from '../StateHolder';
import type { SearchVisibility } from './SearchVisibility';
import { useSearchBackGuard } from './useSearchBackGuard';

const DURATION_MS = 400;
const STANDARD_EASE = Easing.bezier(0.25, 0.1, 0.25, 1.0);
const WHITE = 0xffffffff;

export interface SearchPanelProps {
  readonly visibility: SearchVisibility;
  /** The screen's query handler: told the text at every change, and the empty text on every close. */
  readonly onQueryChanged: (query: string) => void;
  readonly height: number;
}

/**
 * The search field over the app bar, shown while the search is open. Its width grows from the
 * slot's end towards its start, and the part that shows is the panel's start side.
 */
export function SearchPanel({ visibility, onQueryChanged, height }: SearchPanelProps): ReactElement {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const { kind, focus } = useHolderState(visibility);
  const open = kind === 'SearchOpen';
  const [text, setText] = useState('');
  const reportClosed = useEffectEvent(() => onQueryChanged(''));
  // The panel is drawn from the search's first opening on: that opening animates too.
  const [shown] = useState(() => new Animated.Value(0));
  const animatedOpen = useRef(false);
  useEffect(() => {
    if (animatedOpen.current === open) return undefined;
    animatedOpen.current = open;
    const animation = Animated.timing(shown, { toValue: open ? 1 : 0, duration: DURATION_MS, easing: STANDARD_EASE, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [open, shown]);

  // Every road to the closed state ends with an empty field and the content back on screen.
  useEffect(
    () =>
      visibility.subscribe(() => {
        if (visibility.state.kind !== 'SearchClosed') return;
        setText('');
        reportClosed();
      }),
    [visibility],
  );

  const attachField = useCallback((field: TextInput | null) => focus.attach(field), [focus]);
  // A hidden field cannot take the focus, so a request made as the panel opened is made again.
  useLayoutEffect(() => {
    if (open) focus.renew();
  }, [focus, open]);
  const close = useCallback(() => visibility.send('CloseSearch'), [visibility]);
  useSearchBackGuard(open, close);

  const change = (next: string) => {
    setText(next);
    onQueryChanged(next);
  };
  const iconColor = cssColor(theme.iconStyle.color);
  return (
    <InertView hidden={!open} style={[styles.slot, { height }]} pointerEvents={open ? 'box-none' : 'none'}>
      <Animated.View style={[styles.clip, { width: shown.interpolate({ inputRange: [0, 1], outputRange: [0, width] }) }]}>
        <View
          style={[
            styles.body,
            { width, borderBottomColor: cssColor(theme.colorScheme.onBackground), backgroundColor: cssColor(WHITE) },
          ]}
        >
          <View style={[styles.field, { backgroundColor: cssColor(theme.colorScheme.background) }]}>
            <AppBarIconButton
              accessibilityLabel="Close search"
              onPress={() => {
                change('');
                close();
              }}
            >
              <MaterialIcon
                name="arrow-back"
                size={theme.iconStyle.size}
                color={iconColor}
                style={I18nManager.isRTL && styles.mirrored}
              />
            </AppBarIconButton>
            <TextInput
              ref={attachField}
              value={text}
              onChangeText={change}
              placeholder="Search"
              placeholderTextColor={cssColor(withOpacity(theme.colorScheme.onBackground, 0.7))}
              autoCapitalize="none"
              autoCorrect
              spellCheck
              numberOfLines={1}
              style={[styles.input, { color: cssColor(theme.colorScheme.onBackground) }]}
            />
            <AppBarIconButton
              accessibilityLabel="Search"
              onPress={() => {
                onQueryChanged(text);
                close();
              }}
            >
              <MaterialIcon name="search" size={theme.iconStyle.size} color={iconColor} />
            </AppBarIconButton>
          </View>
        </View>
      </Animated.View>
    </InertView>
  );
}

const styles = StyleSheet.create({
  slot: { flexDirection: 'row', justifyContent: 'flex-end' },
  clip: { overflow: 'hidden', alignItems: 'flex-start' },
  body: { flex: 1, borderBottomWidth: 0.3 },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 4 },
  input: { flex: 1, alignSelf: 'stretch', fontSize: 16, paddingHorizontal: 0, outlineWidth: 0 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
