/*
 * Checks that a dashboard resolves its elements by one lookup per link and then hands out the same
 * array again.
 */
import { DASHBOARD_ROUTE, LIST_GROUP_ID } from '../../app/config/appConfig';
import { testAppConfig } from '../testing/screenHarness';

describe('DashboardActivityConfig.tiles', () => {
  it('resolves the links once, in order, and hands a second dashboard screen the same elements', () => {
    const config = testAppConfig();
    const [website, dashboardRegistration] = config.activities;
    const dashboard = dashboardRegistration?.activity;
    if (website === undefined || dashboardRegistration === undefined || dashboard?.kind !== 'dashboard') throw new Error('unexpected configuration');
    // Spies that still call through, so they count lookups without changing the result.
    const lookups = [jest.spyOn(website, 'placementFor'), jest.spyOn(dashboardRegistration, 'placementFor')];

    const first = dashboard.tiles(config);
    expect(first).toEqual([dashboardRegistration.placements.get(LIST_GROUP_ID), website.placements.get(DASHBOARD_ROUTE)]);
    expect(lookups.map((lookup) => lookup.mock.calls.length)).toEqual([1, 1]);

    const second = dashboard.tiles(config);
    // Identity and not just equality: DashboardContent memoises its grid on this array.
    expect(second).toBe(first);
    expect(lookups.map((lookup) => lookup.mock.calls.length)).toEqual([1, 1]);
  });
});
