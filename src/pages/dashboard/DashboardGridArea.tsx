import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { usePageStorage } from '../../core/NavigatorView';
import type { DashboardItem } from './items/dashboardItem';
import { StaggeredGrid } from './StaggeredGrid';

/** Content taller than the viewport by one pixel, so the grid can always be scrolled. */
const alwaysScrollable = { minHeight: 'calc(100% + 1px)' } as const;

/**
 * The scrolled grid of a dashboard with an app bar; its offset is kept in the page storage under
 * "dashboard", so it survives rebuilds and pages pushed on top.
 */
export function DashboardGridArea({
  items,
  columns,
  header,
  onScrollOffset,
  wrapGrid,
}: {
  items: readonly DashboardItem[];
  columns: number;
  /** Content above the grid that scrolls with it (the collapsing app bar). */
  header?: ReactNode;
  onScrollOffset?: (offset: number) => void;
  /** Places the grid inside other content below the header (the search's cross-fade). */
  wrapGrid?: (grid: ReactNode) => ReactNode;
}) {
  const storage = usePageStorage<number>('dashboard');
  const ref = useRef<HTMLDivElement>(null);
  const grid = <StaggeredGrid key={identityKey(items)} items={items} columns={columns} />;
  useLayoutEffect(() => {
    const saved = storage.read();
    if (saved !== undefined && ref.current) ref.current.scrollTop = saved;
  }, [storage]);
  return (
    <div
      ref={ref}
      data-testid="dashboard-scroll"
      onScroll={(e) => {
        const offset = e.currentTarget.scrollTop;
        storage.write(offset);
        onScrollOffset?.(offset);
      }}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', WebkitOverflowScrolling: 'touch', containerType: 'size' }}
    >
      <div style={alwaysScrollable}>
        {header}
        {wrapGrid ? wrapGrid(grid) : grid}
      </div>
    </div>
  );
}

/** The plain grid of a dashboard without app bar: its own scroll view, no page storage. */
export function DashboardPlainGrid({ items, columns }: { items: readonly DashboardItem[]; columns: number }) {
  return (
    <div data-testid="dashboard-scroll" style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden' }}>
      <div style={alwaysScrollable}>
        <StaggeredGrid key={identityKey(items)} items={items} columns={columns} />
      </div>
    </div>
  );
}

const listKeys = new WeakMap<readonly DashboardItem[], string>();
let nextListKey = 1;

/** A key per list identity: a new list makes a new grid state, the same list keeps it. */
function identityKey(items: readonly DashboardItem[]): string {
  let key = listKeys.get(items);
  if (key === undefined) {
    key = `grid-${nextListKey++}`;
    listKeys.set(items, key);
  }
  return key;
}
