import { useRef } from 'react';
import type { ThemeRecord } from '../../config/theme';
import { Contained, lazyView } from '../../core/lazyView';
import { useStateOf } from '../../core/state';
import type { SearchController } from './searchController';
import { showsSearchResults } from './searchState';
import { importAgainWhenFailed } from '../../core/loadAgain';

// The results' views, with the component library they are drawn with, load when a search row opens
// (or with the first search), not with the page.
const load = () => importAgainWhenFailed(() => import('./ThemedSearchResults'));
const ThemedSearchResults = lazyView(load);

/** Fetches the results' code ahead of the first query; a failure is left to the view's own load. */
export function preloadSearchResults(): void {
  load().catch(() => undefined);
}

/**
 * The results of a page's search (`dashboard`: the dashboard's list, rows 80 high), drawn once a
 * search has started: until then the page's content stands alone.
 */
export function LazySearchResults({ controller, theme, dashboard = false }: { controller: SearchController; theme: ThemeRecord; dashboard?: boolean }) {
  const state = useStateOf(controller, (a, b) => showsSearchResults(a) !== showsSearchResults(b));
  const started = useRef(false);
  if (showsSearchResults(state)) started.current = true;
  if (!started.current) return null;
  return (
    <Contained>
      <ThemedSearchResults controller={controller} theme={theme} dashboard={dashboard} />
    </Contained>
  );
}
