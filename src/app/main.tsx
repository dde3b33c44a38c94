import './app.css';
import { buildAppConfig } from './buildAppConfig';
import { installDevice } from '../platform/device';
import { installUncaughtErrorHandlers } from '../platform/uncaughtErrors';
import { registerServiceWorker } from '../platform/offline/registerServiceWorker';
import { afterFirstPaintWhenIdle } from '../core/firstPaint';
import { AppStateHolder, initAppStateHolder } from './appStateHolder';
import { bootstrap } from './bootstrap';

/** The entry point. */
export async function main(): Promise<void> {
  installDevice();
  installUncaughtErrorHandlers();
  const holder = new AppStateHolder();
  initAppStateHolder(holder);
  const config = buildAppConfig();
  // The app's files are kept for use offline once the first screen stands (it never waits for them).
  afterFirstPaintWhenIdle(() => void registerServiceWorker());
  await bootstrap(config, holder);
}

void main();
