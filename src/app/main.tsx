import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-700.css';
import './app.css';
import { buildAppConfig } from '../config/buildAppConfig';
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
