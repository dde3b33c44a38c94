import { ProgressRing } from '../ProgressRing';

/** The ring a web view's pull-to-refresh shows: filling while pulled, turning while it refreshes. */
export function PullToRefreshRing({ refreshing, pulled }: { refreshing: boolean; pulled: number }) {
  return (
    <ProgressRing
      size={24}
      strokeWidth={2.5}
      aria-label={refreshing ? 'Refreshing' : 'Pull to refresh'}
      variant={refreshing ? 'indeterminate' : 'determinate'}
      value={refreshing ? undefined : Math.min(100, pulled * 100)}
    />
  );
}
