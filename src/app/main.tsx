import './app.css';
import { buildAppConfig } from './buildAppConfig';
import { installDevice } from '../platform/device';
import { installUncaughtErrorHandlers } from '../platform/uncaughtErrors';
import { AppStateHolder, initAppStateHolder } from './appStateHolder';
import { bootstrap } from './bootstrap';

/** The entry point. */
export async function main(): Promise<void> {
  installDevice();
  installUncaughtErrorHandlers();
  const holder = new AppStateHolder();
  initAppStateHolder(holder);
  const config = buildAppConfig();
  await bootstrap(config, holder);
}

void main();
