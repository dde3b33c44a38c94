import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { usePageStorage } from '../core/NavigatorView';
import type { DashboardItem } from '../config/dashboardItem';
import { alwaysScrollable, gridKey } from './gridKeys';
import { StaggeredGrid } from './StaggeredGrid';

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
  const grid = <StaggeredGrid key={gridKey(items)} items={items} columns={columns} />;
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
