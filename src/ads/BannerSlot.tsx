import type { ReactNode } from 'react';
import type { PageConfig } from '../config/pageConfig';

/** The banner area at the bottom of a page: a zero-size box for pages without banners. */
export function buildBannerSlot(_pageConfig: PageConfig): ReactNode {
  return <div data-testid="banner-slot" style={{ width: 0, height: 0 }} />;
}
