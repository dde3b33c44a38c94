import type { DashboardItem } from '../config/dashboardItem';
import { alwaysScrollable, gridKey } from './gridKeys';
import { StaggeredGrid } from './StaggeredGrid';

/** The plain grid of a dashboard without app bar: its own scroll view, no page storage. */
export function DashboardPlainGrid({ items, columns }: { items: readonly DashboardItem[]; columns: number }) {
  return (
    <div data-testid="dashboard-scroll" style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden' }}>
      <div style={alwaysScrollable}>
        <StaggeredGrid key={gridKey(items)} items={items} columns={columns} />
      </div>
    </div>
  );
}
