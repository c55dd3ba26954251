import { StateHolder } from '../StateHolder';
import { FocusHandle } from './FocusHandle';

export interface SearchVisibilityState {
  readonly kind: 'SearchClosed' | 'SearchOpen';
  /** The same handle in every state of one holder. */
  readonly focus: FocusHandle;
}

export type SearchVisibilityEvent = 'OpenSearch' | 'CloseSearch';

const sameState = (a: SearchVisibilityState, b: SearchVisibilityState) => a.kind === b.kind && a.focus === b.focus;

/** Whether the search panel shows; moves the field's focus after each state. */
export class SearchVisibility extends StateHolder<SearchVisibilityState> {
  private readonly pending: SearchVisibilityEvent[] = [];
  private handling = false;

  constructor(readonly focus: FocusHandle = new FocusHandle()) {
    super({ kind: 'SearchClosed', focus }, sameState);
  }

  /** Events sent while one is being delivered wait until it has been. */
  send(event: SearchVisibilityEvent): void {
    this.pending.push(event);
    if (this.handling) return;
    this.handling = true;
    try {
      for (let next = this.pending.shift(); next; next = this.pending.shift()) this.handle(next);
    } finally {
      this.handling = false;
      this.pending.length = 0;
    }
  }

  private handle(event: SearchVisibilityEvent): void {
    // The focus step runs also when the state stays the same.
    if (event === 'OpenSearch') {
      this.emit({ kind: 'SearchOpen', focus: this.focus });
      this.focus.requestFocus();
    } else {
      this.emit({ kind: 'SearchClosed', focus: this.focus });
      this.focus.unfocus();
    }
  }
}
