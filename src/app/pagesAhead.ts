import type { AppConfig } from '../config/appConfig';
import type { PageConfig } from '../config/pageConfig';
import { fetchFrameSlotsAhead } from './frameSlots';
import { AboutPage, AudioPlayerPage, CustomPage, GalleryPage, loadAbout, loadAudioPlayer, loadCustomPage, loadGallery } from './pageModules';
import { importAgainWhenFailed } from '../core/loadAgain';

// Loaded itself with the first work done ahead, not with the app's first script.

/**
 * A page frame's needs, fetched ahead: the component library's theme (making it is a good part of the
 * frame's first drawing) and the code of its ad and promotion slots.
 */
function frameAhead(page: PageConfig, appConfig: AppConfig): Promise<unknown> {
  fetchFrameSlotsAhead(page);
  return importAgainWhenFailed(() => import('../ui/muiTheme')).then((theme) => theme.muiTheme(page.theme ?? appConfig.theme));
}

/**
 * Fetches ahead what opening a page needs: its kind's code, its frame's theme and slots (and a player's
 * first track, made ready as far as its start; a gallery's first pictures; a dashboard's app bar and
 * pictures). Resolves once loaded; a failure is left to the
 * page's own load.
 *
 * A player, the page whose first drawing costs the most, is then drawn ahead too (`drawAhead` with its
 * route): its tap shows it drawn, and its Play comes that much sooner.
 */
export function fetchPageAhead(page: PageConfig, appConfig: AppConfig, drawAhead: (route: string) => void): Promise<unknown> {
  switch (page.kind) {
    case 'AudioPageConfig':
      AudioPlayerPage.preload();
      return loadAudioPlayer()
        .then((player) => Promise.all([frameAhead(page, appConfig), player.fetchPlayerAhead(page)]))
        .then(() => drawAhead(page.route));
    case 'GalleryPageConfig':
      GalleryPage.preload();
      return loadGallery().then((gallery) => Promise.all([frameAhead(page, appConfig), gallery.fetchGalleryAhead(page)]));
    case 'CustomPageConfig':
      CustomPage.preload();
      return loadCustomPage().then(() => frameAhead(page, appConfig));
    case 'DashboardPageConfig':
      return importAgainWhenFailed(() => import('../dashboard/dashboardAhead')).then((ahead) => ahead.fetchDashboardAhead(page, appConfig));
    case 'AboutPageConfig':
      AboutPage.preload();
      return loadAbout().then(() => frameAhead(page, appConfig));
  }
}

