import type { TileSpan } from '../../app/config/records';

export interface GridRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface StaggeredLayout {
  readonly cellSize: number;
  /** One rectangle per element, in list order. */
  readonly rects: readonly GridRect[];
  /** Height of the whole grid: the lowest bottom edge of any column. */
  readonly height: number;
}

export interface StaggeredInput {
  readonly width: number;
  readonly columnCount: number;
  readonly spans: readonly TileSpan[];
  /**
   * Measured content heights of the elements whose span has no main-axis size, by list index.
   * An element not measured yet takes no height.
   */
  readonly contentHeights: ReadonlyMap<number, number>;
}

/** The height an element's span gives it, or undefined when it fits its content. */
export function fixedHeight(span: TileSpan, cellSize: number): number | undefined {
  if (span.mainAxisCellCount !== undefined) return span.mainAxisCellCount * cellSize;
  return span.mainAxisExtent;
}

/** Columns an element takes: its cross-axis count, limited to the grid's columns. */
export function columnsTaken(span: TileSpan, columnCount: number): number {
  return Math.max(1, Math.min(Math.floor(span.crossAxisCellCount), columnCount));
}

/**
 * Places elements in list order in fixed columns of square cells, without spacing. Each element
 * goes where its columns end highest (the leftmost such place on a tie), so short elements fill
 * the gaps that tall neighbours leave.
 */
export function placeStaggered({ width, columnCount, spans, contentHeights }: StaggeredInput): StaggeredLayout {
  const columns = Math.max(1, Math.floor(columnCount));
  const cellSize = width / columns;
  const columnBottoms = new Array<number>(columns).fill(0);
  const rects = spans.map((span, index): GridRect => {
    const taken = columnsTaken(span, columns);
    let bestColumn = 0;
    let bestTop = Number.POSITIVE_INFINITY;
    for (let first = 0; first + taken <= columns; first += 1) {
      const top = Math.max(...columnBottoms.slice(first, first + taken));
      if (top < bestTop) {
        bestTop = top;
        bestColumn = first;
      }
    }
    const height = fixedHeight(span, cellSize) ?? contentHeights.get(index) ?? 0;
    columnBottoms.fill(bestTop + height, bestColumn, bestColumn + taken);
    return { x: bestColumn * cellSize, y: bestTop, width: taken * cellSize, height };
  });
  return { cellSize, rects, height: Math.max(0, ...columnBottoms) };
}
