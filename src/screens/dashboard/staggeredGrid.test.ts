/*
 * Exercises placeStaggered on small lists of spans and compares the cell size, the rectangles and
 * the total height with numbers worked out by hand. The table covers one, two and three columns,
 * mixing sized elements with elements whose height comes from the contentHeights map. A last case
 * checks a fractional main-axis count. Rectangles are compared in list order, so a change in the
 * placement rule shows up as a moved x or y.
 */
import type { TileSpan } from '../../app/config/records';
import { placeStaggered } from './staggeredGrid';

/**
 * Without the second count the span has no main-axis size: its height is then looked up in
 * contentHeights by list index, and is 0 if absent.
 */
const cells = (crossAxisCellCount: number, mainAxisCellCount?: number): TileSpan => ({
  crossAxisCellCount,
  mainAxisCellCount,
});

describe('placeStaggered', () => {
  // In the two-column case cells are 100 wide. The 1x2 tile leaves column bottoms of 200 and 0,
  // the two 1x1 tiles raise the second to 100 and then 200, and the full-width row starts at 200
  // and ends at 230.
  it.each([
    {
      name: '1 column: a 5-wide heading at its measured height, then a 1x2 tile',
      width: 300,
      columnCount: 1,
      spans: [cells(5), cells(1, 2)],
      contentHeights: new Map([[0, 87]]),
      rects: [
        { x: 0, y: 0, width: 300, height: 87 },
        { x: 0, y: 87, width: 300, height: 600 },
      ],
      height: 687,
    },
    {
      name: '2 columns: short tiles fill the gap beside a tall one, a full-width row waits for both',
      width: 200,
      columnCount: 2,
      spans: [cells(1, 2), cells(1, 1), cells(1, 1), cells(2), cells(1, 1)],
      contentHeights: new Map([[3, 30]]),
      rects: [
        { x: 0, y: 0, width: 100, height: 200 },
        { x: 100, y: 0, width: 100, height: 100 },
        { x: 100, y: 100, width: 100, height: 100 },
        { x: 0, y: 200, width: 200, height: 30 },
        { x: 0, y: 230, width: 100, height: 100 },
      ],
      height: 330,
    },
    {
      name: '3 columns: leftmost place on a tie, a fixed extent, an over-wide unmeasured element',
      width: 300,
      columnCount: 3,
      spans: [cells(2, 1), cells(1, 2), cells(1, 1), cells(2, 1), { crossAxisCellCount: 1, mainAxisExtent: 50 }, cells(4)],
      contentHeights: new Map<number, number>(),
      rects: [
        { x: 0, y: 0, width: 200, height: 100 },
        { x: 200, y: 0, width: 100, height: 200 },
        { x: 0, y: 100, width: 100, height: 100 },
        { x: 0, y: 200, width: 200, height: 100 },
        { x: 200, y: 200, width: 100, height: 50 },
        { x: 0, y: 300, width: 300, height: 0 },
      ],
      height: 300,
    },
  ])('$name', ({ width, columnCount, spans, contentHeights, rects, height }) => {
    const layout = placeStaggered({ width, columnCount, spans, contentHeights });
    expect(layout.cellSize).toBe(width / columnCount);
    expect(layout.rects).toEqual(rects);
    expect(layout.height).toBe(height);
  });

  it('makes cells square: a main-axis count is a multiple of the column width', () => {
    // Cells are 390 / 3 = 130 wide, so 1.5 cells give a height of 195.
    const layout = placeStaggered({ width: 390, columnCount: 3, spans: [cells(1, 1.5)], contentHeights: new Map() });
    expect(layout.rects[0]).toEqual({ x: 0, y: 0, width: 130, height: 195 });
  });
});
