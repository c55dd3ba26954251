import { type ReactElement, useCallback, useMemo, useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';

import type { Placement } from '../../app/config/records';
import { DashboardTile } from './DashboardTile';
import { ListGroup } from './ListGroup';
import { fixedHeight, placeStaggered } from './staggeredGrid';

export interface DashboardGridProps {
  readonly elements: readonly Placement[];
  readonly columnCount: number;
}

/**
 * There is no default case: a new kind of placement needs its own branch here.
 */
function GridElement({ element }: { readonly element: Placement }): ReactElement {
  switch (element.kind) {
    case 'tile':
      return <DashboardTile tile={element} />;
    case 'listGroup':
      return <ListGroup group={element} />;
  }
}

/**
 * The dashboard's elements in a staggered grid of square cells. Elements that fit their content
 * are measured once laid out at their width, and the grid places everything again with the
 * measured heights. Until each of them is measured the grid is drawn unseen, so that no frame
 * shows a tile over the heading it will sit below.
 */
export function DashboardGrid({ elements, columnCount }: DashboardGridProps): ReactElement {
  const [width, setWidth] = useState(0);
  const [contentHeights, setContentHeights] = useState<ReadonlyMap<number, number>>(new Map());
  const spans = useMemo(() => elements.map((element) => element.span), [elements]);
  const layout = placeStaggered({ width, columnCount, spans, contentHeights });

  const settled = elements.every(
    (element, index) => fixedHeight(element.span, layout.cellSize) !== undefined || contentHeights.has(index),
  );

  const measure = useCallback((index: number, height: number) => {
    setContentHeights((current) => (current.get(index) === height ? current : new Map(current).set(index, height)));
  }, []);

  return (
    <View style={{ height: layout.height, opacity: settled ? 1 : 0 }} onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}>
      {width > 0 &&
        elements.map((element, index) => {
          const rect = layout.rects[index];
          if (rect === undefined) return null;
          const fitsContent = fixedHeight(element.span, layout.cellSize) === undefined;
          return (
            <View
              key={index}
              testID={`grid-cell-${index}`}
              style={{ position: 'absolute', left: rect.x, top: rect.y, width: rect.width, height: fitsContent ? undefined : rect.height }}
              onLayout={fitsContent ? (event: LayoutChangeEvent) => measure(index, event.nativeEvent.layout.height) : undefined}
            >
              <GridElement element={element} />
            </View>
          );
        })}
    </View>
  );
}
