import { APP_IDENTITY } from '../app/appIdentity';
import { appConfig } from '../app/config/current';
import type { AppConfig } from '../app/config/records';
import { guardedRegion } from '../app/guardedRegion';
import type { ScreenContext } from '../app/screenContext';
import { installFakePlatform } from '../platform/fakes';
import { MemoryKeyValueStore } from '../platform/keyValueStore/fake';
import { FakeReview } from '../platform/review/fake';
import { RatingManager } from './RatingManager';
import { settle } from '../testing/settle';

const DAY = 86_400_000;
const FIRST_START = Date.UTC(2024, 2, 1, 9, 30);
const DATE = 'rateApp_minimumDate';
const LAUNCHES = 'rateApp_launches';
const NEVER = 'rateApp_doNotOpenAgain';

// Building the configuration starts the ad SDK, so the fakes come first.
installFakePlatform();
const config = appConfig();
const context: ScreenContext = {
  config,
  routes: { push: () => undefined, pop: () => undefined, canGoBack: () => false, routeIds: () => [] },
};

/** Lets every pending promise of the in-memory fakes settle. */

interface Device {
  readonly store: MemoryKeyValueStore;
  readonly clock: { now: number };
  readonly failures: unknown[];
}

function device(stored: Readonly<Record<string, string>> = {}, now = FIRST_START): Device {
  return { store: new MemoryKeyValueStore(stored), clock: { now }, failures: [] };
}

/** Starts the app on `on` as a new process would, and waits for the start to be recorded. */
async function launch(on: Device, review = new FakeReview(), configuration: AppConfig = config) {
  guardedRegion.leave();
  const fake = installFakePlatform({ keyValueStore: on.store, review });
  guardedRegion.run(fake.errorHooks, async (error) => void on.failures.push(error), async () => undefined);
  RatingManager.resetForTests({ now: () => on.clock.now });
  const manager = RatingManager.instance;
  manager.start(configuration);
  await settle();
  return { manager, review };
}

/** Counts how often the dialog is opened. */
function countOpenings(manager: RatingManager): () => number {
  let openings = 0;
  let visible = manager.dialog.state.visible;
  manager.dialog.subscribe(() => {
    if (manager.dialog.state.visible && !visible) openings += 1;
    visible = manager.dialog.state.visible;
  });
  return () => openings;
}

async function frame(manager: RatingManager): Promise<void> {
  manager.promptIfDue(context);
  await settle();
}

function stored(on: Device) {
  return [DATE, LAUNCHES, NEVER].map((key) => on.store.values.get(key));
}

afterEach(() => guardedRegion.leave());

describe('start', () => {
  it('on the first start stores the date a day ahead, one start and never-again false, and does not prompt that day', async () => {
    const phone = device();
    const { manager } = await launch(phone);

    expect(manager.ready).toBe(true);
    expect(phone.store.writes).toEqual([
      [
        [DATE, String(FIRST_START + DAY)],
        [LAUNCHES, '1'],
        [NEVER, 'false'],
      ],
    ]);
    for (const later of [0, DAY / 2, DAY]) {
      phone.clock.now = FIRST_START + later;
      await frame(manager);
    }
    expect(manager.dialog.state.visible).toBe(false);

    phone.clock.now = FIRST_START + DAY + 1;
    await frame(manager);
    expect(manager.dialog.state.visible).toBe(true);
  });

  it('counts every later start and keeps the other values', async () => {
    const phone = device({ [DATE]: '1709290000000', [LAUNCHES]: '4', [NEVER]: 'false' });
    await launch(phone);
    expect(stored(phone)).toEqual(['1709290000000', '5', 'false']);
  });

  it('stays not ready and reports the failure when the values cannot be loaded', async () => {
    const phone = device({}, FIRST_START + 10 * DAY);
    phone.store.failWith = new Error('storage is gone');
    const { manager } = await launch(phone);

    expect(manager.ready).toBe(false);
    expect(phone.failures).toEqual([phone.store.failWith]);
    phone.store.failWith = undefined;
    await frame(manager);
    expect(manager.dialog.state.visible).toBe(false);
  });

  it('does nothing when the prompt is switched off', async () => {
    const phone = device({ [DATE]: '0' });
    const { manager } = await launch(phone, new FakeReview(), { ...config, ratePrompt: { ...config.ratePrompt, enabled: false } });
    await frame(manager);
    expect(phone.store.writes).toEqual([]);
    expect(manager.dialog.state.visible).toBe(false);
  });
});

