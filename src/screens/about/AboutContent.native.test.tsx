import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AdConsent } from '../../ads/AdConsent';
import type { AboutActivityConfig } from '../../app/config/records';
import { ThemeProvider } from '../../app/theme';
import { FakeConsent } from '../../platform/consent/fake';
import { installFakePlatform } from '../../platform/fakes';
import { RecordingRoutes, screenWrapper, testAppConfig } from '../testing/screenHarness';
import { AboutContent } from './AboutContent';

function renderAbout() {
  const config = testAppConfig();
  const about = config.activities.find((registration) => registration.kind === 'about')?.activity as AboutActivityConfig;
  const consent = new FakeConsent({ canRequestAds: true, privacyOptionsRequired: false });
  installFakePlatform({ consent });
  render(
    <ThemeProvider theme={config.theme}>
      <AboutContent activity={about} />
    </ThemeProvider>,
    { wrapper: screenWrapper(config, new RecordingRoutes()) },
  );
  return consent;
}

describe('About privacy settings', () => {
  it('offers no privacy settings where the consent rules do not require them', () => {
    AdConsent.resetForTests({ adsMayBeRequested: true, privacyOptionsRequired: false });
    renderAbout();
    expect(screen.getByText("DEVELOPER'S PAGE (AD)")).toBeTruthy();
    expect(screen.queryByText('Privacy settings')).toBeNull();
  });

  it('shows the button under the developer page button where required; it opens the privacy options', async () => {
    AdConsent.resetForTests({ adsMayBeRequested: true, privacyOptionsRequired: true });
    const consent = renderAbout();
    const labels = screen.getAllByRole('button').map((button) => within(button).getByText(/./).props.children);
    expect(labels).toEqual(["DEVELOPER'S PAGE (AD)", 'Privacy settings']);

    await act(async () => fireEvent.press(screen.getByText('Privacy settings')));
    expect(consent.calls).toEqual(['showPrivacyOptions']);
    // The form's answer no longer asks for the entry: the button goes.
    expect(screen.queryByText('Privacy settings')).toBeNull();
  });
});
