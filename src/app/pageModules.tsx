import { useEffect, type ReactNode } from 'react';
import type { PageModule } from '../config/pageModule';
import DashboardPage from '../dashboard/DashboardPage';
import { lazyPage } from './lazyPage';

// Each page kind but the dashboard is its own chunk, loaded when a page of that kind is first opened;
// the player's is fetched ahead while a dashboard, whose buttons open it, sits idle. The dashboard,
// the start page's kind, is part of the app's first script, so that the start page runs in one pass.
const AudioPlayerPage = lazyPage(() => import('../player/AudioPlayerPage'));
const GalleryPage = lazyPage(() => import('../gallery/GalleryPage'));
const CustomPage = lazyPage(() => import('../lyrics/CustomPage'));
const AboutPage = lazyPage(() => import('../about/AboutPage'));

/** Fetches a page's code once the browser is idle; a failure is left to the page's own load. */
function LoadWhenIdle({ load }: { load: () => void }) {
  useEffect(() => {
    if (typeof requestIdleCallback !== 'function') return;
    const id = requestIdleCallback(load, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }, [load]);
  return null;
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
      return (
        <>
          <DashboardPage pageConfig={module.config} />
          <LoadWhenIdle load={AudioPlayerPage.preload} />
        </>
      );
    case 'AboutModule':
      return <AboutPage pageConfig={module.config} />;
  }
}
