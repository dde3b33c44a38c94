import { lazy, useEffect, type ComponentType, type ReactNode } from 'react';
import type { DashboardItem } from '../pages/dashboard/items/dashboardItem';
import { useAppConfig } from './appConfigContext';
import type { AppConfig } from './appConfig';
import type { PageConfig } from './pageConfig';
import {
  AboutPageConfig,
  AudioPageConfig,
  CustomPageConfig,
  DashboardPageConfig,
  GalleryPageConfig,
} from './pageConfigs';

/**
 * A page kind whose chunk can be fetched ahead: once fetched, the page is built at once, without
 * suspending (a lazy component would wait for the loaded chunk once more, and its boundary holds
 * back what it shows next by up to 300 ms).
 */
function preloadablePage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  let loaded: ComponentType<P> | undefined;
  const preload = () =>
    load().then((module) => {
      loaded = module.default;
      return module;
    });
  const Lazy = lazy(preload);
  function Page(props: P) {
    const Loaded = loaded;
    return Loaded !== undefined ? <Loaded {...props} /> : <Lazy {...props} />;
  }
  return { Page, preload };
}

// Each page kind is its own chunk, loaded when a page of that kind is first opened. The player's is
// fetched ahead while a dashboard, whose buttons open it, sits idle.
const audioPlayerPage = preloadablePage(() => import('../audio/AudioPlayerPage'));
const AudioPlayerPage = audioPlayerPage.Page;
const GalleryPage = lazy(() => import('../gallery/GalleryPage'));
const CustomPage = lazy(() => import('../webpage/CustomPage'));
const DashboardPage = lazy(() => import('../pages/dashboard/DashboardPage'));
const AboutPage = lazy(() => import('../pages/about/AboutPage'));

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

  protected abstract isOwnKind(config: PageConfig): config is C;

  /** Renders this module's page with a configuration. */
  abstract renderPage(config: C): ReactNode;

  /** The dashboard item under `key`; a missing key is a configuration error. */
  itemFor(key: string): DashboardItem {
    const item = this.items.get(key);
    if (item === undefined) throw new MissingDashboardItemError(this.config.route, key);
    return item;
  }

  /** The configuration this module's route opens: the first configured module's with the same route. */
  configIn(appConfig: AppConfig): C {
    const first = appConfig.pages.find((m) => m.config.route === this.config.route) ?? this;
    const config = first.config;
    if (!this.isOwnKind(config)) {
      throw new Error(`The page of ${this.config.route} is not a ${this.config.kindName}`);
    }
    return config;
  }

  /** The route builder registered for the module's route. */
  buildModulePage(): ReactNode {
    return <ModulePage module={this} />;
  }

}

function ModulePage<C extends PageConfig>({ module }: { module: PageModule<C> }) {
  const appConfig = useAppConfig();
  return module.renderPage(module.configIn(appConfig));
}

export class AudioModule extends PageModule<AudioPageConfig> {
  renderPage(config: AudioPageConfig): ReactNode {
    return <AudioPlayerPage pageConfig={config} />;
  }
  protected isOwnKind(c: PageConfig): c is AudioPageConfig {
    return c instanceof AudioPageConfig;
  }
}

export class GalleryModule extends PageModule<GalleryPageConfig> {
  renderPage(config: GalleryPageConfig): ReactNode {
    return <GalleryPage pageConfig={config} />;
  }
  protected isOwnKind(c: PageConfig): c is GalleryPageConfig {
    return c instanceof GalleryPageConfig;
  }
}

export class CustomPageModule extends PageModule<CustomPageConfig> {
  renderPage(config: CustomPageConfig): ReactNode {
    return <CustomPage pageConfig={config} />;
  }
  protected isOwnKind(c: PageConfig): c is CustomPageConfig {
    return c instanceof CustomPageConfig;
  }
}

/** Loads a page's code once the browser is idle; a failure is left to the page's own load. */
function LoadWhenIdle({ load }: { load: () => Promise<unknown> }) {
  useEffect(() => {
    const run = () => void load().catch(() => undefined);
    if (typeof requestIdleCallback !== 'function') return;
    const id = requestIdleCallback(run, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }, [load]);
  return null;
}

export class DashboardModule extends PageModule<DashboardPageConfig> {
  renderPage(config: DashboardPageConfig): ReactNode {
    return (
      <>
        <DashboardPage pageConfig={config} />
        <LoadWhenIdle load={audioPlayerPage.preload} />
      </>
    );
  }
  protected isOwnKind(c: PageConfig): c is DashboardPageConfig {
    return c instanceof DashboardPageConfig;
  }
}

export class AboutModule extends PageModule<AboutPageConfig> {
  renderPage(config: AboutPageConfig): ReactNode {
    return <AboutPage pageConfig={config} />;
  }
  protected isOwnKind(c: PageConfig): c is AboutPageConfig {
    return c instanceof AboutPageConfig;
  }
}
