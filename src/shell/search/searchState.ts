import { valueEquals } from '../../core/equality';
import type { PageConfig } from '../../config/pageConfig';

/** One hit of the page search. */
export class SearchResult {
  constructor(readonly target: PageConfig) {}

  equals(other: unknown): boolean {
    return other instanceof SearchResult && valueEquals(this.target, other.target);
  }
}

abstract class SearchStateBase {
  abstract readonly kind: 'idle' | 'results' | 'failed';
  constructor(
    readonly results: readonly SearchResult[],
    readonly loading: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SearchStateBase &&
      other.kind === this.kind &&
      other.loading === this.loading &&
      valueEquals(this.results, other.results)
    );
  }
}

/** No query. */
export class SearchIdle extends SearchStateBase {
  readonly kind = 'idle';
  constructor() {
    super([], false);
  }
}

/** A search is running (with the last results) or has finished (with its results). */
export class SearchResults extends SearchStateBase {
  readonly kind = 'results';
}

/** The search failed. */
export class SearchFailed extends SearchStateBase {
  readonly kind = 'failed';
  constructor() {
    super([], false);
  }
}

export type SearchState = SearchIdle | SearchResults | SearchFailed;

/** Whether the results view is shown in place of the page's content. */
export function showsSearchResults(state: SearchState): boolean {
  return state.kind !== 'idle';
}

/** A title longer than 70 characters is shown as its first 69 and "...". */
export function searchResultTitle(title: string): string {
  return title.length > 70 ? title.slice(0, 69) + '...' : title;
}
