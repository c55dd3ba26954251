// Rendered with the native renderer; the browser build of the strip is covered by the browser tests.
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ActivityConfig } from '../app/config/records';
import { replaceDebugSink } from '../app/debugLog';
import type { FakeAdSdk } from '../platform/adSdk/fake';
import { installFakePlatform } from '../platform/fakes';
import { AdRemoval } from '../purchases/AdRemoval';
import { resetAdSdkStartForTests } from './adSdkStart';
import { BannerArea } from './BannerArea';
import { BannerManager } from './BannerManager';
import { allowAdRequests, bannerPlacement, testActivities } from './testing';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

let sdk: FakeAdSdk;
let website: ActivityConfig;

beforeEach(() => {
  resetAdSdkStartForTests();
  BannerManager.resetForTests();
  AdRemoval.resetForTests();
  allowAdRequests();
  sdk = installFakePlatform().adSdk;
  ({ website } = testActivities());
  replaceDebugSink(() => undefined);
});

afterEach(() => replaceDebugSink((message) => console.debug(message)));

function renderArea(activity: ActivityConfig) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BannerArea activity={activity} />
    </SafeAreaProvider>,
  );
}

describe('BannerArea', () => {
  it('shows a loading 320 × 50 banner below a thin black line and 16 of space', () => {
    BannerManager.instance.placements.push(bannerPlacement('unit-1'));
    renderArea(website);

    expect(sdk.banners).toHaveLength(1);
    const [banner] = sdk.banners;
    expect(banner).toMatchObject({ adUnitId: 'unit-1', size: { width: 320, height: 50 }, request: { nonPersonalizedAds: true }, loadCalls: 1 });

    const box = screen.getByTestId('banner-box');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 320, height: 50 });
    expect(screen.getByText('Banner unit-1')).toBeTruthy();
    const stripStyle = StyleSheet.flatten(screen.getByTestId('banner-area').props.style);
    expect(stripStyle).toMatchObject({ borderTopWidth: 0.5, borderTopColor: '#000000', paddingTop: 16 });
    expect(stripStyle).not.toHaveProperty('borderBottomWidth');
  });

  it.each([
    ['no banner kinds', (activity: ActivityConfig) => ({ ...activity, bannerAdKinds: [] }), true],
    ['no placements', (activity: ActivityConfig) => activity, false],
  ])('is an empty zero-size box with %s', (_name, adjust, withPlacement) => {
    if (withPlacement) BannerManager.instance.placements.push(bannerPlacement('unit-1'));
    renderArea(adjust(website));
    expect(sdk.banners).toHaveLength(0);
    const area = screen.getByTestId('banner-area');
    expect(StyleSheet.flatten(area.props.style)).toEqual({ width: 0, height: 0 });
    expect(area.children).toHaveLength(0);
  });

  it('gives the screen its height back once the ads are bought away, destroying the banner it showed', () => {
    BannerManager.instance.placements.push(bannerPlacement('unit-1'));
    renderArea(website);
    act(() => AdRemoval.instance.update(true));
    expect(sdk.banners[0]?.destroyed).toBe(true);
    const area = screen.getByTestId('banner-area');
    expect(StyleSheet.flatten(area.props.style)).toEqual({ width: 0, height: 0 });
    expect(area.children).toHaveLength(0);
  });

  it('keeps its banner while the screen stays, destroys it with the screen and makes a new one when the screen is built anew', () => {
    BannerManager.instance.placements.push(bannerPlacement('unit-1'));
    const view = renderArea(website);
    view.rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <BannerArea activity={website} />
      </SafeAreaProvider>,
    );
    expect(sdk.banners).toHaveLength(1);
    expect(sdk.banners[0]?.destroyed).toBe(false);
    view.unmount();
    expect(sdk.banners[0]?.destroyed).toBe(true);
    renderArea(website);
    expect(sdk.banners).toHaveLength(2);
  });
});
