import { type ReactElement, useEffect, useState } from 'react';

import { guardedRegion } from '../../app/guardedRegion';
import { useLoadedWhenIdle } from '../../app/loadedOnUse';
import type { ScreenContext } from '../../app/screenContext';
import { useHolderState } from '../StateHolder';
import { searchOnOpen } from './searchPanelCode';
import type { SearchResults } from './SearchResults';
import type { SearchVisibility } from './SearchVisibility';

export interface SearchPanelSlotProps {
  readonly visibility: SearchVisibility;
  readonly results: SearchResults;
  readonly context: ScreenContext;
  readonly height: number;
  /** Whether the screen offers the search (its app bar's action): only then is its code fetched early. */
  readonly offered: boolean;
}

/**
 * The screen's search panel, drawn from the search's first opening on: a closed panel shows
 * nothing, so until then nothing of it renders. Its code comes when the page is first idle (on a
 * screen that offers the search), or at that opening; a failed fetch is reported and closes the
 * search, and the next opening fetches anew.
 * The field's focus request waits in the focus handle until the field is there.
 */
export function SearchPanelSlot({ visibility, results, context, height, offered }: SearchPanelSlotProps): ReactElement | null {
  const code = useLoadedWhenIdle(searchOnOpen, offered);
  const open = useHolderState(visibility).kind === 'SearchOpen';
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);

  const { module, load } = code;
  useEffect(() => {
    if (!opened || module !== undefined) return;
    load().catch((error: unknown) => {
      visibility.send('CloseSearch');
      setOpened(false);
      void guardedRegion.deliver(error);
    });
  }, [load, module, opened, visibility]);

  if (!opened || module === undefined) return null;
  const { SearchPanel, searchActivities } = module;
  return (
    <SearchPanel
      visibility={visibility}
      onQueryChanged={(query) => results.showResultsFor(query, context, searchActivities)}
      height={height}
    />
  );
}
