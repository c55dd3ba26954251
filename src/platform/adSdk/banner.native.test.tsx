import { act, render } from '@testing-library/react-native';

import { AdView, createBanner } from './banner.native';
import { BANNER_SIZE } from './index';

jest.mock('react-native-google-mobile-ads', () => ({
  BannerAdSize: { BANNER: 'BANNER' },
  BannerAd: ({ unitId }: { unitId: string }) => {
    const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Label>{`library banner ${unitId}`}</Label>;
  },
}));

describe('a banner on a device', () => {
  it("mounts the library's view once loaded, and unmounts it, destroying the native ad view, when destroyed", () => {
    const banner = createBanner('unit-1', BANNER_SIZE, { nonPersonalizedAds: true }, { onImpression: jest.fn() });
    const view = render(<AdView banner={banner} />);
    expect(view.queryByText('library banner unit-1')).toBeNull();
    act(() => banner.load());
    expect(view.getByText('library banner unit-1')).toBeTruthy();

    act(() => banner.destroy());
    expect(view.queryByText('library banner unit-1')).toBeNull();
    act(() => banner.load());
    expect(view.queryByText('library banner unit-1')).toBeNull();
  });
});
