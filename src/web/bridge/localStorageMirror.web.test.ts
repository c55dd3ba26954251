import { settle } from '../../testing/settle';
import { PROTOCOL_VERSION } from './handshake';
import { FakeGamePage, type PageOptions } from './sdkHarness';

type Items = Readonly<Record<string, string>>;

/** A page started with `options` in an app whose copy of its localStorage is `copy`. */
function startPage(copy: Items, options: PageOptions & { mirror?: boolean } = {}): FakeGamePage {
  const page = new FakeGamePage(options);
  page.shell.answers.mirrorLoad = () => ({ items: copy });
  page.shell.answers.hello = () => ({ protocol: PROTOCOL_VERSION, prerollAds: false, mirror: options.mirror ?? true });
  return page;
}

async function turns(count = 10): Promise<void> {
  for (let turn = 0; turn < count; turn += 1) await settle();
}

const saved = (page: FakeGamePage) => page.shell.calls.filter(({ call }) => call === 'mirrorSave').map(({ args }) => args.items);
const contents = (storage: Storage) => Object.fromEntries(Array.from({ length: storage.length }, (_, index) => storage.key(index) ?? '').map((key) => [key, storage.getItem(key)]));

describe('restore at page start', () => {
  it.each`
    what                                             | atStart                     | copy                          | gameWrites           | page                          | reloads | copies
    ${'a wiped page gets its copy back'}             | ${{}}                       | ${{ level: '7', coins: '30' }} | ${{}}               | ${{ level: '7', coins: '30' }} | ${1}    | ${[]}
    ${'a fresh start written meanwhile gives way'}   | ${{}}                       | ${{ level: '7' }}             | ${{ level: '1', tutorial: 'on' }} | ${{ level: '7' }}  | ${1}    | ${[]}
    ${'a page with saves keeps them and is copied'}  | ${{ level: '9' }}           | ${{ level: '7' }}             | ${{}}                | ${{ level: '9' }}             | ${0}    | ${[{ level: '9' }]}
    ${'a new player, nothing to restore'}            | ${{}}                       | ${{}}                         | ${{ level: '1' }}    | ${{ level: '1' }}             | ${0}    | ${[{ level: '1' }]}
  `('$what', async ({ atStart, copy, gameWrites, page: expected, reloads, copies }) => {
    const page = startPage(copy, { localStorage: atStart });
    // The game's own scripts run before the app has answered.
    for (const [key, value] of Object.entries(gameWrites as Items)) page.window.localStorage.setItem(key, value);
    await turns();
    expect(contents(page.window.localStorage)).toEqual(expected);
    expect(page.reloads).toHaveLength(reloads);
    expect(saved(page)).toEqual(copies);
  });

  it('fills a page that comes back empty from the reload with the copy handed over, and loads it no third time', async () => {
    const first = startPage({ level: '7' }, { name: 'game' });
    await turns();
    const again = startPage({ level: '7' }, { name: String(first.window.name) });
    expect([contents(again.window.localStorage), again.window.name]).toEqual([{ level: '7' }, 'game']);
    await turns();
    expect([first.reloads.length, again.reloads.length, saved(again)]).toEqual([1, 0, [{ level: '7' }]]);
  });

  it('neither restores nor copies when the configuration turns the copy off', async () => {
    const page = startPage({ level: '7' }, { mirror: false });
    page.window.localStorage.setItem('level', '1');
    page.shell.emit('pause');
    await turns();
    expect(page.shell.calls.map(({ call }) => call)).toEqual(['hello']);
  });
});

describe('copies', () => {
  it('are made a second after a burst of writes, at once on pause and when the page goes, and only when something changed', async () => {
    const page = startPage({}, { localStorage: { level: '1' } });
    await turns();
    const storage = page.window.localStorage;
    storage.setItem('level', '2');
    storage.setItem('level', '3');
    await turns();
    expect(saved(page)).toEqual([{ level: '1' }]);
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(saved(page)).toEqual([{ level: '1' }, { level: '3' }]);

    storage.setItem('coins', '5');
    page.shell.emit('pause');
    storage.removeItem('level');
    page.hide();
    page.hide();
    expect(saved(page)).toEqual([{ level: '1' }, { level: '3' }, { level: '3', coins: '5' }, { coins: '5' }]);
  });

  it('are tried again after the app refused one', async () => {
    const page = startPage({}, { localStorage: { level: '1' } });
    page.shell.answers.mirrorSave = () => Promise.reject(new Error('Storage is full'));
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await turns();
    page.shell.answers.mirrorSave = () => ({});
    page.hide();
    expect(saved(page)).toEqual([{ level: '1' }, { level: '1' }]);
    expect(errors).toHaveBeenCalledWith('ShellSDK: the copy of localStorage could not be saved in the app: Storage is full');
  });
});

describe('a page without localStorage', () => {
  it('gets one that the app keeps, whatever the configuration; the copy comes back through one reload', async () => {
    const first = startPage({ level: '7', coins: '30' }, { localStorage: 'blocked', mirror: false, name: 'game' });
    first.window.localStorage.setItem('coins', '0');
    await turns();
    // The load that started empty hands the copy to the next one.
    expect([first.reloads.length, saved(first)]).toEqual([1, []]);

    const again = startPage({ level: '7', coins: '30' }, { localStorage: 'blocked', mirror: false, name: String(first.window.name) });
    const storage = again.window.localStorage;
    expect([storage.getItem('level'), storage.getItem('coins'), storage.length, again.window.name]).toEqual(['7', '30', 2, 'game']);
    storage.setItem('coins', '31');
    storage.removeItem('level');
    await turns();
    again.hide();
    expect(again.reloads).toEqual([]);
    expect(saved(again)).toEqual([{ coins: '31' }]);
  });

  it('starts empty, with nothing to reload for, for a new player', async () => {
    const page = startPage({}, { localStorage: 'blocked' });
    page.window.localStorage.setItem('level', '1');
    await turns();
    expect([page.reloads, saved(page)]).toEqual([[], [{ level: '1' }]]);
  });
});
