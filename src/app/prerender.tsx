import { prerenderToNodeStream } from 'react-dom/static';
import { PlaybackOwnerTracker } from '../player/playbackOwnerTracker';
import { buildAppConfig } from './buildAppConfig';
import { assetUrl } from '../platform/assets';
import { AppScope, AppView, createAppNavigator } from './AppRoot';
import { indexPagesByRoute } from './pageIndex';

export interface PrerenderedStartPage {
  /** The markup of the root element, as the app's first render makes it. */
  readonly html: string;
  /** The address of the start page's picture, when it has one. */
  readonly picture: string | undefined;
}

/**
 * Renders the start page at build time, as the app renders it when it starts, so that the served
 * page shows it before any script has run; the app then hydrates it. Runs in the build, not on the
 * device: nothing here starts a service.
 */
export async function renderStartPage(): Promise<PrerenderedStartPage> {
  const config = buildAppConfig();
  const start = indexPagesByRoute(config.pages).get(config.startRoute);
  const { prelude } = await prerenderToNodeStream(
    <AppScope config={config}>
      <AppView config={config} tracker={new PlaybackOwnerTracker()} promo={null} navigator={createAppNavigator(config)} />
    </AppScope>,
  );
  let html = '';
  for await (const part of prelude) html += typeof part === 'string' ? part : Buffer.from(part as Uint8Array).toString('utf8');
  const image = start?.backgroundImage;
  return { html, picture: image === undefined ? undefined : assetUrl(image.assetName) };
}
