import { onDispose } from './disposal';

/** How long after its first paint the first screen may hold back what later screens need. */
export const SETTLE_CAP_MS = 4000;

/**
 * Whether what the first screen shows has arrived: its page has loaded, or the screen has been on
 * show for `SETTLE_CAP_MS`. What the first screen does not draw (the other screens' fonts, the
 * browser's crash client) waits for it, so that on a phone it does not take the network and the
 * main thread from the game's own load.
 */
export class FirstScreenSettling {
  private settled = false;
  private painted = false;
  private stopped = false;
  private readonly waiting: (() => void)[] = [];
  private readonly waitingForPaint: (() => void)[] = [];
  private cap: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    onDispose(() => {
      // A paint that comes after the host has stopped the services starts nothing new.
      this.stopped = true;
      clearTimeout(this.cap);
    });
  }

  /** The first screen has been painted: from now on it holds the rest back for a bounded time. */
  readonly shown = (): void => {
    if (this.stopped || this.painted) return;
    this.painted = true;
    this.waitingForPaint.splice(0).forEach((run) => run());
    if (this.settled || this.cap !== undefined) return;
    this.cap = setTimeout(this.settle, SETTLE_CAP_MS);
  };

  /** Runs `run` once the first screen has been painted: at once if it has. */
  whenShown(run: () => void): void {
    if (this.painted) run();
    else this.waitingForPaint.push(run);
  }

  /** A page has finished loading; the first one to do so is the first screen's. */
  readonly pageLoaded = (): void => this.settle();

  /** Runs `run` once the first screen has settled: at once if it has. */
  whenSettled(run: () => void): void {
    if (this.settled) run();
    else this.waiting.push(run);
  }

  private readonly settle = (): void => {
    if (this.settled) return;
    this.settled = true;
    clearTimeout(this.cap);
    this.waiting.splice(0).forEach((run) => run());
  };
}

export const firstScreen = new FirstScreenSettling();
