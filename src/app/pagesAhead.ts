import type { AppConfig } from '../config/appConfig';
import type { PageConfig } from '../config/pageConfig';
import { AboutPage, AudioPlayerPage, CustomPage, GalleryPage, loadAbout, loadAudioPlayer, loadCustomPage, loadGallery } from './pageModules';

// Loaded itself with the first work done ahead, not with the app's first script.

/** A page frame's theme for the component library, made ahead: making it is a good part of the frame's first drawing. */
function frameThemeAhead(page: PageConfig, appConfig: AppConfig): Promise<unknown> {
  return import('../ui/muiTheme').then((theme) => theme.muiTheme(page.theme ?? appConfig.theme));
}

/**
 * Fetches ahead what opening a page needs: its kind's code and its frame's theme (and a gallery's
 * first pictures, a dashboard's app bar and pictures). Resolves once loaded; a failure is left to the
 * page's own load.
 */
export function fetchPageAhead(page: PageConfig, appConfig: AppConfig): Promise<unknown> {
  switch (page.kind) {
    case 'AudioPageConfig':
      AudioPlayerPage.preload();
      return loadAudioPlayer().then(() => frameThemeAhead(page, appConfig));
    case 'GalleryPageConfig':
      GalleryPage.preload();
      return loadGallery().then((gallery) => Promise.all([frameThemeAhead(page, appConfig), gallery.fetchGalleryAhead(page)]));
    case 'CustomPageConfig':
      CustomPage.preload();
      return loadCustomPage().then(() => frameThemeAhead(page, appConfig));
    case 'DashboardPageConfig':
      return import('../dashboard/dashboardAhead').then((ahead) => ahead.fetchDashboardAhead(page, appConfig));
    case 'AboutPageConfig':
      AboutPage.preload();
      return loadAbout().then(() => frameThemeAhead(page, appConfig));
  }
}

