import type { TileSize } from './items/dashboardItem';

export interface TilePlacement {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  /** Undefined for a tile as high as its content, until its height is known. */
  readonly height: number | undefined;
}

/** A tile's column span, narrowed to the grid's column count. */
export function clampedSpan(tile: TileSize, columns: number): number {
  return Math.max(1, Math.min(columns, Math.floor(tile.columnSpan)));
}

/**
 * Places tiles in order on a staggered grid of square cells with no spacing: each tile goes where
 * the columns it spans end highest up (the leftmost such place).
 */
export function layoutStaggered(
  tiles: readonly TileSize[],
  columns: number,
  width: number,
  contentHeights: ReadonlyMap<number, number>,
): { placements: TilePlacement[]; height: number } {
  const cell = columns > 0 ? width / columns : 0;
  const bottoms = new Array<number>(Math.max(columns, 1)).fill(0);
  const placements = tiles.map((tile, index) => {
    const span = clampedSpan(tile, columns);
    let best = 0;
    let bestTop = Infinity;
    for (let c = 0; c + span <= columns; c++) {
      const top = Math.max(...bottoms.slice(c, c + span));
      if (top < bestTop - 1e-6) {
        bestTop = top;
        best = c;
      }
    }
    const height =
      tile.form === 'count' ? tile.rowSpan * cell : tile.form === 'extent' ? tile.height : contentHeights.get(index);
    for (let c = best; c < best + span; c++) bottoms[c] = bestTop + (height ?? 0);
    return { left: best * cell, top: bestTop, width: span * cell, height };
  });
  return { placements, height: Math.max(0, ...bottoms) };
}
