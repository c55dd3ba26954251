import { StateHolder } from '../screens/StateHolder';

/** The full-screen ad formats; the interstitial before a screen and the game's own are one format. */
export type FullScreenFormat = 'interstitial' | 'rewarded' | 'appOpen';

/** One format's hold on the slot, given back once with `release`. */
export interface SlotHold {
  readonly format: FullScreenFormat;
  release(): void;
}

/**
 * The one place a full-screen ad may be: every format takes it before its ad shows and gives it
 * back once the ad has left the screen. The state is the format holding it, undefined while it
 * is free; the game is paused while it is held.
 */
export class FullScreenAdSlot extends StateHolder<FullScreenFormat | undefined> {
  private static current: FullScreenAdSlot | undefined;

  static get instance(): FullScreenAdSlot {
    return (FullScreenAdSlot.current ??= new FullScreenAdSlot());
  }

  static resetForTests(): void {
    FullScreenAdSlot.current = undefined;
  }

  private readonly holds: SlotHold[] = [];

  constructor() {
    super(undefined);
  }

  get held(): boolean {
    return this.holds.length > 0;
  }

  /** A hold for an ad about to show, or none while another ad has the slot. */
  take(format: FullScreenFormat): SlotHold | undefined {
    return this.held ? undefined : this.add(format);
  }

  /**
   * A hold for an ad that is on screen whatever the slot says (one that opened after it had
   * been given up for): the slot stays held until every such ad has left.
   */
  cover(format: FullScreenFormat): SlotHold {
    return this.add(format);
  }

  private add(format: FullScreenFormat): SlotHold {
    const hold: SlotHold = {
      format,
      release: () => {
        const index = this.holds.indexOf(hold);
        if (index < 0) return;
        this.holds.splice(index, 1);
        this.emit(this.holds[0]?.format);
      },
    };
    this.holds.push(hold);
    this.emit(this.holds[0]?.format);
    return hold;
  }
}

/**
 * One ad's time in the slot, from its show until it leaves the screen. An ad that has not
 * opened in time gives the slot back, so the game goes on; if it opens after all, it takes the
 * slot again until it leaves.
 */
export class SlotTenure {
  private late = false;
  private hold: SlotHold | undefined;
  private readonly format: FullScreenFormat;

  constructor(hold: SlotHold) {
    this.hold = hold;
    this.format = hold.format;
  }

  overdue(): void {
    this.late = true;
    this.giveBack();
  }

  opened(): void {
    if (this.late && !this.hold) this.hold = FullScreenAdSlot.instance.cover(this.format);
  }

  left(): void {
    this.giveBack();
  }

  private giveBack(): void {
    this.hold?.release();
    this.hold = undefined;
  }
}
