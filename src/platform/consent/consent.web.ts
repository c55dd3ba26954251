import { dialogButton, fullScreenDialog } from '../fullScreenDialog';
import type { KeyValueStore } from '../keyValueStore';
import { keyValueStore } from '../keyValueStore/keyValueStore';
import type { Consent, ConsentInfo } from './index';

/**
 * The browser has no consent SDK: this stand-in plays one. The page address picks the player's
 * region: "?consent=eea" is a player whose consent is required, "?consent=fail" a refresh that
 * fails, anything else a player who needs to give none. The choice made in its test form is kept
 * in the key-value store, as the real SDK keeps it across sessions.
 */
export type WebConsentMode = 'notRequired' | 'required' | 'failing';

export interface WebConsentOptions {
  readonly mode: WebConsentMode;
  readonly refreshDelayMs: number;
  readonly document: Document;
  readonly store: KeyValueStore;
}

export const REFRESH_DELAY_MS = 100;
export const CHOICE_KEY = 'testConsent_choice';
const FORM_ID = 'test-consent-form';

type Choice = 'consented' | 'declined';

export function consentModeFromAddress(search: string): WebConsentMode {
  const value = new URLSearchParams(search).get('consent');
  if (value === 'eea') return 'required';
  if (value === 'fail') return 'failing';
  return 'notRequired';
}

function isChoice(value: string | null): value is Choice {
  return value === 'consented' || value === 'declined';
}

/** A full-screen, clearly labelled form; completes with the button the player pressed. */
function askInForm(document: Document): Promise<Choice> {
  return new Promise((resolve) => {
    const overlay = fullScreenDialog(document, FORM_ID, 'Test consent form', {
      flexDirection: 'column',
      padding: '24px',
      background: '#f1f3f4',
      color: '#202124',
      textAlign: 'center',
    });
    const heading = document.createElement('h1');
    heading.textContent = 'Test consent form';
    const text = document.createElement('p');
    text.textContent = 'Stands in for the ad network’s consent message in a browser.';
    const answer = (choice: Choice) => () => {
      overlay.remove();
      resolve(choice);
    };
    overlay.append(heading, text, dialogButton(document, 'Consent', answer('consented')), dialogButton(document, 'Do not consent', answer('declined')));
    document.body.appendChild(overlay);
  });
}

export function createWebConsent(options: WebConsentOptions) {
  const { document, store } = options;
  // Known once a refresh has answered.
  let region: 'required' | 'notRequired' | undefined;
  let openForm: Promise<Choice> | undefined;

  async function storedChoice(): Promise<Choice | undefined> {
    const value = await store.getItem(CHOICE_KEY);
    return isChoice(value) ? value : undefined;
  }

  async function infoNow(): Promise<ConsentInfo> {
    const choice = await storedChoice();
    // A choice is only ever made where consent is required.
    if (region === 'notRequired') return { canRequestAds: true, privacyOptionsRequired: false };
    return { canRequestAds: choice !== undefined, privacyOptionsRequired: region === 'required' || choice !== undefined };
  }

  async function ask(): Promise<ConsentInfo> {
    // One form at a time, as the real SDK does.
    openForm ??= askInForm(document).finally(() => (openForm = undefined));
    const choice = await openForm;
    await store.setItems([[CHOICE_KEY, choice]]);
    return infoNow();
  }

  return {
    lastKnown: infoNow,
    async refresh(): Promise<ConsentInfo> {
      await new Promise((resolve) => setTimeout(resolve, options.refreshDelayMs));
      if (options.mode === 'failing') throw new Error('The test consent refresh is set to fail');
      region = options.mode;
      return infoNow();
    },
    async showFormIfRequired(): Promise<ConsentInfo> {
      if (region === undefined) throw new Error('The consent information was not refreshed');
      if (region === 'required' && (await storedChoice()) === undefined) return ask();
      return infoNow();
    },
    async showPrivacyOptions(): Promise<ConsentInfo> {
      if (region !== 'required') throw new Error('No privacy options are required here');
      return ask();
    },
    async personalizedAdsConsented(): Promise<boolean> {
      const choice = await storedChoice();
      return choice === undefined ? region === 'notRequired' : choice === 'consented';
    },
  } satisfies Consent;
}

export const consent = createWebConsent({
  mode: consentModeFromAddress(window.location.search),
  refreshDelayMs: REFRESH_DELAY_MS,
  document,
  store: keyValueStore,
});
