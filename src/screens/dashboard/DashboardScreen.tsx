import { type ReactElement, useState } from 'react';

import type { DashboardActivityConfig } from '../../app/config/records';
import { ScreenFrameLayers } from '../ScreenFrameLayers';
import { ScrollPositions } from '../ScrollPositions';
import { SearchResults } from '../search/SearchResults';
import { SearchVisibility } from '../search/SearchVisibility';
import { DashboardBody } from './DashboardBody';

/** The screen of a dashboard Activity: the frame's outer layers around a collapsing app bar over a grid. */
export function DashboardScreen({ activity }: { readonly activity: DashboardActivityConfig }): ReactElement {
  // Per-screen state, kept for as long as the screen lives.
  const [search] = useState(() => ({ visibility: new SearchVisibility(), results: new SearchResults() }));
  const [positions] = useState(() => new ScrollPositions());
  return (
    <ScreenFrameLayers activity={activity}>
      <DashboardBody activity={activity} search={search} positions={positions} />
    </ScreenFrameLayers>
  );
}
