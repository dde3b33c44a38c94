import type { AppConfig } from '../../config/appConfig';
import type { PageConfig } from '../../config/pageConfig';
import { reportUncaughtError } from '../../platform/uncaughtErrors';
import { ECOMMERCE_SEARCH_STUB, productSearchResultsSource } from '../language/languageSources';
import type { SourceContainer } from '../language/sources';
import { PageSearchIndex } from './pageSearchIndex';
import type { SearchController } from './searchController';

/** A query of the search row, dispatched by the page's search type. */
export function runPageSearch(
  page: PageConfig,
  query: string,
  deps: { readonly appConfig: AppConfig; readonly controller: SearchController; readonly sources: SourceContainer | null },
): void {
  switch (page.searchType) {
    case 'none':
      return;
    case 'activityTags':
      void deps.controller.searchPages(query, new PageSearchIndex(deps.appConfig.pages));
      return;
    case 'ecommerce':
      // The product search does not exist in this app: its source fails, and nothing is shown.
      try {
        if (deps.sources === null) throw new Error(ECOMMERCE_SEARCH_STUB);
        deps.sources.read(productSearchResultsSource);
      } catch (error) {
        reportUncaughtError(error);
      }
      return;
  }
}
