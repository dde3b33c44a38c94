import type { DashboardItem } from '../config/dashboardItem';

/** Content taller than the viewport by one pixel, so the grid can always be scrolled. */
export const alwaysScrollable = { minHeight: 'calc(100% + 1px)' } as const;

const listKeys = new WeakMap<readonly DashboardItem[], string>();
let nextListKey = 1;

/** A key per list identity: a new list makes a new grid state, the same list keeps it. */
export function gridKey(items: readonly DashboardItem[]): string {
  let key = listKeys.get(items);
  if (key === undefined) {
    key = `grid-${nextListKey++}`;
    listKeys.set(items, key);
  }
  return key;
}
