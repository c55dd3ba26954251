import { StateHolder } from '../screens/StateHolder';

/** How the dialog was closed: by one of its buttons, or dismissed (a tap outside, the back key). */
export type DialogClose = 'rate' | 'later' | 'no' | 'dismissed';

export interface RatingDialogView {
  readonly visible: boolean;
  /** Kept after closing, so the dialog keeps its text while it fades out. */
  readonly message: string;
  /** A button's answer is being stored; the dialog takes no other answer meanwhile. */
  readonly busy: boolean;
}

/** The one rating dialog. */
export class RatingDialogHolder extends StateHolder<RatingDialogView> {
  private settle: ((how: DialogClose) => void) | undefined;

  constructor() {
    super({ visible: false, message: '', busy: false });
  }

  /** Shows the dialog; resolves with how it was closed. */
  open(message: string): Promise<DialogClose> {
    return new Promise((resolve) => {
      this.settle = resolve;
      this.emit({ visible: true, message, busy: false });
    });
  }

  setBusy(busy: boolean): void {
    this.emit({ ...this.state, busy });
  }

  close(how: DialogClose): void {
    const settle = this.settle;
    this.settle = undefined;
    this.emit({ ...this.state, visible: false, busy: false });
    settle?.(how);
  }
}
