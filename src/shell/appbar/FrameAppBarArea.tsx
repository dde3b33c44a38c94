import type { ReactNode } from 'react';
import type { PageConfig } from '../../config/pageConfig';

/**
 * The page frame's content while the page shows its app bar: the bar with its search row above a
 * cross-fade between the page's body and the search results.
 */
export function FrameAppBarArea({ body }: { pageConfig: PageConfig; body: ReactNode }) {
  return <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>{body}</div>;
}
