import { type ReactElement, type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenContext } from '../app/appContext';
import type { ActivityConfig } from '../app/config/records';
import { offersSearch } from '../app/config/searchTest';
import { OnUse } from '../app/loadedOnUse';
import { SearchAppBar, TOOLBAR_HEIGHT } from './appBar/SearchAppBar';
import { CrossFade } from './CrossFade';
import { useDrawerControl } from './drawer/DrawerControl';
import { ScreenFrameLayers } from './ScreenFrameLayers';
import { SearchPanelSlot } from './search/SearchPanelSlot';
import { SearchResults } from './search/SearchResults';
import { searchResultsPage } from './search/searchResultsCode';
import { SearchVisibility } from './search/SearchVisibility';
import { SearchVisibilityContext } from './search/SearchVisibilityContext';
import { useResultsOnScreen } from './search/useResultsOnScreen';

export interface ScreenFrameProps {
  readonly activity: ActivityConfig;
  readonly body: ReactNode;
  /** The body takes the whole safe area: no app bar and no banner strip. */
  readonly fullScreen?: boolean;
}

/**
 * The common screen of an Activity: the shared layers around its app bar and body. Only a screen
 * whose app bar offers the search carries the search's panel and results: nothing else opens it.
 */
export function ScreenFrame({ activity, body, fullScreen = false }: ScreenFrameProps): ReactElement {
  return (
    <ScreenFrameLayers activity={activity} fullScreen={fullScreen}>
      {offersSearch(activity.appBarActions) ? (
        <SearchableColumn activity={activity} body={body} fullScreen={fullScreen} />
      ) : (
        <BodyColumn activity={activity} body={<View style={styles.body}>{body}</View>} fullScreen={fullScreen} />
      )}
    </ScreenFrameLayers>
  );
}

/** The app bar, with the search panel's slot over its toolbar, above the body. */
function BodyColumn({ activity, body, fullScreen, searchPanel }: Required<ScreenFrameProps> & { readonly searchPanel?: ReactNode }): ReactElement {
  const insets = useSafeAreaInsets();
  const drawer = useDrawerControl();
  return (
    // One tree either way, so turning the device never makes the body anew (a page would reload).
    <View
      style={[
        styles.column,
        fullScreen && { paddingTop: insets.top, paddingRight: insets.right, paddingBottom: insets.bottom, paddingLeft: insets.left },
      ]}
    >
      {!fullScreen && <SearchAppBar activity={activity} onDrawerButton={drawer?.open} searchPanel={searchPanel} />}
      {body}
    </View>
  );
}

/** The column of a screen that offers the search: its results cross-fade with the body. */
function SearchableColumn({ activity, body, fullScreen }: Required<ScreenFrameProps>): ReactElement {
  const context = useScreenContext();
  const [visibility] = useState(() => new SearchVisibility());
  const [results] = useState(() => new SearchResults());
  const { showResults, activities } = useResultsOnScreen(results);
  return (
    <SearchVisibilityContext.Provider value={visibility}>
      <BodyColumn
        activity={activity}
        fullScreen={fullScreen}
        searchPanel={<SearchPanelSlot visibility={visibility} results={results} context={context} height={TOOLBAR_HEIGHT} offered />}
        body={
          <CrossFade
            showSecond={showResults}
            first={body}
            second={
              <OnUse code={searchResultsPage} pending={null}>
                {({ SearchResultsPage }) => <SearchResultsPage activities={activities} />}
              </OnUse>
            }
          />
        }
      />
    </SearchVisibilityContext.Provider>
  );
}

// As the cross-fade's area: the body fills what the app bar leaves, and nothing of it spills over.
const styles = StyleSheet.create({ column: { flex: 1 }, body: { flex: 1, overflow: 'hidden' } });
