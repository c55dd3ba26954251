import { StateHolder } from '../screens/StateHolder';

/**
 * Whether the player owns "Remove ads": no banner strip, no interstitial, and on a start where it
 * is already known, no ad SDK until the game asks for a rewarded ad. Rewarded ads, which the
 * player asks for, still show.
 */
export class AdRemoval extends StateHolder<boolean> {
  private static current: AdRemoval | undefined;

  static get instance(): AdRemoval {
    return (AdRemoval.current ??= new AdRemoval());
  }

  /** A new instance for tests that start the process anew, removed or not. */
  static resetForTests(removed = false): AdRemoval {
    AdRemoval.current = new AdRemoval();
    AdRemoval.current.update(removed);
    return AdRemoval.current;
  }

  private constructor() {
    super(false);
  }

  get removed(): boolean {
    return this.state;
  }

  update(removed: boolean): void {
    this.emit(removed);
  }
}
