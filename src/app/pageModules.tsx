import type { ReactNode } from 'react';
import type { AppConfig } from '../config/appConfig';
import type { PageConfig } from '../config/pageConfig';
import type { PageModule } from '../config/pageModule';
import DashboardPage from '../dashboard/DashboardPage';
import { lazyPage } from './lazyPage';

// Each page kind but the dashboard is its own chunk, loaded when a page of that kind is first opened
// or ahead of that, once a dashboard whose buttons open it is done. The dashboard, the start page's
// kind, is part of the app's first script, so that the start page runs in one pass.
const loadAudioPlayer = () => import('../player/AudioPlayerPage');
const loadGallery = () => import('../gallery/GalleryPage');
const loadCustomPage = () => import('../lyrics/CustomPage');
const loadAbout = () => import('../about/AboutPage');
const AudioPlayerPage = lazyPage(loadAudioPlayer);
const GalleryPage = lazyPage(loadGallery);
const CustomPage = lazyPage(loadCustomPage);
const AboutPage = lazyPage(loadAbout);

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

/**
 * The route builder registered for a module's route: the module's page with its own configuration.
 * Of two modules with the same route the later one owns it: the route table holds its builder, the
 * page index its configuration, and its builder opens its own page with its own configuration.
 */
export function buildModulePage(module: PageModule): ReactNode {
  switch (module.kind) {
    case 'AudioModule':
      return <AudioPlayerPage pageConfig={module.config} />;
    case 'GalleryModule':
      return <GalleryPage pageConfig={module.config} />;
    case 'CustomPageModule':
      return <CustomPage pageConfig={module.config} />;
    case 'DashboardModule':
      return <DashboardPage pageConfig={module.config} />;
    case 'AboutModule':
      return <AboutPage pageConfig={module.config} />;
  }
}
