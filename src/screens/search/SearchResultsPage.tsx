import type { ReactElement, ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenContext } from '../../app/appContext';
import type { ActivityConfig } from '../../app/config/records';
import { cssColor, roleStyle, useTheme, withOpacity } from '../../app/theme';
import { ActivityNavigator } from '../ActivityNavigator';

/** The height of a one-line list row. */
const FRAME_ROW_HEIGHT = 56;
const DASHBOARD_ROW_HEIGHT = 48;
const LIST_PADDING = 8;

function ResultRow({ activity, height }: { readonly activity: ActivityConfig; readonly height: number }): ReactElement {
  const theme = useTheme();
  const context = useScreenContext();
  return (
    <Pressable
      accessibilityRole="button"
      // Not waited for: an interstitial may come first, and a failure reaches the top-level handler.
      onPress={() => void ActivityNavigator.instance.openRoute(context, activity)}
      style={({ pressed }) => [
        styles.row,
        { height },
        pressed && { backgroundColor: cssColor(withOpacity(theme.colorScheme.onSurface, 0.12)) },
      ]}
    >
      <Text numberOfLines={1} style={roleStyle(theme, 'subtitle1')}>
        {activity.title}
      </Text>
    </Pressable>
  );
}

/** A tap anywhere on the page that no row takes closes the keyboard. */
function FocusRemovingSurface({ children }: { readonly children: ReactNode }): ReactElement {
  return (
    <Pressable accessible={false} style={styles.fill} onPress={() => Keyboard.dismiss()}>
      {children}
    </Pressable>
  );
}

function NoMatches(): ReactElement {
  const theme = useTheme();
  return (
    <View style={styles.centred}>
      <Text style={roleStyle(theme, 'subtitle2')}>No matches found</Text>
    </View>
  );
}

export interface SearchResultsPageProps {
  /** The Activities of the current matches, best first. */
  readonly activities: readonly ActivityConfig[];
}

/** The screen frame's results: the rows at their natural height, 8 above the first and below the last. */
export function SearchResultsPage({ activities }: SearchResultsPageProps): ReactElement {
  return (
    <FocusRemovingSurface>
      {activities.length === 0 ? (
        <NoMatches />
      ) : (
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          {activities.map((activity) => (
            <ResultRow key={activity.route} activity={activity} height={FRAME_ROW_HEIGHT} />
          ))}
        </ScrollView>
      )}
    </FocusRemovingSurface>
  );
}

export interface DashboardSearchResultsPageProps extends SearchResultsPageProps {
  /** How much of the page the dashboard's header covers; the list starts below it. */
  readonly headerOverlap: number;
}

/** The dashboard's results: below the overlapping header, rows 48 high. */
export function DashboardSearchResultsPage({ activities, headerOverlap }: DashboardSearchResultsPageProps): ReactElement {
  return (
    <FocusRemovingSurface>
      {activities.length === 0 ? (
        <NoMatches />
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled">
          <Pressable accessible={false} onPress={() => Keyboard.dismiss()}>
            <View style={{ height: headerOverlap }} />
            {activities.map((activity) => (
              <ResultRow key={activity.route} activity={activity} height={DASHBOARD_ROW_HEIGHT} />
            ))}
          </Pressable>
        </ScrollView>
      )}
    </FocusRemovingSurface>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: LIST_PADDING },
  row: { justifyContent: 'center', paddingHorizontal: 16 },
});
