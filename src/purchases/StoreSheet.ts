import { StateHolder } from '../screens/StateHolder';

/**
 * Whether the store's purchase sheet is open over the app. It covers the game as any screen
 * over it does: the game is paused, and what it asks to show over it is refused meanwhile.
 */
export class StoreSheet extends StateHolder<boolean> {
  private static current: StoreSheet | undefined;

  static get instance(): StoreSheet {
    return (StoreSheet.current ??= new StoreSheet());
  }

  private constructor() {
    super(false);
  }

  get open(): boolean {
    return this.state;
  }

  update(open: boolean): void {
    this.emit(open);
  }
}
