/*
 * Renders the page frame and the dashboard with altered page configurations and checks what their
 * chrome looks like. Drawer cases go through the live test DOM and wait for lazily loaded parts.
 * Style cases render to a markup string instead and read the raw style attributes from the parsed
 * result. The shared configuration is built once when the module loads, and each case derives its
 * page from it with withFields.
 */
import { act, screen } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { AppConfigContext } from '../config/appConfigContext';
import { AppNavigator } from '../core/navigator';
import { NavigatorView } from '../core/NavigatorView';
import { buildAppConfig } from '../app/buildAppConfig';
import { routes } from '../app/routes';
import type { PageConfig } from '../config/pageConfig';
import type { DashboardPageConfig } from '../config/pageConfigs';
import DashboardPage from '../dashboard/DashboardPage';
import { renderInApp } from '../test/renderInApp';
import { withFields } from '../test/testSupport';
import { PageScaffold } from './PageScaffold';

const config = buildAppConfig();
/**
 * An unknown route throws here, while the module loads, because the result of find is read without
 * a check.
 */
const pageOf = (route: string) => config.pages.find((m) => m.config.route === route)!.config;
const gallery = pageOf(routes.gallery);
const mainDashboard = pageOf(routes.mainDashboard) as DashboardPageConfig;

/** The drawer watches its frame's edge; whether one is there, once lazily loaded parts have come. */
async function hasDrawer(): Promise<boolean> {
  // Five timer turns, each inside act, let pending imports settle and their state updates render.
  // The number is fixed, so a part that needs longer counts as absent.
  for (let i = 0; i < 5; i++) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  return screen.queryByTestId('drawer-edge') !== null;
}

/**
 * The match is exact: a capital letter, a trailing space or the text "null" must each give no
 * drawer.
 */
const kinds = [
  ['drawer', true],
  ['Drawer', false],
  ['drawer ', false],
  ['backButton', false],
  ['none', false],
  ['null', false],
] as const;

describe('the drawer of a page', () => {
  it.each(kinds)('a page frame with the navigation kind %j has a drawer: %s', async (navigationKind, drawer) => {
    renderInApp(() => <PageScaffold pageConfig={withFields(gallery, { navigationKind })} body={<p>body</p>} />, { config });
    expect(await hasDrawer()).toBe(drawer);
    // The menu button and the drawer's edge follow the same navigation kind, so one without the
    // other is an error.
    expect(screen.queryByRole('button', { name: 'Open navigation menu' }) !== null).toBe(drawer);
  });

  it.each(kinds)('a dashboard with the navigation kind %j has a drawer: %s', async (navigationKind, drawer) => {
    renderInApp(() => <DashboardPage pageConfig={withFields(mainDashboard, { navigationKind })} />, { config });
    expect(await hasDrawer()).toBe(drawer);
  });
});

/**
 * A page frame drawn as markup, with its styles as written: the DOM of the tests drops style values
 * it does not know (env(), transitions), which a browser keeps.
 */
function drawnAsMarkup(page: PageConfig): Document {
  // With a single route there is nothing to go back to, so no back button appears in the markup.
  const navigator = new AppNavigator(new Map([['/page', () => <PageScaffold pageConfig={page} body={<p>body</p>} />]]), '/page');
  const html = renderToStaticMarkup(
    <AppConfigContext.Provider value={config}>
      <NavigatorView navigator={navigator} />
    </AppConfigContext.Provider>,
  );
  return new DOMParser().parseFromString(html, 'text/html');
}

describe('the search of a page frame', () => {
  it('fades between the body and the results over 200 ms, linearly', () => {
    const drawn = drawnAsMarkup(withFields(gallery, { searchType: 'activityTags' }));
    for (const layer of ['cross-fade-first', 'cross-fade-second']) {
      // Both layers begin with the same opacity transition, whether shown or hidden; they differ
      // only in the visibility part after the comma.
      expect(drawn.querySelector(`[data-testid="${layer}"]`)!.getAttribute('style')).toMatch(/transition:opacity 200ms linear[,;]/);
    }
  });
});

describe('a page frame without an app bar', () => {
  it('keeps the body clear of the system insets on all four sides, with no app bar and no search', () => {
    // A search type is set on purpose, to show that turning the app bar off is enough to remove
    // the search.
    const drawn = drawnAsMarkup(withFields(gallery, { showAppBar: false, searchType: 'activityTags' }));
    // The paragraph is the body itself, so its parent is the padded box around it.
    const area = drawn.querySelector('p')!.parentElement!;
    const style = area.getAttribute('style') ?? '';
    for (const side of ['top', 'right', 'bottom', 'left']) expect(style).toContain(`padding-${side}:env(safe-area-inset-${side})`);
    expect(drawn.querySelector('[aria-label="Search"]')).toBeNull();
    expect(drawn.querySelector('header, [role="banner"], h1, h2')).toBeNull();
  });
});
