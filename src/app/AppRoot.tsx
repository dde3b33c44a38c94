import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, useState } from 'react';
import { AdRouteObserver } from '../ads/adRouteObserver';
import { PlaybackOwnerTracker, PlaybackOwnerTrackerContext, PlaybackRouteObserver } from '../audio_playback/playbackOwnerTracker';
import { attachBrowserHistory } from '../core/browserHistory';
import { AppNavigator } from '../core/navigator';
import { NavigatorView } from '../core/NavigatorView';
import type { AppConfig } from '../config/appConfig';
import { AppConfigContext } from '../config/appConfigContext';
import { createPromoController, PromoControllerContext, type PromoController } from '../promotion/promoController';
import { navigationService } from '../shell/navigationService';
import { initRatingService } from '../shell/rating/ratingService';
import { SnackBarHost } from '../ui/snackbar';
import type { AppStateHolder } from './appStateHolder';
import { AppShell } from './AppShell';
import { crashReportNavigatorObserver } from './crash/sentryReporter';
import { isRightToLeft, localeTag, parseLocaleTag, supportedLocalesFor } from './locales';
import { buildRouteTable, indexPagesByRoute } from './pageIndex';

let ratingSetUp = false;
// One promotion controller for the life of the UI: its ticker runs from the first build of the root.
let promoController: PromoController | null = null;

function deviceLocales() {
  const tags = typeof navigator !== 'undefined' ? (navigator.languages ?? [navigator.language]) : [];
  return tags.filter(Boolean).map(parseLocaleTag);
}

/** The root of the UI: the app-wide objects, the routes of the configured pages and the start route. */
export function AppRoot({ config }: { config: AppConfig; stateHolder?: AppStateHolder }) {
  // Once per process: the rating set-up, before the first page is built.
  if (!ratingSetUp) {
    ratingSetUp = true;
    initRatingService(config);
  }
  const [tracker] = useState(() => new PlaybackOwnerTracker());
  promoController ??= createPromoController(config);
  const promo = promoController;
  const navigator = useMemo(
    () =>
      new AppNavigator(buildRouteTable(config.pages), config.startRoute, [
        new PlaybackRouteObserver(tracker),
        crashReportNavigatorObserver(),
        new AdRouteObserver(navigationService(), indexPagesByRoute(config.pages)),
      ]),
    [config, tracker],
  );
  useEffect(() => attachBrowserHistory(navigator), [navigator]);
  useEffect(() => {
    const locale = supportedLocalesFor(deviceLocales())[0];
    document.documentElement.lang = localeTag(locale);
    document.documentElement.dir = isRightToLeft(locale) ? 'rtl' : 'ltr';
    document.title = config.title;
  }, [config]);
  return (
    <AppConfigContext.Provider value={config}>
      <PlaybackOwnerTrackerContext.Provider value={tracker}>
        <PromoControllerContext.Provider value={promo}>
          <ThemeProvider theme={config.theme.mui}>
            <CssBaseline />
            <AppShell>
              <NavigatorView navigator={navigator}>
                <SnackBarHost />
              </NavigatorView>
            </AppShell>
          </ThemeProvider>
        </PromoControllerContext.Provider>
      </PlaybackOwnerTrackerContext.Provider>
    </AppConfigContext.Provider>
  );
}
