import './app.css';
import { buildAppConfig } from './buildAppConfig';
import { installDevice } from '../platform/device';
import { installUncaughtErrorHandlers } from '../platform/uncaughtErrors';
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
  await yieldToMain();
  await bootstrap(config, holder);
}


void main();
