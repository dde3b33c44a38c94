import type { PageConfig } from '../../config/pageConfig';
import type { PageModule } from '../../config/pageModule';
import { valueEquals } from '../../core/equality';
import { SearchResult } from './searchState';
import { devLog } from '../../platform/diagnostics';
import { importAgainWhenFailed } from '../../core/loadAgain';

/** The fuzzy matcher's settings: a Bitap search over plain strings. */
export const PAGE_SEARCH_OPTIONS = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  minMatchCharLength: 1,
  findAllMatches: false,
  shouldSort: true,
  includeScore: true,
  ignoreLocation: false,
  // The plain Bitap score decides the order, not a length-weighted one.
  ignoreFieldNorm: true,
  useExtendedSearch: false,
  useTokenSearch: false,
} as const;

/** Tag text (a page's tags joined by one space) to its pages, in configuration order. */
export function buildTagMap(pages: readonly PageModule[]): Map<string, PageConfig[]> {
  const map = new Map<string, PageConfig[]>();
  for (const module of pages) {
    const config = module.config;
    if (config.searchTags.length === 0) continue;
    const key = config.searchTags.join(' ');
    const list = map.get(key);
    if (list === undefined) map.set(key, [config]);
    else list.push(config);
  }
  return map;
}

/** The search source over the configured pages; made afresh for each query. */
export class PageSearchIndex {
  constructor(readonly pages: readonly PageModule[]) {}

  async queryIndex(query: string): Promise<SearchResult[]> {
    if (query === '') return [];
    const map = buildTagMap(this.pages);
    if (map.size === 0) return [];
    const keys = [...map.keys()];
    // The matcher is loaded with the first search, not with the page; without it (offline) the
    // search fails, which the results view tells.
    const { default: Fuse } = await importAgainWhenFailed(() => import('fuse.js')).catch((error: unknown) => {
      devLog('The search could not load its matcher', { error });
      throw error;
    });
    const matches = new Fuse(keys, PAGE_SEARCH_OPTIONS).search(query);
    const found: PageConfig[] = [];
    for (const match of matches) {
      for (const page of map.get(match.item) ?? []) {
        if (!found.some((p) => p === page || valueEquals(p, page))) found.push(page);
      }
    }
    return found.map((page) => SearchResult(page));
  }
}
