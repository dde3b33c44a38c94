import type { ReactNode } from 'react';
import type { PageModule } from '../config/pageModule';
import DashboardPage from '../dashboard/DashboardPage';
import { lazyPage } from './lazyPage';
import { importAgainWhenFailed } from '../core/loadAgain';

// Each page kind but the dashboard is its own chunk, loaded when a page of that kind is first opened
// or ahead of that, once a dashboard whose buttons open it is done (pagesAhead.ts). The dashboard, the start page's
// kind, is part of the app's first script, so that the start page runs in one pass.
export const loadAudioPlayer = () => importAgainWhenFailed(() => import('../player/AudioPlayerPage'));
export const loadGallery = () => importAgainWhenFailed(() => import('../gallery/GalleryPage'));
export const loadCustomPage = () => importAgainWhenFailed(() => import('../lyrics/CustomPage'));
export const loadAbout = () => importAgainWhenFailed(() => import('../about/AboutPage'));
export const AudioPlayerPage = lazyPage(loadAudioPlayer);
export const GalleryPage = lazyPage(loadGallery);
export const CustomPage = lazyPage(loadCustomPage);
export const AboutPage = lazyPage(loadAbout);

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
