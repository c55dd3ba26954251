/*
 * Renders the About content against fake consent and purchase platforms and checks which buttons
 * and texts it shows. The consent state and the purchase service are shared singletons, so each
 * test sets them through their reset functions before it renders. Buttons are compared as an
 * ordered list of labels, which covers both their presence and their position on the page. The
 * purchase tests go through a helper that starts the service against a fake store before it draws
 * the screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AdConsent } from '../../ads/AdConsent';
import type { AboutActivityConfig } from '../../app/config/records';
import { ThemeProvider } from '../../app/theme';
import { FakeConsent } from '../../platform/consent/fake';
import { installFakePlatform } from '../../platform/fakes';
import { FakePurchases } from '../../platform/purchases/fake';
import { AdRemoval } from '../../purchases/AdRemoval';
import { PurchaseService } from '../../purchases/PurchaseService';
import { RecordingRoutes, screenWrapper, testAppConfig } from '../testing/screenHarness';
import { AboutContent } from './AboutContent';
import { OWNED_TEXT } from './RemoveAdsOffer';

/**
 * Installs the fakes before rendering, because the content reaches for the platform through
 * singletons and not through props. The consent fake is returned so that a test can read the calls
 * made on it.
 */
function renderAbout(purchases = new FakePurchases()) {
  const config = testAppConfig();
  const about = config.activities.find((registration) => registration.kind === 'about')?.activity as AboutActivityConfig;
  // This is the platform's answer, separate from the state set by the reset: a test may begin with
  // the entry required and still get "not required" from the form.
  const consent = new FakeConsent({ canRequestAds: true, privacyOptionsRequired: false });
  installFakePlatform({ consent, purchases });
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
    // The pattern matches any non-empty text, and getByText throws unless it finds exactly one, so
    // every button must hold a single label; its children are then the label string itself.
    const labels = screen.getAllByRole('button').map((button) => within(button).getByText(/./).props.children);
    expect(labels).toEqual(["DEVELOPER'S PAGE (AD)", 'Privacy settings']);

    // The async act lets the promise started by the press, which the button does not wait for,
    // settle before the checks below.
    await act(async () => fireEvent.press(screen.getByText('Privacy settings')));
    expect(consent.calls).toEqual(['showPrivacyOptions']);
    // The form's answer no longer asks for the entry: the button goes.
    expect(screen.queryByText('Privacy settings')).toBeNull();
  });
});

describe('About "Remove ads"', () => {
  const labels = () => screen.queryAllByRole('button').map((button) => within(button).getByText(/./).props.children);

  // Both singletons outlive a test, so ownership or a running service from one case would
  // otherwise change the buttons of the next.
  beforeEach(() => {
    AdConsent.resetForTests({ adsMayBeRequested: true, privacyOptionsRequired: false });
    AdRemoval.resetForTests();
    PurchaseService.resetForTests();
  });

  // Also reset afterwards, so that the last case leaves no service behind.
  afterEach(() => PurchaseService.resetForTests());

  /** About after a start with purchases on, once the store has answered. */
  async function renderWithStore(store: FakePurchases) {
    const config = testAppConfig();
    if (!config.purchases) throw new Error('The configuration sells nothing');
    installFakePlatform({ purchases: store });
    const service = await PurchaseService.start(config.purchases);
    // The store's first answer is awaited before the screen is drawn, so the checks see a settled
    // offer and not one in progress.
    await act(async () => void (await service.whenChecked()));
    // The same store is passed on because rendering installs the platform again; a fresh fake here
    // would part the screen from the purchases the test set up.
    renderAbout(store);
    await act(async () => undefined);
    return config.purchases.removeAdsProductId;
  }

  it("offers it at the store's price with \"Restore purchases\", and says it is owned once bought", async () => {
    // Listed under the id that the configuration sells, so the service can match it; the price is
    // then joined to the label as "Remove ads · €2.49".
    const store = new FakePurchases([{ id: testAppConfig().purchases?.removeAdsProductId ?? '', title: 'Remove ads', price: '€2.49' }]);
    await renderWithStore(store);
    expect(labels()).toEqual(["DEVELOPER'S PAGE (AD)", 'Remove ads · €2.49', 'Restore purchases']);

    await act(async () => fireEvent.press(screen.getByText('Remove ads · €2.49')));
    expect(labels()).toEqual(["DEVELOPER'S PAGE (AD)"]);
    expect(screen.getByText(OWNED_TEXT)).toBeTruthy();
  });

  it('finds a purchase of the account again with "Restore purchases"', async () => {
    const store = new FakePurchases();
    // The first check fails, and the product becomes owned only after the screen is up, so nothing
    // but the press on "Restore purchases" can bring the ownership to light.
    store.failWith = new Error('Offline');
    const productId = await renderWithStore(store);
    store.failWith = undefined;
    store.own(productId);
    await act(async () => fireEvent.press(screen.getByText('Restore purchases')));
    expect(screen.getByText(OWNED_TEXT)).toBeTruthy();
  });

  it('offers nothing where there is no store', async () => {
    const store = new FakePurchases();
    store.available = false;
    await renderWithStore(store);
    expect(labels()).toEqual(["DEVELOPER'S PAGE (AD)"]);
  });
});
