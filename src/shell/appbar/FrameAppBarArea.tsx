/*
 * Builds the content of a page that shows an app bar. One SearchController is shared by three
 * parties: the bar sends each query through runPageSearch into it, the results view reads from it,
 * and its state decides which side of the cross-fade shows. The context provider hands the same
 * controller to descendants. The bar keeps its own height, and the area below fills the rest of
 * the frame.
 */
import type { ReactNode } from 'react';
import { useAppConfig } from '../../config/appConfigContext';
import type { PageConfig } from '../../config/pageConfig';
import { appBarColor } from '../../config/theme';
import { useStateOf } from '../../core/state';
import { frameAppBarActions } from '../actions/appBarActions';
import { useOptionalSourceContainer } from '../language/DependencyScope';
import { runPageSearch } from '../search/runPageSearch';
import { SearchController, SearchControllerContext } from '../search/searchController';
import { showsSearchResults } from '../search/searchState';
import { LazySearchResults } from '../search/LazySearchResults';
import { appBarElevationFor } from './appBarRules';
import { AppBarTitle } from './AppBarTitle';
import { CrossFade } from './CrossFade';
import { PageAppBar } from './PageAppBar';
import { useLifetimeObject } from '../../core/lifetime';

/**
 * The page frame's content while the page shows its app bar: the bar with its search row above a
 * cross-fade between the page's body and the search results.
 */
export function FrameAppBarArea({ pageConfig, body }: { pageConfig: PageConfig; body: ReactNode }) {
  const appConfig = useAppConfig();
  const sources = useOptionalSourceContainer();
  // Tied to this component's lifetime, so each mounted page has its own search, and the second
  // callback closes it at the end.
  const search = useLifetimeObject(() => new SearchController(), (c) => c.close());
  // The predicate lets through just the changes that flip showsSearchResults, since nothing else
  // of the state is read here.
  const state = useStateOf(search, (a, b) => showsSearchResults(a) !== showsSearchResults(b));
  // A page's own theme wins; null or undefined falls back to the app's theme.
  const theme = pageConfig.theme ?? appConfig.theme;
  return (
    <SearchControllerContext.Provider value={search}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <PageAppBar
          actions={frameAppBarActions(pageConfig)}
          showLeading={pageConfig.navigationKind !== 'none'}
          hasDrawer={pageConfig.navigationKind === 'drawer'}
          title={<AppBarTitle pageConfig={pageConfig} />}
          elevation={appBarElevationFor(appBarColor(theme))}
          onSearch={(query) => runPageSearch(pageConfig, query, { appConfig, controller: search, sources })}
          theme={theme}
        />
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <CrossFade first={body} second={<LazySearchResults controller={search} theme={theme} />} showSecond={showsSearchResults(state)} />
        </div>
      </div>
    </SearchControllerContext.Provider>
  );
}
