import { useEffect, type ReactNode } from 'react';
import type { DashboardItem } from '../config/dashboardItem';
import DashboardPage from '../dashboard/DashboardPage';
import { lazyPage } from './lazyPage';
import type { PageConfig } from '../config/pageConfig';
import {
  AboutPageConfig,
  AudioPageConfig,
  CustomPageConfig,
  DashboardPageConfig,
  GalleryPageConfig,
} from '../config/pageConfigs';

// Each page kind but the dashboard is its own chunk, loaded when a page of that kind is first opened;
// the player's is fetched ahead while a dashboard, whose buttons open it, sits idle. The dashboard,
// the start page's kind, is part of the app's first script, so that the start page runs in one pass.
const AudioPlayerPage = lazyPage(() => import('../player/AudioPlayerPage'));
const GalleryPage = lazyPage(() => import('../gallery/GalleryPage'));
const CustomPage = lazyPage(() => import('../lyrics/CustomPage'));
const AboutPage = lazyPage(() => import('../about/AboutPage'));

export class MissingDashboardItemError extends Error {
  constructor(route: string, key: string) {
    super(`The page module of ${route} has no dashboard item "${key}"`);
    this.name = 'MissingDashboardItemError';
  }
}

/** One configured page: its configuration and the dashboard items it contributes. */
export abstract class PageModule<C extends PageConfig = PageConfig> {
  constructor(
    readonly config: C,
    readonly items: ReadonlyMap<string, DashboardItem> = new Map(),
  ) {}

  /** Renders this module's page with a configuration. */
  abstract renderPage(config: C): ReactNode;

  /** The dashboard item under `key`; a missing key is a configuration error. */
  itemFor(key: string): DashboardItem {
    const item = this.items.get(key);
    if (item === undefined) throw new MissingDashboardItemError(this.config.route, key);
    return item;
  }

  /**
   * The route builder registered for the module's route. Of two modules with the same route the
   * later one owns it: the route table holds its builder, the page index its configuration, and
   * its builder opens its own page with its own configuration.
   */
  buildModulePage(): ReactNode {
    return this.renderPage(this.config);
  }
}

export class AudioModule extends PageModule<AudioPageConfig> {
  renderPage(config: AudioPageConfig): ReactNode {
    return <AudioPlayerPage pageConfig={config} />;
  }
}

export class GalleryModule extends PageModule<GalleryPageConfig> {
  renderPage(config: GalleryPageConfig): ReactNode {
    return <GalleryPage pageConfig={config} />;
  }
}

export class CustomPageModule extends PageModule<CustomPageConfig> {
  renderPage(config: CustomPageConfig): ReactNode {
    return <CustomPage pageConfig={config} />;
  }
}

/** Fetches a page's code once the browser is idle; a failure is left to the page's own load. */
function LoadWhenIdle({ load }: { load: () => void }) {
  useEffect(() => {
    if (typeof requestIdleCallback !== 'function') return;
    const id = requestIdleCallback(load, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }, [load]);
  return null;
}

export class DashboardModule extends PageModule<DashboardPageConfig> {
  renderPage(config: DashboardPageConfig): ReactNode {
    return (
      <>
        <DashboardPage pageConfig={config} />
        <LoadWhenIdle load={AudioPlayerPage.preload} />
      </>
    );
  }
}

export class AboutModule extends PageModule<AboutPageConfig> {
  renderPage(config: AboutPageConfig): ReactNode {
    return <AboutPage pageConfig={config} />;
  }
}
