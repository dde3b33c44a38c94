import type { PageConfig } from '../../config/pageConfig';
import { record, type KindRecord } from '../../core/record';

/** One hit of the page search; equal to another by its page. */
export type SearchResult = { readonly target: PageConfig };
export const SearchResult = (target: PageConfig): SearchResult => Object.freeze({ target });

type SearchFields = { results: readonly SearchResult[]; loading: boolean };

/** No query. */
export type SearchIdle = KindRecord<'SearchIdle', SearchFields>;
/** A search is running (with the last results) or has finished (with its results). */
export type SearchResults = KindRecord<'SearchResults', SearchFields>;
/** The search failed. */
export type SearchFailed = KindRecord<'SearchFailed', SearchFields>;

/** The page search's state; every kind compares field by field. */
export type SearchState = SearchIdle | SearchResults | SearchFailed;

export const SearchIdle = (): SearchIdle => record('SearchIdle', { results: [], loading: false });
export const SearchResults = (results: readonly SearchResult[], loading: boolean): SearchResults => record('SearchResults', { results, loading });
export const SearchFailed = (): SearchFailed => record('SearchFailed', { results: [], loading: false });

/** Whether the results view is shown in place of the page's content. */
export function showsSearchResults(state: SearchState): boolean {
  return state.kind !== 'SearchIdle';
}

/** A title longer than 70 characters is shown as its first 69 and "...". */
export function searchResultTitle(title: string): string {
  return title.length > 70 ? title.slice(0, 69) + '...' : title;
}
