import type { ReactNode } from 'react';
import type { PageConfig } from '../config/pageConfig';

/** The native ad view for a page's native slots; this build registers no native unit. */
export function buildNativeAdFor(_pageConfig: PageConfig): ReactNode {
  return null;
}
