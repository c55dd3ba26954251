import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { DASHBOARD_ROUTE, TILE_IMAGE, WEBSITE_ROUTE } from '../../app/config/appConfig';
import type { AppConfig, DashboardActivityConfig, DashboardTileConfig, ListGroupConfig } from '../../app/config/records';
import { BRAND } from '../../app/brand';
import { appTheme, type AppTheme, ThemeProvider } from '../../app/theme';
import { cssColor } from '../../app/theme/color';
import { uniformTextTheme } from '../../app/theme/palettes';
import { ActivityNavigator } from '../ActivityNavigator';
import { HoldingObserver, RecordingRoutes, screenWrapper, testAppConfig } from '../testing/screenHarness';
import { DashboardGrid } from './DashboardGrid';
import { packagedImage } from './packagedImages';

const theme = (): AppTheme => ({
  ...appTheme(),
  textTheme: uniformTextTheme('Roboto', () => 0xff123456),
  colorScheme: { ...appTheme().colorScheme, onSurface: 0xffffffff },
});

let config: AppConfig;
let routes: RecordingRoutes;

beforeEach(() => {
  ActivityNavigator.resetForTests();
  config = testAppConfig();
  routes = new RecordingRoutes();
});

function dashboard(): DashboardActivityConfig {
  const found = config.activities.find((registration) => registration.activity.route === DASHBOARD_ROUTE)?.activity;
  if (found?.kind !== 'dashboard') throw new Error('no dashboard');
  return found;
}

function renderGrid(elements = dashboard().tiles(config), columnCount = dashboard().columnCount) {
  render(
    <ThemeProvider theme={theme()}>
      <DashboardGrid elements={elements} columnCount={columnCount} />
    </ThemeProvider>,
    { wrapper: screenWrapper(config, routes) },
  );
}

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });
const frameOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

const ancestorStyles = (text: string) => {
  const styles = [];
  for (let node = screen.getByText(text).parent; node; node = node.parent) styles.push(StyleSheet.flatten(node.props.style));
  return styles;
};

describe('DashboardGrid in this configuration', () => {
  it('puts the heading at full width and its measured height, and the tile below it two cells high', () => {
    renderGrid();
    // Nothing is placed before the grid knows its width, nor seen before the heading is measured.
    expect(screen.queryByTestId('grid-cell-0')).toBeNull();
    fireEvent(screen.root, 'layout', layout(300, 0));
    expect(StyleSheet.flatten(screen.root.props.style).opacity).toBe(0);
    fireEvent(screen.getByTestId('grid-cell-0'), 'layout', layout(300, 88));
    expect(StyleSheet.flatten(screen.root.props.style).opacity).toBe(1);

    expect(frameOf('grid-cell-0')).toMatchObject({ left: 0, top: 0, width: 300 });
    expect(frameOf('grid-cell-1')).toMatchObject({ left: 0, top: 88, width: 300, height: 600 });
    expect(StyleSheet.flatten(screen.root.props.style)).toMatchObject({ height: 688 });
  });

  it('keeps the heading in place but invisible and unread, and shows the tile title over its picture', () => {
    renderGrid();
    fireEvent(screen.root, 'layout', layout(300, 0));
    expect(screen.queryByText('List Group')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('List Group', { includeHiddenElements: true }).props.style).color).toBe('#ff000000');
    expect(colourOf(BRAND.gameTitle)).toBe('#000000ff');
    const picture = screen.UNSAFE_getByType(Image).props;
    expect(picture.source).toBe(packagedImage(TILE_IMAGE));
    expect([picture.resizeMode, StyleSheet.flatten(picture.style)]).toEqual(['cover', { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' }]);
  });
});

describe('DashboardTile', () => {
  it('opens its Activity through the navigator, after an observer that holds the navigation lets go', () => {
    const interstitial = new HoldingObserver();
    ActivityNavigator.instance.observers.push(interstitial);
    renderGrid();
    fireEvent(screen.root, 'layout', layout(300, 0));

    fireEvent.press(screen.getByRole('button'));
    expect(routes.calls).toEqual([]);
    expect(interstitial.told).toEqual([]);

    act(() => interstitial.held?.());
    expect(interstitial.told).toEqual([WEBSITE_ROUTE]);
    expect(routes.calls).toEqual([`push ${WEBSITE_ROUTE}`]);
  });

  it('takes the theme styles in on-surface when it has none of its own', () => {
    const gameTile = dashboard().tiles(config).find((element) => element.kind === 'tile') as DashboardTileConfig;
    const plain: DashboardTileConfig = { ...gameTile, titleStyle: undefined, subtitleStyle: undefined, subtitle: 'Jump!' };
    renderGrid([plain], 1);
    fireEvent(screen.root, 'layout', layout(300, 0));
    expect(StyleSheet.flatten(screen.getByText(BRAND.gameTitle).props.style)).toMatchObject({ color: cssColor(theme().colorScheme.onSurface), fontSize: 20 });
    expect(StyleSheet.flatten(screen.getByText('Jump!').props.style)).toMatchObject({ color: cssColor(theme().colorScheme.onSurface), fontSize: 14 });
  });
});

describe('ListGroup', () => {
  it('uses the theme Subtitle 1 without a title style, inside its padding', () => {
    const group: ListGroupConfig = {
      kind: 'listGroup',
      title: 'Games',
      span: { crossAxisCellCount: 2 },
      padding: { left: 1, top: 2, right: 3, bottom: 4 },
    };
    renderGrid([group], 2);
    fireEvent(screen.root, 'layout', layout(300, 0));
    expect(StyleSheet.flatten(screen.getByText('Games').props.style)).toMatchObject({ color: '#123456ff', fontSize: 16 });
    expect(frameOf('grid-cell-0')).toMatchObject({ width: 300 });
    expect(ancestorStyles('Games')).toContainEqual({ paddingLeft: 1, paddingTop: 2, paddingRight: 3, paddingBottom: 4 });
  });
});