describe('when the prompt is due', () => {
  const now = FIRST_START + 3 * DAY;

  it.each<[string, Record<string, string>, boolean, (string | undefined)[]]>([
    ['the date has passed', { [DATE]: String(now - 1), [LAUNCHES]: '2', [NEVER]: 'false' }, true, [String(now - 1), '3', 'false']],
    ['the date is this very millisecond', { [DATE]: String(now), [LAUNCHES]: '2', [NEVER]: 'false' }, false, [String(now), '3', 'false']],
    ['the start count is absent', { [DATE]: String(now - 1), [NEVER]: 'false' }, true, [String(now - 1), '1', 'false']],
    ['never-again is set', { [DATE]: String(now - 1), [LAUNCHES]: '2', [NEVER]: 'true' }, false, [String(now - 1), '3', 'true']],
    // Unreadable values count as absent and are rewritten in their proper form.
    ['the date is garbage', { [DATE]: '1.7e12', [LAUNCHES]: '2', [NEVER]: 'false' }, false, [String(now + DAY), '3', 'false']],
    ['the count is garbage', { [DATE]: String(now - 1), [LAUNCHES]: ' 2', [NEVER]: 'false' }, true, [String(now - 1), '1', 'false']],
    ['never-again is garbage', { [DATE]: String(now - 1), [LAUNCHES]: '2', [NEVER]: 'TRUE' }, true, [String(now - 1), '3', 'false']],
  ])('when %s', async (_, values, due, afterStart) => {
    const phone = device(values, now);
    const { manager } = await launch(phone);
    expect(stored(phone)).toEqual(afterStart);
    await frame(manager);
    expect(manager.dialog.state.visible).toBe(due);
  });

  it('shows after the first frame that follows the loading, not before', async () => {
    const phone = device({ [DATE]: String(FIRST_START), [LAUNCHES]: '1', [NEVER]: 'false' }, FIRST_START + 2 * DAY);
    guardedRegion.run(installFakePlatform({ keyValueStore: phone.store }).errorHooks, async () => undefined, async () => undefined);
    RatingManager.resetForTests({ now: () => phone.clock.now });
    const manager = RatingManager.instance;
    manager.start(config);
    expect(manager.ready).toBe(false);
    manager.promptIfDue(context);
    await settle();
    expect(manager.ready).toBe(true);
    expect(manager.dialog.state.visible).toBe(false);

    await frame(manager);
    expect(manager.dialog.state).toMatchObject({ visible: true, message: config.ratePrompt.message });
    // Opening the dialog changes no value, so nothing more is written.
    expect(phone.store.writes).toHaveLength(1);
  });

  it('opens one dialog however many frames ask, also while a dismissal is being stored', async () => {
    const phone = device({ [DATE]: '0', [LAUNCHES]: '7', [NEVER]: 'false' }, FIRST_START);
    const { manager } = await launch(phone);
    const openings = countOpenings(manager);

    for (let index = 0; index < 5; index += 1) manager.promptIfDue(context);
    await frame(manager);
    await frame(manager);
    manager.dismiss();
    manager.promptIfDue(context);
    await frame(manager);
    expect(openings()).toBe(1);
  });

  it('shows the platform sheet instead of the dialog where one is offered, and postpones by a day', async () => {
    const phone = device({ [DATE]: '0', [LAUNCHES]: '7', [NEVER]: 'false' }, FIRST_START);
    const { manager, review } = await launch(phone, new FakeReview(true));
    const openings = countOpenings(manager);
    await frame(manager);
    await frame(manager);

    expect(review.sheetsShown).toBe(1);
    expect(openings()).toBe(0);
    expect(stored(phone)).toEqual([String(FIRST_START + DAY), '8', 'false']);
  });
});

describe('answers', () => {
  const due = { [DATE]: '0', [LAUNCHES]: '3', [NEVER]: 'false' };

  async function showDialog(phone: Device, review = new FakeReview()) {
    const started = await launch(phone, review);
    await frame(started.manager);
    expect(started.manager.dialog.state.visible).toBe(true);
    return started;
  }

  it.each([
    ['MAYBE LATER', (manager: RatingManager) => manager.press('later')],
    ['a dismissal', (manager: RatingManager) => manager.dismiss()],
  ])('%s moves the date a day ahead, and the count keeps growing', async (_, answer) => {
    const phone = device(due, FIRST_START);
    const { manager } = await showDialog(phone);
    await answer(manager);
    await settle();

    expect(manager.dialog.state.visible).toBe(false);
    expect(stored(phone)).toEqual([String(FIRST_START + DAY), '4', 'false']);

    phone.clock.now = FIRST_START + DAY;
    const restarted = await launch(phone);
    await frame(restarted.manager);
    expect(restarted.manager.dialog.state.visible).toBe(false);
    expect(stored(phone)).toEqual([String(FIRST_START + DAY), '5', 'false']);

    phone.clock.now += 1;
    await frame(restarted.manager);
    expect(restarted.manager.dialog.state.visible).toBe(true);
  });

  it.each([
    ['RATE', 'rate', [{ android: APP_IDENTITY.appId, ios: APP_IDENTITY.appStoreId }]],
    ['NO THANKS', 'no', []],
  ] as const)('%s ends prompting for good, across restarts', async (_, button, storePages) => {
    const phone = device(due, FIRST_START);
    const { manager, review } = await showDialog(phone);
    await manager.press(button);
    await settle();

    expect(manager.dialog.state.visible).toBe(false);
    expect(stored(phone)).toEqual(['0', '4', 'true']);
    expect(review.storePages).toEqual(storePages);

    phone.clock.now += 400 * DAY;
    const restarted = await launch(phone);
    await frame(restarted.manager);
    expect(restarted.manager.dialog.state.visible).toBe(false);
    expect(stored(phone)).toEqual(['0', '5', 'true']);
  });

  it('closes only after the answer is stored: a failed store keeps the dialog open and is reported', async () => {
    const phone = device(due, FIRST_START);
    const { manager, review } = await showDialog(phone);
    const failure = new Error('disk full');
    phone.store.failWith = failure;

    await manager.press('rate');
    await settle();
    expect(manager.dialog.state).toMatchObject({ visible: true, busy: false });
    expect(phone.failures).toEqual([failure]);
    expect(review.storePages).toEqual([]);

    // The answer is taken again once the store works: the earlier failure left nothing half-done.
    phone.store.failWith = undefined;
    await manager.press('rate');
    await settle();
    expect(manager.dialog.state.visible).toBe(false);
    expect(stored(phone)).toEqual(['0', '4', 'true']);
    expect(review.storePages).toHaveLength(1);
  });

  it('ignores the store page outcome', async () => {
    const phone = device(due, FIRST_START);
    const { manager } = await showDialog(phone, new FakeReview(false, 'error'));
    await manager.press('rate');
    await settle();
    expect(phone.failures).toEqual([]);
    expect(stored(phone)).toEqual(['0', '4', 'true']);
  });
});
