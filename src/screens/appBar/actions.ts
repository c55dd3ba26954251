import type { AppBarMenuAction } from '../../app/config/records';

export interface ActionLayout {
  readonly iconButtons: readonly AppBarMenuAction[];
  readonly overflow: readonly AppBarMenuAction[];
}

/** Three actions or fewer show as icon buttons; from four on, the first two do and the rest overflow. */
export function layOutActions(actions: readonly AppBarMenuAction[]): ActionLayout {
  return actions.length <= 3
    ? { iconButtons: actions, overflow: [] }
    : { iconButtons: actions.slice(0, 2), overflow: actions.slice(2) };
}
