import { StateHolder } from '../screens/StateHolder';

/** Whether a full-screen ad covers the app: set by the managers that show one, read by the game screen. */
export class FullScreenAdState extends StateHolder<boolean> {
  private static current: FullScreenAdState | undefined;

  static get instance(): FullScreenAdState {
    return (FullScreenAdState.current ??= new FullScreenAdState());
  }

  constructor() {
    super(false);
  }

  set(onScreen: boolean): void {
    this.emit(onScreen);
  }
}
