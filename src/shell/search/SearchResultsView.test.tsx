/*
 * Renders the page frame's and the dashboard's results views from a controller whose state is set
 * directly, so no query runs. Each state is judged by what the page then holds: the message, the
 * kind of progress indicator and the number of row buttons. The same cases run against both views,
 * which keeps their choice of content alike while their layouts differ.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../app/buildAppConfig';
import { renderWithNavigator, withFields } from '../../test/testSupport';
import { SearchController } from './searchController';
import { DashboardSearchResultsView, SearchResultsView } from './SearchResultsView';
import { SearchFailed, SearchResult, SearchResults, type SearchState } from './searchState';

const appConfig = buildAppConfig();
const target = appConfig.pages[0].config;
const hit = SearchResult(target);
/**
 * 71 characters is the shortest title that gets cut. Without a subtitle the row's whole text is
 * its title, which the exact comparison below relies on.
 */
const longHit = SearchResult(withFields(target, { title: 'x'.repeat(71), subtitle: undefined }));

function show(view: 'frame' | 'dashboard', state: SearchState) {
  const controller = new SearchController();
  act(() => controller.emit(state));
  const View = view === 'frame' ? SearchResultsView : DashboardSearchResultsView;
  renderWithNavigator({ '/': () => <View controller={controller} /> }, '/', { appConfig });
}

/**
 * Both indicators carry the label "Searching", so only the class name tells the ring from the bar.
 */
const progress = (kind: 'circular' | 'linear') =>
  screen.queryAllByLabelText('Searching').filter((el) => el.className.includes(kind === 'circular' ? 'progress-ring' : 'MuiLinearProgress'));

describe.each(['frame', 'dashboard'] as const)('the %s results view', (view) => {
  it.each<[string, SearchState, { text?: string; circular: boolean; linear: boolean; rows: number }]>([
    ['a failed search', SearchFailed(), { text: 'Error retrieving search data', circular: false, linear: false, rows: 0 }],
    ['a first search running', SearchResults([], true), { circular: true, linear: false, rows: 0 }],
    ['a search running over earlier results', SearchResults([hit], true), { circular: false, linear: true, rows: 1 }],
    ['finished with results', SearchResults([hit, longHit], false), { circular: false, linear: false, rows: 2 }],
    ['finished without results', SearchResults([], false), { text: 'No matches found', circular: false, linear: false, rows: 0 }],
  ])('%s', (_name, state, expected) => {
    show(view, state);
    if (expected.text !== undefined) expect(screen.getByText(expected.text)).toBeInTheDocument();
    expect(progress('circular')).toHaveLength(expected.circular ? 1 : 0);
    expect(progress('linear')).toHaveLength(expected.linear ? 1 : 0);
    const list = screen.queryByRole('list', { name: 'Search results' });
    // The message and ring states draw no list at all, which counts as zero rows.
    expect(list === null ? 0 : within(list).getAllByRole('button').length).toBe(expected.rows);
  });

  it('shows the title cut at 70 characters and the subtitle when there is one', () => {
    show(view, SearchResults([hit, longHit], false));
    const [first, second] = within(screen.getByRole('list', { name: 'Search results' })).getAllByRole('button');
    expect(first).toHaveTextContent(target.title + (target.subtitle ?? ''));
    // Of 71 characters 69 stay and three dots follow; toBe also rules out text from an empty
    // subtitle.
    expect(second.textContent).toBe('x'.repeat(69) + '...');
  });
});
