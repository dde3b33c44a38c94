/*
 * Runs the link handler over a table of URLs and checks both its answer to the web view and its
 * side effect: in-app navigation, a sub-page, an external hand-off or none. The two opening
 * functions are module mocks and navigation is a spy, so nothing really opens. Separate tests
 * cover a failure inside the firm-link branch, an id repeated in its path, and the URL splitting
 * itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../app/buildAppConfig';
import { routes } from '../app/routes';
import { AppConfig } from '../config/appConfig';
import { CustomPageModule } from '../config/pageModule';
import type { CustomPageConfig } from '../config/pageConfigs';
import { AppNavigator } from '../core/navigator';
import { withFields } from '../test/testSupport';
import { navigationService } from '../shell/navigationService';
import { firmLinkTarget, handleCustomPageUrl } from './handleCustomPageUrl';
import type { CustomPageLinkContext } from './customPageLinkContext';

// Vitest hoists these mocks above the imports, so the handler gets them too. They must return
// promises because the handler chains catch on the result; with undefined that would throw.
vi.mock('../shell/openExternalUrl', () => ({ openExternalUrl: vi.fn(() => Promise.resolve()) }));
vi.mock('./openCustomSubPage', () => ({ openCustomSubPage: vi.fn(() => Promise.resolve()) }));

/**
 * Importing after the mocks yields the same mock functions the handler calls, which lets the tests
 * inspect their calls.
 */
const { openExternalUrl } = await import('../shell/openExternalUrl');
const { openCustomSubPage } = await import('./openCustomSubPage');

const appConfig = buildAppConfig();
const configOf = (route: string) => appConfig.pages.find((m) => m.config.route === route)!.config;
const customId = routes.customPage.slice(1);

function makeContext(): CustomPageLinkContext {
  return { appConfig, navigator: new AppNavigator(new Map([['/', () => null]]), '/'), isMounted: () => true, buildPage: () => null };
}

/**
 * A field left out is also an expectation: the matching function must not have been called.
 */
type Expected =
  | { readonly policy: 'allow' | 'cancel'; readonly navigate?: string; readonly subPage?: string; readonly external?: true };

const cases: readonly [string, Expected][] = [
  ['', { policy: 'allow' }],
  [`vintoraV3:/${routes.audio}`, { policy: 'cancel', navigate: routes.audio }],
  [`vintorav3:/${routes.gallery}`, { policy: 'cancel', navigate: routes.gallery }],
  [`vintoraV3:/${routes.mainDashboard}`, { policy: 'cancel', navigate: routes.mainDashboard }],
  [`vintoraV3:/${routes.customPage}`, { policy: 'cancel', navigate: routes.customPage }],
  [`vintoraV3://${customId}/more/b.html`, { policy: 'cancel', subPage: '/more/b.html' }],
  [`vintoraV3://${customId}/more/missing.html`, { policy: 'cancel', subPage: '/more/missing.html' }],
  [`vintoraV3://${customId}/`, { policy: 'cancel', subPage: '/' }],
  // The page id inside the path is part of the path.
  [`vintoraV3://${customId}/notes/${customId}.html`, { policy: 'cancel', subPage: `/notes/${customId}.html` }],
  // A path behind a page that is not a custom page: the page itself.
  [`vintoraV3:/${routes.audio}/x.html`, { policy: 'cancel', navigate: routes.audio }],
  ['vintoraV3://no_such_page', { policy: 'cancel' }],
  // Other spellings of the scheme are not the firm's.
  [`VINTORAV3:/${routes.audio}`, { policy: 'allow' }],
  [`VintoraV3:/${routes.audio}`, { policy: 'allow' }],
  ['sms:+15550100', { policy: 'cancel', external: true }],
  ['SMS:123', { policy: 'cancel', external: true }],
  ['Tel:123', { policy: 'cancel', external: true }],
  ['MAILTO:hello@example.com', { policy: 'cancel', external: true }],
  ['market://details?id=com.example', { policy: 'cancel', external: true }],
  ['Market://details?id=com.example', { policy: 'cancel', external: true }],
  // Schemes the web view does not go to: nothing runs, nothing opens, the page stays.
  ['smsto:123', { policy: 'cancel' }],
  ['javascript:parent.marker=1', { policy: 'cancel' }],
  ['JavaScript:void(0)', { policy: 'cancel' }],
  ['data:text/html,<script>alert(1)</script>', { policy: 'cancel' }],
  ['blob:http://127.0.0.1/3f1c', { policy: 'cancel' }],
  ['file:///etc/passwd', { policy: 'cancel' }],
  ['intent://scan/#Intent;scheme=zxing;end', { policy: 'cancel' }],
  ['https://example.com/', { policy: 'allow' }],
  ['HTTPS://example.com/', { policy: 'allow' }],
  ['http://127.0.0.1/downloaded_assets/x/index.html', { policy: 'allow' }],
];

