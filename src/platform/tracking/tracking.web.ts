import { dialogButton, fullScreenDialog } from '../fullScreenDialog';
import type { KeyValueStore } from '../keyValueStore';
import { keyValueStore } from '../keyValueStore/keyValueStore';
import type { Tracking, TrackingStatus } from './index';

/**
 * The browser has no tracking prompt: this stand-in plays the system's. The page address gives
 * the answer the system holds: "?att=authorized" or "?att=denied" one given earlier, "?att=ask"
 * none yet, so the first request shows a full-screen "Test tracking prompt"; without it, a
 * system with no such prompt. The answer given in the prompt is kept in the key-value store, as
 * the system keeps it for good.
 */
export type WebTrackingMode = 'authorized' | 'denied' | 'ask' | 'none';

export interface WebTrackingOptions {
  readonly mode: WebTrackingMode;
  readonly document: Document;
  readonly store: KeyValueStore;
}

export const TRACKING_CHOICE_KEY = 'testTracking_choice';
const PROMPT_ID = 'test-tracking-prompt';

type Answer = 'authorized' | 'denied';

const MODES: readonly WebTrackingMode[] = ['authorized', 'denied', 'ask'];

export function trackingModeFromAddress(search: string): WebTrackingMode {
  const value = new URLSearchParams(search).get('att');
  return MODES.find((mode) => mode === value) ?? 'none';
}

const isAnswer = (value: string | null): value is Answer => value === 'authorized' || value === 'denied';

/** The system's prompt, with its two answers; completes with the one pressed. */
function askInPrompt(document: Document): Promise<Answer> {
  return new Promise((resolve) => {
    const overlay = fullScreenDialog(document, PROMPT_ID, 'Test tracking prompt', {
      flexDirection: 'column',
      padding: '24px',
      background: 'rgba(0, 0, 0, 0.6)',
      color: '#ffffff',
      textAlign: 'center',
    });
    const heading = document.createElement('h1');
    heading.textContent = 'Test tracking prompt';
    const text = document.createElement('p');
    text.textContent = 'Stands in for the system’s tracking prompt in a browser.';
    const answer = (given: Answer) => () => {
      overlay.remove();
      resolve(given);
    };
    overlay.append(
      heading,
      text,
      dialogButton(document, 'Ask App Not to Track', answer('denied')),
      dialogButton(document, 'Allow', answer('authorized')),
    );
    document.body.appendChild(overlay);
  });
}

export function createWebTracking(options: WebTrackingOptions) {
  const { mode, document, store } = options;
  let openPrompt: Promise<Answer> | undefined;

  async function status(): Promise<TrackingStatus> {
    if (mode === 'none') return 'notRequired';
    if (mode !== 'ask') return mode;
    const stored = await store.getItem(TRACKING_CHOICE_KEY);
    return isAnswer(stored) ? stored : 'notDetermined';
  }

  return {
    status,
    async request(): Promise<TrackingStatus> {
      const current = await status();
      if (current !== 'notDetermined') return current;
      // One prompt at a time, as the system shows it.
      openPrompt ??= askInPrompt(document).finally(() => (openPrompt = undefined));
      const given = await openPrompt;
      await store.setItems([[TRACKING_CHOICE_KEY, given]]);
      return given;
    },
  } satisfies Tracking;
}

export const tracking = createWebTracking({
  mode: trackingModeFromAddress(window.location.search),
  document,
  store: keyValueStore,
});
