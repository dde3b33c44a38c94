/*
 * Joins a dashboard's collapsing app bar, its page search and its grid inside one scroller. The
 * grid area reports each scroll offset, which goes into a subject that the bar receives as a prop.
 * A query from the bar runs the page search with the search controller, and that controller's
 * state decides whether the grid or the results layer is shown.
 */
import { useMemo } from 'react';
import { BehaviorSubject } from 'rxjs';
import { useAppConfig } from '../config/appConfigContext';
import type { DashboardPageConfig } from '../config/pageConfigs';
import { useStateOf } from '../core/state';
import { DashboardGridArea } from './DashboardGridArea';
import type { DashboardItem } from '../config/dashboardItem';
import { appBarColor, type ThemeRecord } from '../config/theme';
import { dashboardAppBarActions } from '../shell/actions/appBarActions';
import { useOptionalSourceContainer } from '../shell/language/DependencyScope';
import { runPageSearch } from '../shell/search/runPageSearch';
import { SearchController, SearchControllerContext } from '../shell/search/searchController';
import { showsSearchResults } from '../shell/search/searchState';
import { LazySearchResults } from '../shell/search/LazySearchResults';
import { AppBarController, AppBarControllerContext, appBarElementRef } from '../shell/appbar/appBarController';
import { appBarElevationFor, TOOLBAR_HEIGHT } from '../shell/appbar/appBarRules';
import { AppBarTitle } from '../shell/appbar/AppBarTitle';
import { crossFadeLayerStyle } from '../shell/appbar/CrossFade';
import { DashboardAppBar, DashboardHeader } from '../shell/appbar/DashboardAppBar';
import { useLifetimeObject } from '../core/lifetime';

/** A dashboard with an app bar: the bar that scrolls away with the grid, and the page search. */
export function DashboardAppBarArea({
  pageConfig,
  theme,
  items,
}: {
  pageConfig: DashboardPageConfig;
  theme: ThemeRecord;
  /**
   * The grid copies this list when it is created, so a changed list shows only once `gridKey`
   * gives it a different key.
   */
  items: readonly DashboardItem[];
}) {
  const appConfig = useAppConfig();
  const sources = useOptionalSourceContainer();
  const appBar = useLifetimeObject(() => new AppBarController(), (c) => c.close());
  const search = useLifetimeObject(() => new SearchController(), (c) => c.close());
  // A subject rather than React state, so a scroll event does not re-render this component. A
  // position restored from page storage arrives here as an ordinary scroll event.
  const scrollOffset = useLifetimeObject(() => new BehaviorSubject(0), (s) => s.complete());
  // Compares the yes-or-no answers, not the states, so a move between two states that both show
  // results causes no re-render. `state` can therefore lag behind the controller and serves only
  // for `showsSearchResults`.
  const state = useStateOf(search, (a, b) => showsSearchResults(a) !== showsSearchResults(b));
  const showResults = showsSearchResults(state);

  // Keeps the same element when only `showResults` flips, so React can skip the bar. Whatever the
  // element reads from this scope must be in the dependency list, or the bar would go on using an
  // older value.
  const header = useMemo(
    () => (
      <div ref={appBarElementRef(appBar)}>
        <DashboardAppBar
          actions={dashboardAppBarActions(pageConfig)}
          showLeading={pageConfig.navigationKind !== 'none'}
          hasDrawer={pageConfig.navigationKind === 'drawer'}
          title={<AppBarTitle pageConfig={pageConfig} />}
          header={<DashboardHeader layout={pageConfig.headerLayout} />}
          elevation={appBarElevationFor(appBarColor(theme))}
          toolbarHeight={TOOLBAR_HEIGHT}
          scrollOffset={scrollOffset}
          onSearch={(query) => runPageSearch(pageConfig, query, { appConfig, controller: search, sources })}
          theme={theme}
        />
      </div>
    ),
    [appBar, pageConfig, theme, scrollOffset, appConfig, search, sources],
  );

  // The providers stand outside the grid area because the header and the results are both rendered
  // inside it. Both layers stay mounted in grid cell 1 / 1, so removals the grid has made in its
  // own copy of the items survive a search; the hidden layer is inert, out of reach of focus and
  // taps.
  return (
    <AppBarControllerContext.Provider value={appBar}>
      <SearchControllerContext.Provider value={search}>
        <DashboardGridArea
          items={items}
          columns={pageConfig.columns}
          header={header}
          onScrollOffset={(offset) => scrollOffset.next(offset)}
          wrapGrid={(grid) => (
            <div style={{ display: 'grid' }}>
              <div
                data-testid="cross-fade-first"
                aria-hidden={showResults || undefined}
                inert={showResults || undefined}
                style={{ gridArea: '1 / 1', ...crossFadeLayerStyle(!showResults) }}
              >
                {grid}
              </div>
              <div
                data-testid="cross-fade-second"
                aria-hidden={!showResults || undefined}
                inert={!showResults || undefined}
                style={{ gridArea: '1 / 1', alignSelf: 'start', ...crossFadeLayerStyle(showResults) }}
              >
                <LazySearchResults controller={search} theme={theme} dashboard />
              </div>
            </div>
          )}
        />
      </SearchControllerContext.Provider>
    </AppBarControllerContext.Provider>
  );
}

/**
 * `DashboardBody` hands this module's import straight to its lazy view, which needs the default
 * export; `ThemedDashboardAppBarArea` takes the named one.
 */
export default DashboardAppBarArea;
