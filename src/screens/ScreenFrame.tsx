/*
 * Lays out an Activity's screen: shared layers outside, and inside them a column with the search
 * app bar above the body. One SearchResults object joins the two: the search panel in the bar is
 * given it, useResultsOnScreen derives from it whether results show, and CrossFade then swaps the
 * body for the results page. Full screen drops the bar and pads the column by the safe-area
 * insets.
 */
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

/** The common screen of an Activity: the shared layers around its app bar and body. */
export function ScreenFrame({ activity, body, fullScreen = false }: ScreenFrameProps): ReactElement {
  return (
    <ScreenFrameLayers activity={activity} fullScreen={fullScreen}>
      <BodyColumn activity={activity} body={body} fullScreen={fullScreen} />
    </ScreenFrameLayers>
  );
}

/**
 * Being rendered below ScreenFrameLayers, its hooks can read context supplied there; called in
 * ScreenFrame itself they would run above it.
 */
function BodyColumn({ activity, body, fullScreen }: Required<ScreenFrameProps>): ReactElement {
  const insets = useSafeAreaInsets();
  const drawer = useDrawerControl();
  const context = useScreenContext();
  // The lazy initialiser makes this object and the next once per mounted frame; new ones on each
  // render would lose the search state they hold.
  const [visibility] = useState(() => new SearchVisibility());
  const [results] = useState(() => new SearchResults());
  // While showResults has not yet been true, CrossFade leaves its second child unmounted, so OnUse
  // does not ask for the page's code. Once true, the page mounts; after a return to false it stays
  // for the 200 ms fade and is then dropped.
  const { showResults, activities } = useResultsOnScreen(results);
  return (
    <SearchVisibilityContext.Provider value={visibility}>
      {/* One tree either way, so turning the device never makes the body anew (a page would reload). */}
      <View
        style={[
          styles.column,
          fullScreen && { paddingTop: insets.top, paddingRight: insets.right, paddingBottom: insets.bottom, paddingLeft: insets.left },
        ]}
      >
        {!fullScreen && (
          <SearchAppBar
            activity={activity}
            onDrawerButton={drawer?.open}
            searchPanel={
              <SearchPanelSlot
                visibility={visibility}
                results={results}
                context={context}
                height={TOOLBAR_HEIGHT}
                offered={offersSearch(activity.appBarActions)}
              />
            }
          />
        )}
        <CrossFade
          showSecond={showResults}
          first={body}
          second={
            <OnUse code={searchResultsPage} pending={null}>
              {({ SearchResultsPage }) => <SearchResultsPage activities={activities} />}
            </OnUse>
          }
        />
      </View>
    </SearchVisibilityContext.Provider>
  );
}

const styles = StyleSheet.create({ column: { flex: 1 } });
