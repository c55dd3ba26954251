import { earlyFrameScript, frameAllow } from './earlyFrame';
import { offeredEarlyFrame, releaseEarlyFrame, takeEarlyFrame } from './earlyFrameTakeover';

const ADDRESS = '/game/index.html';
const ALLOW = frameAllow(false);

type Moving = { moveBefore?: (node: Node, child: Node | null) => void };

// jsdom lays nothing out: the frame waits for a size it never gets until it is taken.
class UnsizedObserver {
  observe(): void {}
  disconnect(): void {}
}

/** Runs the page's script as the browser build's page does, in a browser that can move a frame. */
function startPage(canMove = true): void {
  const prototype = Element.prototype as Moving;
  if (canMove) {
    prototype.moveBefore = function (this: Element, node: Node, child: Node | null) {
      this.insertBefore(node, child);
    };
  } else {
    delete prototype.moveBefore;
  }
  new Function(earlyFrameScript(ADDRESS, false))();
}

beforeAll(() => {
  Object.assign(globalThis, { ResizeObserver: UnsizedObserver });
});

afterEach(() => {
  releaseEarlyFrame();
  document.body.replaceChildren();
  delete (Element.prototype as Moving).moveBefore;
});

describe("the page's early game frame", () => {
  it('starts hidden, out of the keys and the accessibility tree', () => {
    startPage();
    const frame = document.querySelector('iframe');
    expect(frame?.hasAttribute('inert')).toBe(true);
    expect(frame?.getAttribute('aria-hidden')).toBe('true');
    expect(frame?.style.visibility).toBe('hidden');
  });

  it.each([
    { asked: 'the address and permissions it was written with', address: ADDRESS, allow: ALLOW, offered: true },
    { asked: 'another address', address: '/game/other.html', allow: ALLOW, offered: false },
    { asked: 'other permissions', address: ADDRESS, allow: frameAllow(true), offered: false },
  ])('is offered to a view of $asked: $offered', ({ address, allow, offered }) => {
    startPage();
    expect(offeredEarlyFrame(address, allow) !== undefined).toBe(offered);
  });

  it('is taken once, into the view, shown and with its address; then nobody is offered it', () => {
    startPage();
    const offer = offeredEarlyFrame(ADDRESS, ALLOW);
    if (!offer) throw new Error('no frame offered');
    const holder = document.createElement('div');
    document.body.append(holder);

    expect(takeEarlyFrame(offer, holder)).toBe(offer.heard);
    expect(offer.frame.parentElement).toBe(holder);
    expect(offer.frame.getAttribute('src')).toBe(ADDRESS);
    expect([offer.frame.hasAttribute('inert'), offer.frame.hasAttribute('aria-hidden'), offer.frame.getAttribute('style')]).toEqual([false, false, null]);
    expect(takeEarlyFrame(offer, document.createElement('div'))).toBeUndefined();
    expect(offeredEarlyFrame(ADDRESS, ALLOW)).toBeUndefined();

    // The app's first screen is drawn: the frame it took stays.
    releaseEarlyFrame();
    expect(offer.frame.isConnected).toBe(true);
  });

  it('that no view took is ended once the first screen is drawn, and is then offered to no view', () => {
    startPage();
    const offer = offeredEarlyFrame(ADDRESS, ALLOW);
    releaseEarlyFrame();
    expect(document.querySelector('iframe')).toBeNull();
    expect(offeredEarlyFrame(ADDRESS, ALLOW)).toBeUndefined();
    expect(offer && takeEarlyFrame(offer, document.body)).toBeUndefined();
  });

  it('is not started where the browser cannot move a frame without reloading it', () => {
    startPage(false);
    expect(document.querySelector('iframe')).toBeNull();
    expect(offeredEarlyFrame(ADDRESS, ALLOW)).toBeUndefined();
  });
});
