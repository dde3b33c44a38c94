import './app.css';
import { buildAppConfig } from './buildAppConfig';
import { installDevice } from '../platform/device';
import { installUncaughtErrorHandlers } from '../platform/uncaughtErrors';
import { importAgainWhenFailed } from '../core/loadAgain';
import { afterFirstPaintWhenIdle } from '../core/firstPaint';
import { AppStateHolder, initAppStateHolder } from './appStateHolder';
import { bootstrap } from './bootstrap';
import { yieldToMain } from '../core/yieldToMain';

/**
 * The entry point. Its steps run in tasks of their own, apart from the evaluation of the app's
 * script: a tap on the served page meanwhile is taken without waiting for the whole start.
 */
export async function main(): Promise<void> {
  await yieldToMain();
  installDevice();
  installUncaughtErrorHandlers();
  const holder = new AppStateHolder();
  initAppStateHolder(holder);
  const config = buildAppConfig();
  // The app's files are kept for use offline once the first screen stands (it never waits for them,
  // nor for the code that registers them).
  afterFirstPaintWhenIdle(() => importAgainWhenFailed(() => import('../platform/offline/registerServiceWorker')).then((offline) => offline.registerServiceWorker()));
  await yieldToMain();
  await bootstrap(config, holder);
}


void main();
