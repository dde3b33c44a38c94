import { createContext } from 'react';
import { StateHolder } from '../../core/state';
import type { PageSearchIndex } from './pageSearchIndex';
import { SearchFailed, SearchIdle, SearchResults, type SearchResult, type SearchState } from './searchState';
import { requiredContextHook } from '../../core/requiredContext';

/** The page search of one page frame or dashboard. */
export class SearchController extends StateHolder<SearchState> {
  /** The results of the last completed search. */
  lastResults: readonly SearchResult[] = [];
  /** Counts the queries that changed the state: a search overtaken by a later one changes nothing. */
  private latestQuery = 0;

  constructor() {
    super(SearchIdle());
  }

  /**
   * Runs one search; every change of the text starts one. A search that a later query (an empty one
   * included) has overtaken while it ran changes nothing when it ends, so a closed search row stays
   * idle and the results shown are always those of the latest query.
   */
  async searchPages(query: string, index: Pick<PageSearchIndex, 'queryIndex'>): Promise<void> {
    if (query.length >= 2 && query.endsWith(' ')) return;
    const run = ++this.latestQuery;
    if (query === '') {
      this.emit(SearchIdle());
      return;
    }
    try {
      this.emit(SearchResults(this.lastResults, true));
      const results = await index.queryIndex(query);
      if (run !== this.latestQuery) return;
      this.emit(SearchResults(results, false));
      this.lastResults = results;
    } catch {
      if (run !== this.latestQuery) return;
      this.emit(SearchFailed());
    }
  }
}

export const SearchControllerContext = createContext<SearchController | null>(null);

export const useSearchController = requiredContextHook(SearchControllerContext, 'SearchController');
