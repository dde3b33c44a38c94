import type { TileSize } from '../config/dashboardItem';

/**
 * A length on the grid: a number of cells plus pixels. A cell is the grid's width divided by its
 * column count, so a layout in extents holds at every width, also before the width is known (the
 * start page is laid out at build time).
 */
export interface Extent {
  readonly cells: number;
  readonly px: number;
}

export const zeroExtent: Extent = { cells: 0, px: 0 };

export function inPixels(extent: Extent, cell: number): number {
  return extent.cells * cell + extent.px;
}

export interface TilePlacement {
  /** The first column and the number of columns. */
  readonly column: number;
  readonly span: number;
  readonly top: Extent;
  /** Undefined for a tile as high as its content, until its height is known. */
  readonly height: Extent | undefined;
}

/** A tile's column span, narrowed to the grid's column count. */
export function clampedSpan(tile: TileSize, columns: number): number {
  return Math.max(1, Math.min(columns, Math.floor(tile.columnSpan)));
}

function tileHeight(tile: TileSize, contentHeight: number | undefined): Extent | undefined {
  if (tile.form === 'count') return { cells: tile.rowSpan, px: 0 };
  if (tile.form === 'extent') return { cells: 0, px: tile.height };
  return contentHeight === undefined ? undefined : { cells: 0, px: contentHeight };
}

function plus(a: Extent, b: Extent | undefined): Extent {
  return b === undefined ? a : { cells: a.cells + b.cells, px: a.px + b.px };
}

/**
 * Places tiles in order on a staggered grid of square cells with no spacing: each tile goes where
 * the columns it spans end highest up (the leftmost such place). `cell` is the cell size in pixels
 * that decides between places whose ends mix cells and pixels.
 */
export function layoutStaggered(
  tiles: readonly TileSize[],
  columns: number,
  cell: number,
  contentHeights: ReadonlyMap<number, number>,
): { placements: TilePlacement[]; height: Extent } {
  const count = Math.max(columns, 1);
  const bottoms = new Array<Extent>(count).fill(zeroExtent);
  const lowest = (from: number, span: number) =>
    bottoms.slice(from, from + span).reduce((a, b) => (inPixels(b, cell) > inPixels(a, cell) ? b : a));
  const placements = tiles.map((tile, index) => {
    const span = Math.min(clampedSpan(tile, columns), count);
    let best = 0;
    let bestTop = lowest(0, span);
    for (let c = 1; c + span <= count; c++) {
      const top = lowest(c, span);
      if (inPixels(top, cell) < inPixels(bestTop, cell) - 1e-6) {
        bestTop = top;
        best = c;
      }
    }
    const height = tileHeight(tile, contentHeights.get(index));
    for (let c = best; c < best + span; c++) bottoms[c] = plus(bestTop, height);
    return { column: best, span, top: bestTop, height };
  });
  return { placements, height: bottoms.reduce((a, b) => (inPixels(b, cell) > inPixels(a, cell) ? b : a), zeroExtent) };
}
