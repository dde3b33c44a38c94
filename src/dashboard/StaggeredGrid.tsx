import { createContext, useCallback, useContext, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import type { DashboardItem, TileSize } from '../config/dashboardItem';
import { DashboardItemView } from './DashboardItemView';
import { clampedSpan, layoutStaggered, type Extent } from './staggeredLayout';

/** What an item sends up to have itself removed from the grid that shows it. */
export class RemoveDashboardItemNotification {
  constructor(readonly item: DashboardItem) {}
}

const RemovalContext = createContext<((n: RemoveDashboardItemNotification) => void) | null>(null);

/** Sends a removal notification to the nearest dashboard grid. */
export function useDispatchRemoveDashboardItem(): (n: RemoveDashboardItemNotification) => void {
  return useContext(RemovalContext) ?? (() => undefined);
}

/** The phone's width, for the choices between places before the grid's own width is known. */
const NOMINAL_WIDTH = 412;

/** A length of the grid in CSS: cells of the grid's width (--cell) plus pixels. */
function cssLength(extent: Extent): string {
  if (extent.px === 0) return `calc(${extent.cells} * var(--cell))`;
  if (extent.cells === 0) return `${extent.px}px`;
  return `calc(${extent.cells} * var(--cell) + ${extent.px}px)`;
}

function useWidth(ref: React.RefObject<HTMLElement | null>): number | null {
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

function FitTile({ index, onHeight, children }: { index: number; onHeight: (i: number, h: number) => void; children: React.ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    onHeight(index, el.offsetHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => onHeight(index, el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, [index, onHeight]);
  return <div ref={ref}>{children}</div>;
}

/** A part of the grid: a full-width tile as high as its content, or a run of tiles placed in cells. */
type Section = { readonly kind: 'row'; readonly index: number } | { readonly kind: 'run'; readonly indices: readonly number[] };

/**
 * The items cut at every full-width tile as high as its content: such a tile stands below all before
 * it and all after it stand below it, so it is laid out in the flow of the page (its height needs no
 * measuring, also before any script runs), and the tiles between are placed in runs of their own.
 */
function sectionsOf(tiles: readonly TileSize[], columns: number): Section[] {
  const sections: Section[] = [];
  let run: number[] = [];
  tiles.forEach((tile, index) => {
    if (tile.form === 'fit' && clampedSpan(tile, columns) >= columns) {
      if (run.length > 0) sections.push({ kind: 'run', indices: run });
      run = [];
      sections.push({ kind: 'row', index });
    } else run.push(index);
  });
  if (run.length > 0) sections.push({ kind: 'run', indices: run });
  return sections;
}

/** Tiles placed in cells from the top of the run, each where the columns it spans end highest up. */
function TileRun({
  items,
  tiles,
  indices,
  columns,
  cell,
  fitHeights,
  onHeight,
}: {
  items: readonly DashboardItem[];
  tiles: readonly TileSize[];
  indices: readonly number[];
  columns: number;
  cell: number;
  fitHeights: ReadonlyMap<number, number>;
  onHeight: (i: number, h: number) => void;
}) {
  const heights = new Map<number, number>();
  indices.forEach((index, i) => {
    const h = fitHeights.get(index);
    if (h !== undefined) heights.set(i, h);
  });
  const { placements, height } = layoutStaggered(
    indices.map((i) => tiles[i]),
    columns,
    cell,
    heights,
  );
  return (
    <div style={{ position: 'relative', width: '100%', height: cssLength(height) }}>
      {indices.map((index, i) => {
        const p = placements[i];
        const fit = tiles[index].form === 'fit';
        const item = items[index];
        return (
          <div
            key={item.identity}
            role="listitem"
            style={{
              position: 'absolute',
              // Columns count from the start edge: the first stands on the right in right-to-left text.
              insetInlineStart: cssLength({ cells: p.column, px: 0 }),
              top: cssLength(p.top),
              width: cssLength({ cells: p.span, px: 0 }),
              height: fit || p.height === undefined ? undefined : cssLength(p.height),
            }}
          >
            {fit ? (
              <FitTile index={index} onHeight={onHeight}>
                <DashboardItemView item={item} />
              </FitTile>
            ) : (
              <DashboardItemView item={item} />
            )}
          </div>
        );
      })}
    </div>
  );
}

/**
 * The staggered grid of a dashboard: a fixed column count, square cells and no spacing. It keeps
 * its own copy of the items from its creation on, and honours removal notifications from below.
 * Tiles are placed in cells of the grid's width, so the first drawing is right at any width.
 */
export function StaggeredGrid({ items, columns }: { items: readonly DashboardItem[]; columns: number }) {
  const [ownItems, setOwnItems] = useState(() => [...items]);
  const ownTiles = useMemo(() => ownItems.map((item) => item.tile), [ownItems]);
  const [fitHeights, setFitHeights] = useState<ReadonlyMap<number, number>>(new Map());
  const containerRef = useRef<HTMLDivElement>(null);
  const width = useWidth(containerRef);
  const onHeight = useCallback((index: number, height: number) => {
    setFitHeights((prev) => (prev.get(index) === height ? prev : new Map(prev).set(index, height)));
  }, []);
  const remove = useCallback((n: RemoveDashboardItemNotification) => {
    setOwnItems((prev) => prev.filter((item) => item !== n.item));
    setFitHeights(new Map());
  }, []);
  const cell = (width ?? NOMINAL_WIDTH) / Math.max(columns, 1);
  const sections = useMemo(() => sectionsOf(ownTiles, columns), [ownTiles, columns]);
  const gridStyle = { position: 'relative', width: '100%', '--cell': `calc(100cqw / ${columns})` } as CSSProperties;
  return (
    <RemovalContext.Provider value={remove}>
      <div ref={containerRef} style={{ width: '100%', containerType: 'inline-size' }}>
        <div role="list" style={gridStyle}>
          {sections.map((section) =>
            section.kind === 'row' ? (
              <div key={ownItems[section.index].identity} role="listitem">
                <DashboardItemView item={ownItems[section.index]} />
              </div>
            ) : (
              <TileRun
                key={`run-${ownItems[section.indices[0]].identity}`}
                items={ownItems}
                tiles={ownTiles}
                indices={section.indices}
                columns={columns}
                cell={cell}
                fitHeights={fitHeights}
                onHeight={onHeight}
              />
            ),
          )}
        </div>
      </div>
    </RemovalContext.Provider>
  );
}
