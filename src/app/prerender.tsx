import { prerenderToNodeStream } from 'react-dom/static';
import { PlaybackOwnerTracker } from '../player/playbackOwnerTracker';
import { buildAppConfig } from './buildAppConfig';
import { assetUrl } from '../platform/assets';
import { AppScope, AppView, createAppNavigator } from './AppRoot';
import { indexPagesByRoute } from './pageIndex';
import type { AppConfig } from '../config/appConfig';
import { dashboardPictures, dashboardTargets } from '../dashboard/dashboardTargets';
import { resolveDashboardItems } from '../dashboard/resolveDashboardItems';
import type { DashboardPageConfig } from '../config/pageConfigs';

/** A screen the start page opens, rendered over it. */
export interface PrerenderedScreen {
  /** The route the screen is the page of. */
  readonly route: string;
  /** The markup of the root element with the screen opened over the start page, as the app makes it. */
  readonly html: string;
  /** The addresses of the pictures it shows. */
  readonly pictures: readonly string[];
}

export interface PrerenderedStartPage {
  /** The markup of the root element, as the app's first render makes it. */
  readonly html: string;
  /** The address of the start page's picture, when it has one. */
  readonly picture: string | undefined;
  /** The screen the start page's button opens, when it can be shown before the app runs. */
  readonly next: PrerenderedScreen | undefined;
}

/** The root's markup with the routes open; a part that fails to render fails the build. */
async function renderStack(config: AppConfig, routes: readonly [string, ...string[]]): Promise<string> {
  const errors: unknown[] = [];
  const { prelude } = await prerenderToNodeStream(
    <AppScope config={config}>
      <AppView config={config} tracker={new PlaybackOwnerTracker()} promotion={false} navigator={createAppNavigator(config, [], routes)} />
    </AppScope>,
    // Every part in place, however large: the markup is shown by the page itself, without React's
    // scripts that would move parts rendered out of order into place.
    { onError: (error) => void errors.push(error), progressiveChunkSize: Number.POSITIVE_INFINITY },
  );
  let html = '';
  for await (const part of prelude) html += typeof part === 'string' ? part : Buffer.from(part as Uint8Array).toString('utf8');
  if (errors.length > 0) throw new AggregateError(errors, `Rendering ${routes.join(' > ')} failed: ${String(errors[0])}`);
  return html;
}

/**
 * The dashboard that the start page's button opens, when the way there is plain configuration: a
 * dashboard before which no interstitial shows.
 */
function nextDashboard(config: AppConfig): DashboardPageConfig | undefined {
  const start = indexPagesByRoute(config.pages).get(config.startRoute);
  if (start?.kind !== 'DashboardPageConfig') return undefined;
  const target = dashboardTargets(resolveDashboardItems(start, config))[0];
  return target?.kind === 'DashboardPageConfig' && target.interstitialEnabled !== true ? target : undefined;
}

/**
 * Renders the start page at build time, as the app renders it when it starts, so that the served
 * page shows it before any script has run; the app then hydrates it. The dashboard its button opens
 * is rendered too, over it, for the served page to show on a tap before the app runs (the app then
 * hydrates that). Runs in the build, not on the device: nothing here starts a service.
 */
export async function renderStartPage(): Promise<PrerenderedStartPage> {
  const config = buildAppConfig();
  const start = indexPagesByRoute(config.pages).get(config.startRoute);
  const html = await renderStack(config, [config.startRoute]);
  const image = start?.backgroundImage;
  const dashboard = nextDashboard(config);
  const next =
    dashboard === undefined
      ? undefined
      : {
          route: dashboard.route,
          html: await renderStack(config, [config.startRoute, dashboard.route]),
          pictures: dashboardPictures(dashboard, config).map((picture) => assetUrl(picture.assetName)),
        };
  return { html, picture: image === undefined ? undefined : assetUrl(image.assetName), next };
}
