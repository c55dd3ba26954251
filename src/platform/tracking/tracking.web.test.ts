import { MemoryKeyValueStore } from '../keyValueStore/fake';
import { settle } from '../../testing/settle';
import { createWebTracking, TRACKING_CHOICE_KEY, trackingModeFromAddress, type WebTrackingMode } from './tracking.web';

const prompt = () => document.querySelector('[role="dialog"][aria-label="Test tracking prompt"]');

function press(label: string): void {
  const button = Array.from(document.querySelectorAll('button')).find((element) => element.textContent === label);
  if (!button) throw new Error(`No "${label}" button`);
  button.click();
}

const standIn = (mode: WebTrackingMode, store = new MemoryKeyValueStore()) => ({ store, tracking: createWebTracking({ mode, document, store }) });

afterEach(() => {
  document.body.innerHTML = '';
});

describe('browser tracking stand-in', () => {
  it.each([
    ['?att=authorized', 'authorized'],
    ['?att=denied', 'denied'],
    ['?consent=eea&att=ask', 'ask'],
    ['?att=maybe', 'none'],
    ['', 'none'],
  ])('reads %p from the page address as %s', (search, mode) => {
    expect(trackingModeFromAddress(search)).toBe(mode);
  });

  it.each<[WebTrackingMode, string]>([
    ['authorized', 'authorized'],
    ['denied', 'denied'],
    ['none', 'notRequired'],
  ])('with %s answers %s at once, with no prompt', async (mode, status) => {
    const { tracking } = standIn(mode);
    await expect(tracking.status()).resolves.toBe(status);
    await expect(tracking.request()).resolves.toBe(status);
    expect(prompt()).toBeNull();
  });

  it('with ask shows the prompt once and keeps the answer, as the system does', async () => {
    const { tracking, store } = standIn('ask');
    await expect(tracking.status()).resolves.toBe('notDetermined');
    const answered = tracking.request();
    await settle();
    expect(prompt()?.textContent).toContain('Test tracking prompt');
    press('Ask App Not to Track');
    await expect(answered).resolves.toBe('denied');
    expect(prompt()).toBeNull();
    expect(store.values.get(TRACKING_CHOICE_KEY)).toBe('denied');

    const next = standIn('ask', store).tracking;
    await expect(next.request()).resolves.toBe('denied');
    expect(prompt()).toBeNull();
  });
});
