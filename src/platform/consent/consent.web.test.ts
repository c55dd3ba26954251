import { MemoryKeyValueStore } from '../keyValueStore/fake';
import { settle } from '../../testing/settle';
import { CHOICE_KEY, consentModeFromAddress, createWebConsent, type WebConsentMode } from './consent.web';

function form(): HTMLElement | null {
  return document.querySelector('[role="dialog"][aria-label="Test consent form"]');
}

function press(label: string): void {
  const button = Array.from(document.querySelectorAll('button')).find((element) => element.textContent === label);
  if (!button) throw new Error(`No "${label}" button`);
  button.click();
}

function standIn(mode: WebConsentMode, store = new MemoryKeyValueStore()) {
  return { store, consent: createWebConsent({ mode, refreshDelayMs: 0, document, store }) };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('browser consent stand-in', () => {
  it.each([
    ['?consent=eea', 'required'],
    ['?consent=fail', 'failing'],
    ['?ads=fail', 'notRequired'],
    ['', 'notRequired'],
  ])('reads %p from the page address as %s', (search, mode) => {
    expect(consentModeFromAddress(search)).toBe(mode);
  });

  it('without consent rules asks nothing and allows ads', async () => {
    const { consent } = standIn('notRequired');
    await expect(consent.refresh()).resolves.toEqual({ canRequestAds: true, privacyOptionsRequired: false });
    await expect(consent.showFormIfRequired()).resolves.toEqual({ canRequestAds: true, privacyOptionsRequired: false });
    expect(form()).toBeNull();
  });

  it('where consent is required shows the form once, keeps the choice and opens it again from the privacy options', async () => {
    const { consent, store } = standIn('required');
    await expect(consent.lastKnown()).resolves.toEqual({ canRequestAds: false, privacyOptionsRequired: false });
    await expect(consent.refresh()).resolves.toEqual({ canRequestAds: false, privacyOptionsRequired: true });
    const answered = consent.showFormIfRequired();
    await settle();
    expect(form()?.textContent).toContain('Test consent form');
    press('Do not consent');
    await expect(answered).resolves.toEqual({ canRequestAds: true, privacyOptionsRequired: true });
    expect(form()).toBeNull();
    expect(store.values.get(CHOICE_KEY)).toBe('declined');
    await expect(consent.personalizedAdsConsented()).resolves.toBe(false);

    // The next session: the stored choice allows ads at once and no form comes.
    const next = standIn('required', store).consent;
    await expect(next.lastKnown()).resolves.toEqual({ canRequestAds: true, privacyOptionsRequired: true });
    await next.refresh();
    await next.showFormIfRequired();
    expect(form()).toBeNull();

    const changed = next.showPrivacyOptions();
    await settle();
    press('Consent');
    await changed;
    expect(store.values.get(CHOICE_KEY)).toBe('consented');
    await expect(next.personalizedAdsConsented()).resolves.toBe(true);
  });

  it('fails the refresh when the address asks for it, and then shows no form', async () => {
    const { consent } = standIn('failing');
    await expect(consent.refresh()).rejects.toThrow('set to fail');
    await expect(consent.showFormIfRequired()).rejects.toThrow('not refreshed');
    expect(form()).toBeNull();
  });
});
