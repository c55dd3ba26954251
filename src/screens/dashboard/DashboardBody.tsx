/*
 * Puts a collapsing app bar over the scrolling grid and cross-fades the grid with the search
 * results. The scroll offset drives it: GridPage reports each offset through setScrolled, and the
 * new value moves and fades the bar while the memoised grid element stays the same. Toolbar height
 * plus top inset is used for the bar, the grid's header space and the results page's overlap, so
 * the three must stay in step. The search visibility is handed down both by context and directly
 * to the panel slot.
 */
import { isValidElement, type ReactElement, useMemo, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppConfig, useScreenContext } from '../../app/appContext';
import type { DashboardActivityConfig, DashboardLayout } from '../../app/config/records';
import { offersSearch } from '../../app/config/searchTest';
import { textStyle, useTheme } from '../../app/theme';
import { LeadingControl } from '../appBar/LeadingControl';
import { CrossFade } from '../CrossFade';
import { useDrawerControl } from '../drawer/DrawerControl';
import { SearchPanelSlot } from '../search/SearchPanelSlot';
import type { SearchResults } from '../search/SearchResults';
import { DashboardSearchResultsPage } from '../search/SearchResultsPage';
import type { SearchVisibility } from '../search/SearchVisibility';
import { SearchVisibilityContext } from '../search/SearchVisibilityContext';
import { useResultsOnScreen } from '../search/useResultsOnScreen';
import type { ScrollPositions } from '../ScrollPositions';
import { DashboardAppBar, TOOLBAR_HEIGHT } from './DashboardAppBar';
import { DashboardGrid } from './DashboardGrid';
import { GRID_SCROLL_KEY, GridPage } from './GridPage';

export interface DashboardBodyProps {
  readonly activity: DashboardActivityConfig;
  /**
   * Both objects must stay the same across renders, so DashboardScreen creates them once in its
   * state and passes them down.
   */
  readonly search: { readonly visibility: SearchVisibility; readonly results: SearchResults };
  /**
   * GridPage writes the offset here on every scroll event, and the content below reads it once for
   * its starting value.
   */
  readonly positions: ScrollPositions;
}

/**
 * Keyed by the layout's own union type, so a new run alignment does not compile until it has a
 * flex value here.
 */
const RUN_ALIGNMENT: Readonly<Record<DashboardLayout['runAlignment'], ViewStyle['justifyContent']>> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
};

/** The header area's wrap of extra views, without spacing. */
function HeaderLayout({ layout }: { readonly layout: DashboardLayout }): ReactElement {
  // Any axis other than horizontal stacks the views in a column.
  const direction = layout.axis === 'horizontal' ? 'row' : 'column';
  // The filter keeps only React elements, so null, booleans and bare strings among the children
  // are dropped; React Native does not accept a bare string directly inside a View.
  return (
    <View style={{ flexDirection: direction, flexWrap: 'wrap', justifyContent: RUN_ALIGNMENT[layout.runAlignment] }}>
      {layout.children.filter(isValidElement)}
    </View>
  );
}

/**
 * The dashboard under its screen layers: the collapsing app bar over the scrolling grid, which
 * cross-fades with the search results.
 */
export function DashboardBody(props: DashboardBodyProps): ReactElement {
  // The search panel's action and the back key find the screen's panel through this context.
  return (
    <SearchVisibilityContext.Provider value={props.search.visibility}>
      <DashboardContent {...props} />
    </SearchVisibilityContext.Provider>
  );
}

function DashboardContent({ activity, search, positions }: DashboardBodyProps): ReactElement {
  const config = useAppConfig();
  const context = useScreenContext();
  const theme = useTheme();
  const drawer = useDrawerControl();
  // With an inset of 24 the bar is 56 + 24 = 80 high, and the grid and the results page are given
  // the same 80.
  const topInset = useSafeAreaInsets().top;
  // showResults picks the layer the cross-fade shows, and activities fills the results page.
  const { showResults, activities } = useResultsOnScreen(search.results);
  // Starts from the kept offset instead of 0, so the bar already matches the position GridPage
  // will restore.
  const [scrolled, setScrolled] = useState(() => positions.read(GRID_SCROLL_KEY));

  // A bar style is optional, and each part it leaves out falls back to the theme's primary value
  // on its own.
  const barStyle = theme.appBarStyle;
  // Has to return the same array for the same config. A new array on each render would defeat the
  // memo below and redraw the grid at every scroll step.
  const elements = activity.tiles(config);
  // Built once, so a scroll step redraws the bar and not the grid.
  const grid = useMemo(
    () => <DashboardGrid elements={elements} columnCount={activity.columnCount} />,
    [elements, activity.columnCount],
  );

  // This element is new on each render, but its child is the memoised grid, which React skips
  // while the reference is unchanged.
  const gridPage = (
    <GridPage headerExtent={TOOLBAR_HEIGHT + topInset} positions={positions} onScroll={setScrolled}>
      {grid}
    </GridPage>
  );

  // The bar comes first, so the Tab key reaches it before the grid it lies over.
  return (
    <View style={styles.fill}>
      <DashboardAppBar
        title={activity.title}
        titleStyle={textStyle(barStyle?.titleTextStyle ?? theme.primaryTextTheme.h6, theme.typography.h6.letterSpacing)}
        actions={activity.appBarActions}
        leading={
          <LeadingControl
            navigationMode={activity.navigationMode}
            iconStyle={barStyle?.iconStyle ?? theme.primaryIconStyle}
            onDrawerButton={drawer?.open}
          />
        }
        layout={<HeaderLayout layout={activity.layout} />}
        scrollOffset={scrolled}
        topInset={topInset}
        barColor={barStyle?.backgroundColor ?? theme.primaryColor}
        iconColor={(barStyle?.actionsIconStyle ?? theme.primaryIconStyle).color}
        searchPanel={
<SearchPanelSlot
            visibility={search.visibility}
            results={search.results}
            context={context}
            height={TOOLBAR_HEIGHT}
            offered={offersSearch(activity.appBarActions)}
          />
        }
      />
      <CrossFade
        showSecond={showResults}
        first={gridPage}
        second={<DashboardSearchResultsPage activities={activities} headerOverlap={TOOLBAR_HEIGHT + topInset} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
