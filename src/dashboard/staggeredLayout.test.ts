/*
 * Tests the staggered layout with hand-computed placements: stacking, mixed lengths in cells and
 * pixels, narrowing to the grid and the choice of column.
 */
import { inPixels, layoutStaggered, type TilePlacement } from './staggeredLayout';

/**
 * Turns placements into [left, top, width, height] in pixels for one cell size; a height not yet
 * known stays undefined.
 */
function pixels(placements: readonly TilePlacement[], cell: number) {
  return placements.map((p) => [p.column * cell, inPixels(p.top, cell), p.span * cell, p.height && inPixels(p.height, cell)]);
}

describe('layoutStaggered', () => {
  it('lays out the main dashboard: full-width rows, then 2 and 3 columns side by side', () => {
    const { placements, height } = layoutStaggered(
      [
        { form: 'fit', columnSpan: 5 },
        { form: 'count', columnSpan: 5, rowSpan: 3 },
        { form: 'count', columnSpan: 2, rowSpan: 3 },
        { form: 'count', columnSpan: 3, rowSpan: 3 },
        { form: 'count', columnSpan: 5, rowSpan: 1 },
      ],
      5,
      80,
      new Map([[0, 30]]),
    );
    // The measured title ends at 30, the three-cell row at 30 + 240 = 270, the side-by-side pair
    // at 510 and the last row at 590.
    expect(pixels(placements, 80)).toEqual([
      [0, 0, 400, 30],
      [0, 30, 400, 240],
      [0, 270, 160, 240],
      [160, 270, 240, 240],
      [0, 510, 400, 80],
    ]);
    expect(inPixels(height, 80)).toBe(590);
  });

  it('keeps its lengths in cells, so the layout holds at any width', () => {
    const { placements, height } = layoutStaggered([{ form: 'count', columnSpan: 2, rowSpan: 3 }, { form: 'fit', columnSpan: 2 }], 2, 100, new Map([[1, 30]]));
    // No cell size enters the result: at 100 px cells this top is 300 px, at 50 px cells 150 px.
    expect(placements[1].top).toEqual({ cells: 3, px: 0 });
    expect(height).toEqual({ cells: 3, px: 30 });
  });

  it('narrows a tile wider than the grid to the grid and keeps its row span', () => {
    const { placements } = layoutStaggered([{ form: 'count', columnSpan: 5, rowSpan: 5 }], 2, 206, new Map());
    // The span of 5 becomes 2, so the width is 2 × 206 = 412, while five rows still give 1030.
    expect(pixels(placements, 206)).toEqual([[0, 0, 412, 1030]]);
  });

  it('fills the shortest place first', () => {
    const { placements } = layoutStaggered(
      [
        { form: 'count', columnSpan: 1, rowSpan: 2 },
        { form: 'count', columnSpan: 1, rowSpan: 1 },
        { form: 'count', columnSpan: 1, rowSpan: 1 },
      ],
      2,
      100,
      new Map(),
    );
    // The first tile wins the tie at the left. The columns then end at 200 and 0, later at 200 and
    // 100, so both small tiles land in column 1.
    expect(placements.map((p) => [p.column, inPixels(p.top, 100)])).toEqual([
      [0, 0],
      [1, 0],
      [1, 100],
    ]);
  });
});
