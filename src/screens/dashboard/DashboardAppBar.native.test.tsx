/*
 * Tests the dashboard's app bar in two parts: the pure calculation of its scroll frame, and the
 * rendered row of actions. The first is a table of scroll offsets and bar colours; the second
 * presses buttons and reads the routes they recorded.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ABOUT_ACTION, ABOUT_ROUTE } from '../../app/config/appConfig';
import type { AppBarMenuAction } from '../../app/config/records';
import { RecordingRoutes, screenWrapper, testAppConfig } from '../testing/screenHarness';
import { DashboardAppBar, dashboardAppBarFrame } from './DashboardAppBar';

describe('dashboardAppBarFrame', () => {
  // The toolbar fades over its own 56 of height, so 14 scrolled gives 1 - 14/56 = 0.75, and 70 is
  // already at 0. The offset goes on to 80, the toolbar plus the inset of 24, and stops there for
  // 500. A pull past the top, -30, counts as 0. Elevation needs both some scrolling and an opaque
  // colour, so alpha 0x0a keeps it at 0.
  it.each([
    { scrolled: 0, color: 0xffe0005b, frame: { offset: 0, toolbarOpacity: 1, elevation: 0 } },
    { scrolled: 14, color: 0xffe0005b, frame: { offset: 14, toolbarOpacity: 0.75, elevation: 4 } },
    { scrolled: 14, color: 0x0a206150, frame: { offset: 14, toolbarOpacity: 0.75, elevation: 0 } },
    { scrolled: 70, color: 0xffe0005b, frame: { offset: 70, toolbarOpacity: 0, elevation: 4 } },
    { scrolled: 500, color: 0xffe0005b, frame: { offset: 80, toolbarOpacity: 0, elevation: 4 } },
    { scrolled: -30, color: 0xffe0005b, frame: { offset: 0, toolbarOpacity: 1, elevation: 0 } },
  ])('scrolled $scrolled with bar colour $color', ({ scrolled, color, frame }) => {
    expect(dashboardAppBarFrame(scrolled, 24, color)).toEqual(frame);
  });
});

describe('DashboardAppBar', () => {
  it('shows every action as an icon button, in order, however many there are', () => {
    const routes = new RecordingRoutes();
    const actions: AppBarMenuAction[] = ['One', 'Two', 'Three', 'Four', 'Five'].map((label) => ({
      ...ABOUT_ACTION,
      key: label,
      iconButton: { ...ABOUT_ACTION.iconButton, accessibilityLabel: label },
      // Each action pushes a route named after its label, so the recorded calls tell which button
      // ran.
      onSelected: (context) => context.routes.push(`/${label}`),
    }));
    render(
      <DashboardAppBar
        title="Dashboard"
        titleStyle={{ fontSize: 22 }}
        actions={[...actions, ABOUT_ACTION]}
        scrollOffset={0}
        topInset={0}
        barColor={0xffe0005b}
        iconColor={0xffffffff}
      />,
      { wrapper: screenWrapper(testAppConfig(), routes) },
    );

    // Six actions are well past the three at which the search app bar starts to overflow. The list
    // is exact, so an additional menu button would fail it too.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'One',
      'Two',
      'Three',
      'Four',
      'Five',
      'About',
    ]);
    expect(screen.queryByLabelText(/more/i)).toBeNull();
    fireEvent.press(screen.getByLabelText('Four'));
    fireEvent.press(screen.getByLabelText('About'));
    expect(routes.calls).toEqual(['push /Four', `push ${ABOUT_ROUTE}`]);
  });
});
