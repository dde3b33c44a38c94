/*
 * Draws the state of a search controller, either as a layer that fills its positioned ancestor and
 * scrolls by itself, or as a block in the dashboard's own flow. Both views subscribe to the
 * controller and pass its state to one shared function, which picks a message, the ring or the
 * list; the list comes back through a callback because the two layouts differ. A click on a row
 * navigates, and a click elsewhere only takes the focus away.
 */
import { LinearProgress, List, ListItemButton, ListItemText } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useNavigator } from '../../core/NavigatorView';
import { useStateOf } from '../../core/state';
import { centredLayer } from '../../ui/layout';
import { navigationService } from '../navigationService';
import type { SearchController } from './searchController';
import { searchResultTitle, type SearchResult } from './searchState';
import { ProgressRing } from '../../ui/ProgressRing';

/** Taking the focus away from the search field hides the keyboard. */
function dropFocus(): void {
  const active = document.activeElement;
  // The active element can be null or something other than an HTML element, which the check
  // excludes before blur is called.
  if (active instanceof HTMLElement) active.blur();
}

/** One row of the results: opens its page through the navigation service. */
export function SearchResultTile({ result, height }: { result: SearchResult; height?: number }) {
  const navigator = useNavigator();
  const target = result.target;
  return (
    <ListItemButton
      style={{ textAlign: 'start', ...(height === undefined ? undefined : { height, flex: 'none' }) }}
      onClick={(e) => {
        // Without this the click would also reach the surrounding layer, whose handler drops the
        // focus.
        e.stopPropagation();
        void navigationService().navigate(target, navigator);
      }}
    >
      <ListItemText primary={searchResultTitle(target.title)} secondary={target.subtitle} />
    </ListItemButton>
  );
}

function CentredMessage({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return (
    <div style={centredLayer}>
      <span role="status" style={{ ...theme.typography.subtitle2, textAlign: 'center' }}>
        {children}
      </span>
    </div>
  );
}

/**
 * The contained overscroll keeps a scroll that reaches the end of the results from moving what
 * lies behind the layer.
 */
function ResultsLayer({ children }: { children: ReactNode }) {
  return (
    <div
      data-testid="search-results"
      onClick={dropFocus}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      {children}
    </div>
  );
}

/**
 * What both results views show for a state: the failure text, the ring while the first results
 * load, the list (drawn by the caller) or "No matches found".
 */
function resultsContent(
  state: SearchController['state'],
  list: (loading: boolean) => ReactNode,
): ReactNode {
  // This test comes first because a failed state also has empty results and is not loading;
  // further down it would read as "No matches found".
  if (state.kind === 'SearchFailed') return <CentredMessage>Error retrieving search data</CentredMessage>;
  // The ring is only for a search with nothing to show yet. With one earlier result and loading
  // true, the list is drawn instead, with its progress bar.
  if (state.loading && state.results.length === 0) {
    return (
      <div style={centredLayer}>
        <ProgressRing strokeWidth={4} aria-label="Searching" />
      </div>
    );
  }
  if (state.results.length > 0) return list(state.loading);
  return <CentredMessage>No matches found</CentredMessage>;
}

/** The page frame's results overlay. */
export function SearchResultsView({ controller }: { controller: SearchController }) {
  const state = useStateOf(controller);
  // The spacer is as high as the library's default bar, 4 pixels, so the rows do not jump when a
  // search ends. The index in the row key keeps two hits with the same route apart.
  const content = resultsContent(state, (loading) => (
    <List aria-label="Search results" disablePadding>
      {loading ? <LinearProgress aria-label="Searching" /> : <div style={{ height: 4 }} />}
      {state.results.map((r, i) => (
        <SearchResultTile key={`${i}:${r.target.route}`} result={r} />
      ))}
    </List>
  ));
  return <ResultsLayer>{content}</ResultsLayer>;
}

/** The dashboard's results list: rows 80 high below its collapsing header. */
export function DashboardSearchResultsView({ controller }: { controller: SearchController }) {
  const state = useStateOf(controller);
  // While loading, a block as high as one row holds the thin bar, so the rows sit 80 lower until
  // the search ends.
  const content = resultsContent(state, (loading) => (
    <List aria-label="Search results" disablePadding style={{ display: 'flex', flexDirection: 'column' }}>
      {loading && (
        <div style={{ height: 80, display: 'flex', alignItems: 'center' }}>
          <LinearProgress aria-label="Searching" style={{ height: 1, width: '100%' }} />
        </div>
      )}
      {state.results.map((r, i) => (
        <SearchResultTile key={`${i}:${r.target.route}`} result={r} height={80} />
      ))}
    </List>
  ));
  // The minimum height lets a short list still fill the space, so clicks below its last row also
  // drop the focus; a longer list simply grows.
  return (
    <div
      data-testid="search-results"
      onClick={dropFocus}
      style={{ position: 'relative', minHeight: 'calc(100cqh - 56px - env(safe-area-inset-top, 0px))' }}
    >
      {content}
    </div>
  );
}
