/*
 * Checks layoutStaggered by exact pixel positions, for a mixed grid, an overwide tile and uneven
 * columns.
 */
import { layoutStaggered } from './staggeredLayout';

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
      400,
      new Map([[0, 30]]),
    );
    // A cell is 400 / 5 = 80, so three rows make 240, and the 'fit' tile takes its 30 from the
    // height map. The fourth tile starts at left 160 because columns 0 and 1 already end at 510.
    expect(placements.map((p) => [p.left, p.top, p.width, p.height])).toEqual([
      [0, 0, 400, 30],
      [0, 30, 400, 240],
      [0, 270, 160, 240],
      [160, 270, 240, 240],
      [0, 510, 400, 80],
    ]);
    expect(height).toBe(590);
  });

  it('narrows a tile wider than the grid to the grid and keeps its row span', () => {
    const { placements } = layoutStaggered([{ form: 'count', columnSpan: 5, rowSpan: 5 }], 2, 412, new Map());
    // The span narrows from 5 to 2, but five rows of 206 still give 1030.
    expect(placements[0]).toEqual({ left: 0, top: 0, width: 412, height: 1030 });
  });

  it('fills the shortest place first', () => {
    const { placements } = layoutStaggered(
      [
        { form: 'count', columnSpan: 1, rowSpan: 2 },
        { form: 'count', columnSpan: 1, rowSpan: 1 },
        { form: 'count', columnSpan: 1, rowSpan: 1 },
      ],
      2,
      200,
      new Map(),
    );
    // After two tiles the columns end at 200 and 100, so the third goes under the second.
    expect(placements.map((p) => [p.left, p.top])).toEqual([
      [0, 0],
      [100, 0],
      [100, 100],
    ]);
  });
});
