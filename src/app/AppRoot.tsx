import { StrictMode, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { AdRouteObserver } from '../ads/adRouteObserver';
import { PlaybackOwnerTracker, PlaybackOwnerTrackerContext, PlaybackRouteObserver } from '../player/playbackOwnerTracker';
import { attachBrowserHistory } from '../core/browserHistory';
import { AppNavigator, type NavigatorObserver } from '../core/navigator';
import { NavigatorView } from '../core/NavigatorView';
import type { AppConfig } from '../config/appConfig';
import type { PageConfig } from '../config/pageConfig';
import { AppConfigContext } from '../config/appConfigContext';
import { PromotionAfterStart } from './promotionAfterStart';
import { DependencyScope } from '../shell/language/DependencyScope';
import { languageSettingsSource } from '../shell/language/languageSettings';
import { navigationService } from '../shell/navigationService';
import { setUpRatingPrompt } from '../shell/rating/ratingCheck';
import { loadedAppTheme } from '../ui/loadedAppTheme';
import { SnackBarHost } from '../ui/snackbar';
import { FrameSlotsContext } from '../shell/frameSlots';
import { appFrameSlots } from './frameSlots';
import { PageAheadContext } from '../shell/pageAhead';
import type { AppStateHolder } from './appStateHolder';
import { AppShell } from './AppShell';
import { crashReportNavigatorObserver } from '../services/crash/crashReporting';
import { afterFirstPaintWhenIdle, markFirstScreenShown } from '../core/firstPaint';
import { isRightToLeft, localeTag, parseLocaleTag, supportedLocalesFor } from './locales';
import { buildRouteTable, indexPagesByRoute } from './pageIndex';
import { lazyView } from '../core/lazyView';
import { devLog } from '../platform/diagnostics';
import { setReadingDirection } from '../ui/readingDirection';
import { OverlayLoadFailed } from '../ui/loadFailure/OverlayLoadFailed';
import { importAgainWhenFailed } from '../core/loadAgain';

// The component library's app theme for dialogs, menus and the open drawer: the start page uses
// none of the library, so it loads with the first page or overlay that does.
const LazyAppMuiTheme = lazyView(() => importAgainWhenFailed(() => import('../ui/muiTheme')), { whenFailed: (retry) => <OverlayLoadFailed onRetry={retry} /> });
function themedOverlay(content: ReactNode): ReactNode {
  const Theme = loadedAppTheme() ?? LazyAppMuiTheme;
  return <Theme>{content}</Theme>;
}

let ratingSetUp = false;

function deviceLocales() {
  const tags = typeof navigator !== 'undefined' ? (navigator.languages ?? [navigator.language]) : [];
  return tags.filter(Boolean).map(parseLocaleTag);
}

/**
 * What stands around the app's tree, on the device and in the build's render of the start page
 * alike (the app hydrates that render, so both trees must match): strict mode and the language
 * settings of the configuration.
 */
export function AppScope({ config, children }: { config: AppConfig; children: ReactNode }) {
  return (
    <StrictMode>
      <DependencyScope overrides={[languageSettingsSource.overrideWith(() => config.languageSettings)]}>{children}</DependencyScope>
    </StrictMode>
  );
}

/**
 * The app's navigator: the routes of the configured pages, the start route (with the routes opened
 * over it, when the app starts on a screen the served page opened) and the observers.
 */
export function createAppNavigator(
  config: AppConfig,
  observers: readonly NavigatorObserver[] = [],
  initialRoutes: readonly [string, ...string[]] = [config.startRoute],
): AppNavigator {
  return new AppNavigator(buildRouteTable(config.pages), initialRoutes, observers);
}

/**
 * The root of the UI: the app-wide objects, the routes of the configured pages and the start route;
 * `openedRoute` is the screen the served page opened over the start page before the app ran (the
 * app opens with it, and its observers meet it as a push).
 */
export function AppRoot({ config, openedRoute = null }: { config: AppConfig; stateHolder?: AppStateHolder; openedRoute?: string | null }) {
  // Once per process: the rating set-up, once the first screen is painted (it is not part of it).
  if (!ratingSetUp) {
    ratingSetUp = true;
    afterFirstPaintWhenIdle(() => {
      setUpRatingPrompt(config).catch((error: unknown) => devLog('The rating prompt could not be set up', { error }));
    });
  }
  const [tracker] = useState(() => new PlaybackOwnerTracker());
  const navigator = useMemo(() => {
    const pages = indexPagesByRoute(config.pages);
    const opened = openedRoute !== null && openedRoute !== config.startRoute && pages.has(openedRoute);
    return createAppNavigator(
      config,
      [new PlaybackRouteObserver(tracker), crashReportNavigatorObserver(), new AdRouteObserver(navigationService(), pages)],
      opened ? [config.startRoute, openedRoute] : [config.startRoute],
    );
  }, [config, tracker, openedRoute]);
  useEffect(() => {
    navigator.announceOpeningRoutes();
    return attachBrowserHistory(navigator);
  }, [navigator]);
  useEffect(() => markFirstScreenShown(), []);
  const [locale] = useState(() => {
    const first = supportedLocalesFor(deviceLocales())[0];
    // Before any page builds a theme of the component library, which takes the direction.
    setReadingDirection(isRightToLeft(first) ? 'rtl' : 'ltr');
    return first;
  });
  const rightToLeft = isRightToLeft(locale);
  useEffect(() => {
    const root = document.documentElement;
    root.lang = localeTag(locale);
    // Right to left for the five languages written so; no direction of our own otherwise.
    if (rightToLeft) root.dir = 'rtl';
    else root.removeAttribute('dir');
    document.title = config.title;
  }, [config, locale, rightToLeft]);
  return <AppView config={config} tracker={tracker} promotion navigator={navigator} />;
}

/**
 * What the root shows, with the app-wide objects it is given: the same on the device and when the
 * start page is rendered at build time (without the promotion, as nothing ticks there; on the
 * device its controller is made once the first screen is painted).
 */
export function AppView({
  config,
  tracker,
  promotion,
  navigator,
}: {
  config: AppConfig;
  tracker: PlaybackOwnerTracker;
  promotion: boolean;
  navigator: AppNavigator;
}) {
  const pageAhead = useCallback(
    (page: PageConfig) =>
      importAgainWhenFailed(() => import('./pagesAhead')).then((ahead) => ahead.fetchPageAhead(page, config, (route) => navigator.drawAhead(route))),
    [config, navigator],
  );
  const pages = (
    <FrameSlotsContext.Provider value={appFrameSlots}>
      <PageAheadContext.Provider value={pageAhead}>
        <AppShell>
          <NavigatorView navigator={navigator} wrapOverlay={themedOverlay}>
            <SnackBarHost />
          </NavigatorView>
        </AppShell>
      </PageAheadContext.Provider>
    </FrameSlotsContext.Provider>
  );
  return (
    <AppConfigContext.Provider value={config}>
      <PlaybackOwnerTrackerContext.Provider value={tracker}>
        {promotion ? <PromotionAfterStart config={config}>{pages}</PromotionAfterStart> : pages}
      </PlaybackOwnerTrackerContext.Provider>
    </AppConfigContext.Provider>
  );
}