describe('handleCustomPageUrl', () => {
  let navigate: ReturnType<typeof vi.spyOn>;
  // The module mocks live as long as the file, so calls left from an earlier row would break the
  // exactly-once and never-called checks.
  beforeEach(() => {
    vi.mocked(openExternalUrl).mockClear();
    vi.mocked(openCustomSubPage).mockClear();
    navigate = vi.spyOn(navigationService(), 'navigate').mockResolvedValue();
  });

  it.each(cases)('%s', (url, expected) => {
    const context = makeContext();
    // No await is needed: the handler starts its navigation or opening before it returns the
    // policy.
    expect(handleCustomPageUrl({ url }, context)).toBe(expected.policy);
    if (expected.navigate !== undefined) {
      expect(navigate).toHaveBeenCalledExactlyOnceWith(configOf(expected.navigate), context.navigator);
    } else {
      expect(navigate).not.toHaveBeenCalled();
    }
    if (expected.subPage !== undefined) {
      // The sub-path keeps its leading slash, and the route is passed separately from it.
      expect(openCustomSubPage).toHaveBeenCalledExactlyOnceWith(routes.customPage, context, expected.subPage, configOf(routes.customPage));
      // Only this kind of config takes the sub-page branch; any other would navigate and ignore
      // the path.
      expect(configOf(routes.customPage).kind).toBe('CustomPageConfig');
    } else {
      expect(openCustomSubPage).not.toHaveBeenCalled();
    }
    // Schemes are compared in lower case, but the URL is handed over in its original spelling, so
    // "Tel:123" must arrive as "Tel:123".
    if (expected.external) expect(openExternalUrl).toHaveBeenCalledExactlyOnceWith(url);
    else expect(openExternalUrl).not.toHaveBeenCalled();
  });

  it('logs a failure while handling a firm link and lets the web view load it', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The getter throws when the handler reads the pages, which it does inside its try block, so
    // the error is logged and answered with "allow" instead of escaping.
    const broken = {
      ...makeContext(),
      appConfig: Object.defineProperty({}, 'pages', {
        get() {
          throw new Error('no pages');
        },
      }) as CustomPageLinkContext['appConfig'],
    };
    expect(handleCustomPageUrl({ url: `vintoraV3:/${routes.audio}` }, broken)).toBe('allow');
    expect(debug).toHaveBeenCalledWith('Error: no pages', expect.any(Error), expect.any(String));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a page whose id stands again inside the path behind it opens that path of its own folder', () => {
    // The id "p" stands again in "p2.html": the path is all that follows the id's own slash.
    const p = withFields(configOf(routes.customPage) as CustomPageConfig, { route: '/p' });
    const context = { ...makeContext(), appConfig: AppConfig({ ...appConfig, pages: [...appConfig.pages, CustomPageModule(p)] }) };
    // After "://" the rest is "p/more/p2.html"; its first slash is at index 1, so the id is "p"
    // and everything from that slash on is the path.
    expect(handleCustomPageUrl({ url: 'vintoraV3://p/more/p2.html' }, context)).toBe('cancel');
    expect(openCustomSubPage).toHaveBeenCalledExactlyOnceWith('/p', context, '/more/p2.html', p);
    expect(navigate).not.toHaveBeenCalled();
  });

  // An empty path and "/" must stay distinct, since for a custom page the first navigates to the
  // page and the second opens a sub-page. "dashboard_b" has no slash, so the whole rest is the id;
  // in "custompage_a/" the slash at index 12 is kept as the path.
  it('reads the page id and the path behind it', () => {
    expect(firmLinkTarget('vintoraV3://custompage_a/more/b.html')).toEqual({ route: '/custompage_a', sub: '/more/b.html' });
    expect(firmLinkTarget('vintoraV3://dashboard_b')).toEqual({ route: '/dashboard_b', sub: '' });
    expect(firmLinkTarget('vintoraV3://custompage_a/')).toEqual({ route: '/custompage_a', sub: '/' });
    expect(firmLinkTarget('vintoraV3://p/more/p2.html')).toEqual({ route: '/p', sub: '/more/p2.html' });
  });
});
