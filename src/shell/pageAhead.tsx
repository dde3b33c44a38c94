import { createContext, useContext } from 'react';
import type { PageConfig } from '../config/pageConfig';

/**
 * Fetches ahead what opening a page will need (its code, its first pictures); resolves once that
 * is loaded. The app's root hands it in; without it (a page drawn alone) nothing is fetched ahead.
 */
export type PageAhead = (page: PageConfig) => Promise<unknown> | undefined;

export const PageAheadContext = createContext<PageAhead>(() => undefined);

export function usePageAhead(): PageAhead {
  return useContext(PageAheadContext);
}
