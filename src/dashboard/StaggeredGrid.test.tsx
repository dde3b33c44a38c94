/*
 * Renders the main dashboard's grid to static markup and reads tile positions from the inline
 * styles. Layout effects do not run in such a rendering, so no width or height is measured and the
 * checks describe the very first drawing. The items come from the app's own config, so changing
 * them there can change the expected texts and cells.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { AppConfigContext } from '../config/appConfigContext';
import { AppNavigator } from '../core/navigator';
import { NavigatorView } from '../core/NavigatorView';
import { buildAppConfig } from '../app/buildAppConfig';
import { routes } from '../app/routes';
import type { DashboardPageConfig } from '../config/pageConfigs';
import { resolveDashboardItems } from './resolveDashboardItems';
import { StaggeredGrid } from './StaggeredGrid';

const config = buildAppConfig();
const main = config.pages.find((m) => m.config.route === routes.mainDashboard)!.config as DashboardPageConfig;
const items = resolveDashboardItems(main, config);

describe('the staggered grid', () => {
  it('lays a full-width title row out in the flow, so that what follows stands right below it without measuring', () => {
    // As drawn before any script runs: the tiles after a title row start at the top of a run of their own.
    const navigator = new AppNavigator(new Map([['/grid', () => <StaggeredGrid items={items} columns={main.columns} />]]), '/grid');
    const markup = renderToStaticMarkup(
      <AppConfigContext.Provider value={config}>
        <NavigatorView navigator={navigator} />
      </AppConfigContext.Provider>,
    );
    const host = document.createElement('div');
    host.innerHTML = markup;
    const listItems = [...host.querySelectorAll<HTMLElement>('[role="listitem"]')];
    expect(listItems.map((li) => li.textContent?.trim())).toEqual(['Velvet Harbor', 'Velvet Harbor Ringtone', expect.stringContaining('Velvet Harbor Wallpaper'), 'Velvet Harbor Lyrics', 'Native ad', 'Advertisement', '']);
    const [title, ringtone, wallpaper, lyrics, adTitle, card, native] = listItems;
    // Title rows lie in the normal flow without a position style, unlike the absolutely placed
    // tiles of a run.
    for (const row of [title, adTitle]) expect(row!.style.position).toBe('');
    // `top` counts from the start of the run, not of the grid, so the first tile below the title
    // stands at 0.
    expect(ringtone!.style.top).toBe('calc(0 * var(--cell))');
    // Both start at cell 3, where the ringtone tile ends, side by side from columns 0 and 2.
    expect([wallpaper, lyrics].map((tile) => [tile!.style.top, tile!.style.insetInlineStart])).toEqual([
      ['calc(3 * var(--cell))', 'calc(0 * var(--cell))'],
      ['calc(3 * var(--cell))', 'calc(2 * var(--cell))'],
    ]);
    // The second title row ends the previous run, so counting restarts: the card is at 0 and the
    // next tile at 1, right below it.
    expect([card!.style.top, native!.style.top]).toEqual(['calc(0 * var(--cell))', 'calc(1 * var(--cell))']);
  });

});
