/** What the search field offers the handle: the text input's own focus calls. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The search field's focus, reachable by the state holder before and after the field is built.
 * A request made while no field is attached is kept and carried out when one attaches.
 */
export class FocusHandle {
  private target: Focusable | null = null;
  private wanted = false;

  get wantsFocus(): boolean {
    return this.wanted;
  }

  /** Pass as the field's ref: null when it goes. */
  readonly attach = (target: Focusable | null): void => {
    this.target = target;
    if (target && this.wanted) target.focus();
  };

  /** Carries out a kept request again, for a field that could not take the focus before. */
  renew(): void {
    if (this.wanted) this.target?.focus();
  }

  requestFocus(): void {
    this.wanted = true;
    this.target?.focus();
  }

  unfocus(): void {
    this.wanted = false;
    this.target?.blur();
  }
}
