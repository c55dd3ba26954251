import { settle } from '../../testing/settle';
import { PROTOCOL_VERSION } from '../../web/bridge/handshake';
import { type Answer, FakeGamePage } from './sdkHarness';

let consoleErrors: unknown[][];
beforeEach(() => {
  consoleErrors = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void consoleErrors.push(args));
});
afterEach(() => jest.restoreAllMocks());

describe('the protocol check', () => {
  it.each`
    what                              | hello
    ${'an app of another protocol'}   | ${() => Promise.reject(new Error(`This app speaks protocol 1 of the game bridge, the game's SDK ${PROTOCOL_VERSION}`))}
    ${'an app before the game SDK'}   | ${undefined}
    ${'an app answering another one'} | ${() => ({ protocol: PROTOCOL_VERSION + 1, prerollAds: false, mirror: false })}
  `('rejects ready, every call and the portals’ init, with one clear console error, for $what', async ({ hello }: { hello?: Answer }) => {
    const page = new FakeGamePage();
    if (hello) page.shell.answers.hello = hello;
    else delete page.shell.answers.hello;
    const { ShellSDK, PokiSDK } = page.window;
    await expect(ShellSDK.ready).rejects.toThrow(`ShellSDK: the app does not speak protocol ${PROTOCOL_VERSION} of the game SDK`);
    await expect(ShellSDK.showInterstitial()).rejects.toThrow(ShellSDK.protocolVersion.toString());
    await expect(PokiSDK.init()).rejects.toThrow('does not speak');
    expect(consoleErrors).toHaveLength(1);
    expect(page.shell.adCalls).toEqual([]);
  });

  it('is harmless when the script is loaded twice', async () => {
    const page = new FakeGamePage();
    const first = page.window.ShellSDK;
    page.loadSdk();
    await first.ready;
    expect(page.window.ShellSDK).toBe(first);
    expect(page.shell.calls.filter(({ call }) => call === 'hello')).toHaveLength(1);
  });
});

describe('the app', () => {
  it('is the parent that answered the hello: messages go only to its origin, and only its messages are taken', async () => {
    const page = new FakeGamePage({ appOrigin: 'https://app.test' });
    const paused: boolean[] = [];
    page.window.ShellSDK.on('pause', () => paused.push(true));
    await page.window.ShellSDK.ready;
    page.deliver({ shell: 'game-bridge', event: 'pause' }, 'https://framer.test');
    page.shell.emit('pause');
    await page.window.ShellSDK.gameplayStart();
    const [hello, ...later] = page.targetOrigins;
    expect([hello, [...new Set(later)], paused]).toEqual(['*', ['https://app.test'], [true]]);
  });
});

describe('messages from a frame inside the game, posted as it is removed (no source)', () => {
  it.each`
    where             | native   | origin
    ${'on a device'}  | ${true}  | ${'https://ads.test'}
    ${'in a browser'} | ${false} | ${'https://app.test'}
  `('are refused $where: a forged purchase grants nothing, a forged reply settles no waiting call', async ({ native, origin }: { native: boolean; origin: string }) => {
    const page = new FakeGamePage({ native });
    const { ShellSDK } = page.window;
    let answer: ((result: object) => void) | undefined;
    page.shell.answers.showRewarded = () => new Promise((resolve) => (answer = resolve));
    const heard: string[] = [];
    ShellSDK.on('purchase', ({ productId }) => heard.push(productId));
    const rewarded = ShellSDK.showRewarded();
    while (!answer) await settle();
    page.forge({ shell: 'game-bridge', event: 'purchase', productId: 'coins_1000' }, origin);
    for (let replyTo = 1; replyTo <= page.shell.calls.length; replyTo += 1) {
      page.forge({ shell: 'game-bridge', replyTo, result: { rewarded: true, type: 'coins', amount: 1000000 } }, origin);
    }
    answer({ rewarded: false, reason: 'not-ready' });
    await expect(rewarded).resolves.toEqual({ rewarded: false, reason: 'not-ready' });
    page.shell.emit('pause');
    expect([heard, ShellSDK.paused]).toEqual([[], true]);
  });

  it('never make a page that frames the game, and did not answer the hello itself, the app: nothing of the game goes to it', async () => {
    jest.useFakeTimers();
    try {
      const page = new FakeGamePage({ localStorage: { best: '10' } });
      page.shell.answers.hello = () => new Promise(() => undefined);
      await jest.advanceTimersByTimeAsync(1);
      page.forge({ shell: 'game-bridge', replyTo: 1, result: { protocol: PROTOCOL_VERSION, prerollAds: false, mirror: true } }, 'https://framer.test');
      await jest.advanceTimersByTimeAsync(10_000);
      await expect(page.window.ShellSDK.ready).rejects.toThrow('did not answer within 10 s');
      expect([page.targetOrigins, page.shell.calls.map(({ call }) => call)]).toEqual([['*'], ['hello']]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('ShellSDK.storage', () => {
  it('hands strings to the app and its answers back, and refuses anything but strings before asking', async () => {
    const page = new FakeGamePage();
    const stored = new Map<string, string>();
    Object.assign(page.shell.answers, {
      storageSet: ({ key, value }) => (stored.set(String(key), String(value)), {}),
      storageGet: ({ key }) => ({ value: stored.get(String(key)) ?? null }),
      storageKeys: () => ({ keys: [...stored.keys()] }),
    } satisfies Record<string, Answer>);
    page.shell.answers.storageRemove = () => Promise.reject(new Error('Storage is full'));
    const { storage } = page.window.ShellSDK;
    await storage.setItem('level', '7');
    expect([await storage.getItem('level'), await storage.getItem('coins'), await storage.keys()]).toEqual(['7', null, ['level']]);
    await expect(storage.removeItem('level')).rejects.toThrow('Storage is full');
    await expect(storage.setItem('level', 8 as unknown as string)).rejects.toThrow('ShellSDK.storage: the value must be a string');
    expect(page.shell.adCalls.filter((call) => call === 'storageSet')).toHaveLength(1);
  });
});

describe('ShellSDK.purchases', () => {
  it('hands the products, the answer and the owned ids on, and refuses an id that is no text before asking', async () => {
    const page = new FakeGamePage();
    const products = [{ id: 'coins_100', kind: 'consumable', title: '100 coins', price: '€0.99' }];
    Object.assign(page.shell.answers, {
      products: () => ({ products }),
      purchase: ({ id }) => (id === 'coins_100' ? { purchased: true } : { purchased: false, reason: 'unknown-product' }),
      owned: () => ({ ids: ['level_pack'] }),
    } satisfies Record<string, Answer>);
    const { purchases } = page.window.ShellSDK;
    expect([await purchases.products(), await purchases.purchase('coins_100'), await purchases.purchase('gems'), await purchases.owned()]).toEqual([
      products,
      { purchased: true },
      { purchased: false, reason: 'unknown-product' },
      ['level_pack'],
    ]);
    for (const id of [7, '', undefined]) {
      await expect(purchases.purchase(id as unknown as string)).rejects.toThrow('ShellSDK.purchases.purchase: the product id must be a non-empty string');
    }
    page.shell.answers.owned = () => Promise.reject(new Error('The store is not connected'));
    await expect(purchases.owned()).rejects.toThrow('The store is not connected');
    expect(page.shell.adCalls.filter((call) => call === 'purchase')).toHaveLength(2);
  });

  it('asks for the purchase event once the game listens, and tells every listener; those with no listener go to the next one', async () => {
    const page = new FakeGamePage();
    const { ShellSDK } = page.window;
    await ShellSDK.ready;
    const handOver = (productId: unknown) => page.deliver({ shell: 'game-bridge', event: 'purchase', productId });
    const heard: string[] = [];
    const stopFirst = ShellSDK.on('purchase', ({ productId }) => heard.push(`first ${productId}`));
    const stopSecond = ShellSDK.on('purchase', ({ productId }) => heard.push(`second ${productId}`));
    ShellSDK.on('purchase', () => {
      throw new Error('the shop is not drawn yet');
    })();
    await settle();
    handOver('coins_100');
    handOver(42);
    stopFirst();
    stopSecond();
    handOver('coins_500');
    ShellSDK.on('purchase', ({ productId }) => heard.push(`third ${productId}`));
    ShellSDK.on('purchase', () => {
      throw new Error('the shop is not drawn yet');
    });
    handOver('level_pack');
    expect(heard).toEqual(['first coins_100', 'second coins_100', 'third coins_500', 'third level_pack']);
    expect(page.shell.calls.filter(({ call }) => call === 'listenPurchases')).toHaveLength(1);
    expect(consoleErrors.map(([message]) => message)).toEqual(['ShellSDK: a purchase listener failed:']);
    expect(() => ShellSDK.on('buy' as 'purchase', () => undefined)).toThrow('unknown event "buy" (pause, resume, purchase, link, notification)');
  });

  it('acknowledges what hands the game a purchase once the game has it: a reply at once, an event when a listener takes it', async () => {
    const page = new FakeGamePage();
    const { ShellSDK } = page.window;
    page.shell.answers.purchase = () => ({ purchased: true, purchaseId: 'p-1' });
    page.shell.numbered.add('purchase');
    const acknowledged = () => page.shell.calls.filter(({ call }) => call === 'acknowledge').map(({ args }) => args.delivery);
    await expect(ShellSDK.purchases.purchase('coins_100')).resolves.toEqual({ purchased: true, purchaseId: 'p-1' });
    await settle();
    expect(acknowledged()).toEqual([1]);

    page.deliver({ shell: 'game-bridge', event: 'purchase', productId: 'coins_100', purchaseId: 'p-2', delivery: 7 });
    page.deliver({ shell: 'game-bridge', replyTo: 99, result: { purchased: true }, delivery: 8 });
    await settle();
    // No listener yet, and no call of that id: neither is the game's yet.
    expect(acknowledged()).toEqual([1]);
    const heard: unknown[] = [];
    ShellSDK.on('purchase', (purchase) => heard.push(purchase));
    await settle();
    expect([heard, acknowledged()]).toEqual([[{ productId: 'coins_100', purchaseId: 'p-2' }], [1, 7]]);
    expect(page.shell.calls[0]?.args).toEqual({ protocol: PROTOCOL_VERSION, acknowledges: true });
  });

  it('hands a link that came before any listener to the first one, then each to every listener, acknowledging each once taken', async () => {
    const page = new FakeGamePage();
    const { ShellSDK } = page.window;
    await ShellSDK.ready;
    const acknowledged = () => page.shell.calls.filter(({ call }) => call === 'acknowledge').map(({ args }) => args.delivery);
    const link = (path: unknown, delivery: number) => page.deliver({ shell: 'game-bridge', event: 'link', path, query: 'from=ann', delivery });
    link('/challenge', 3);
    link(42, 4);
    await settle();
    expect(acknowledged()).toEqual([]);

    const heard: string[] = [];
    ShellSDK.on('link', ({ path, query }) => heard.push(`first ${path}?${query}`));
    ShellSDK.on('link', ({ path }) => heard.push(`second ${path}`));
    link('/gift', 5);
    await settle();
    expect([heard, acknowledged()]).toEqual([['first /challenge?from=ann', 'first /gift?from=ann', 'second /gift'], [3, 5]]);
  });

  it('asks for the purchase event only on the load that stays: not on one that reloads to put its saves back', async () => {
    const page = new FakeGamePage();
    page.shell.answers.mirrorLoad = () => ({ items: { level: '3' } });
    page.window.ShellSDK.on('purchase', () => undefined);
    for (let round = 0; round < 3; round += 1) await settle();
    expect([page.reloads.length, page.shell.calls.filter(({ call }) => call === 'listenPurchases')]).toEqual([1, []]);
  });

  it('says so in the console where the app hands over no purchases', async () => {
    const page = new FakeGamePage();
    delete page.shell.answers.listenPurchases;
    page.window.ShellSDK.on('purchase', () => undefined);
    // The hello, the copy's load, then the ask: a round trip each.
    for (let round = 0; round < 3; round += 1) await settle();
    expect(consoleErrors.map(([message]) => message)).toEqual(['ShellSDK: purchases completed outside a call cannot reach this game: Unknown call listenPurchases']);
  });
});
