import { createContext, useContext } from 'react';
import { StateHolder } from '../../core/state';
import type { PageSearchIndex } from './pageSearchIndex';
import { SearchFailed, SearchIdle, SearchResults, type SearchResult, type SearchState } from './searchState';

/** The page search of one page frame or dashboard. */
export class SearchController extends StateHolder<SearchState> {
  /** The results of the last completed search. */
  lastResults: readonly SearchResult[] = [];

  constructor() {
    super(new SearchIdle());
  }

  /** Runs one search; every change of the text starts one, none is cancelled. */
  async searchPages(query: string, index: Pick<PageSearchIndex, 'queryIndex'>): Promise<void> {
    if (query === '') {
      this.emit(new SearchIdle());
      return;
    }
    if (query.length >= 2 && query.endsWith(' ')) return;
    try {
      this.emit(new SearchResults(this.lastResults, true));
      const results = await index.queryIndex(query);
      this.emit(new SearchResults(results, false));
      this.lastResults = results;
    } catch {
      this.emit(new SearchFailed());
    }
  }
}

export const SearchControllerContext = createContext<SearchController | null>(null);

export function useSearchController(): SearchController {
  const controller = useContext(SearchControllerContext);
  if (controller === null) throw new Error('No SearchController above this element');
  return controller;
}
