import type { TestProject } from 'vitest/node';
import { AppServers } from '../scripts/browser/appServer';

/**
 * Builds the app twice and serves both builds on 127.0.0.1: a development build, in which React's
 * checks run and components mount twice (so that the tests also catch what only shows under
 * `npm start`), and the production build that users get.
 */
export default async function setup(project: TestProject) {
  // E2E_DIST / E2E_PROD_DIST reuse builds made beforehand; otherwise each run builds into folders
  // of its own, so that runs side by side never share files.
  const servers = new AppServers('app-e2e');
  const devDir = process.env.E2E_DIST ?? (await servers.build('development'));
  const prodDir = process.env.E2E_PROD_DIST ?? (await servers.build('production'));
  project.provide('baseUrl', `${await servers.serve(devDir)}/`);
  project.provide('prodUrl', `${await servers.serve(prodDir)}/`);
  // The folders too, for tests that serve a build themselves (and stop serving it).
  project.provide('buildFolders', { development: devDir, production: prodDir });
  return () => servers.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    prodUrl: string;
    buildFolders: { development: string; production: string };
  }
}
