import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';

const servers: PreviewServer[] = [];
const made: string[] = [];

function urlOf(server: PreviewServer): string {
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 4173;
  return `http://127.0.0.1:${port}/`;
}

async function serve(outDir: string): Promise<string> {
  const server = await preview({ build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'warn' });
  servers.push(server);
  return urlOf(server);
}

async function buildInto(mode: 'development' | 'production'): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `app-e2e-${mode}-`));
  made.push(outDir);
  const previous = process.env.NODE_ENV;
  process.env.NODE_ENV = mode;
  try {
    await build({ logLevel: 'warn', mode, build: { outDir, emptyOutDir: true } });
  } finally {
    if (previous === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = previous;
  }
  return outDir;
}

/**
 * Builds the app twice and serves both builds on 127.0.0.1: a development build, in which React's
 * checks run and components mount twice (so that the tests also catch what only shows under
 * `npm start`), and the production build that users get.
 */
export default async function setup(project: TestProject) {
  // E2E_DIST / E2E_PROD_DIST reuse builds made beforehand; otherwise each run builds into folders
  // of its own, so that runs side by side never share files.
  let devDir = process.env.E2E_DIST;
  let prodDir = process.env.E2E_PROD_DIST;
  devDir ??= await buildInto('development');
  prodDir ??= await buildInto('production');
  project.provide('baseUrl', await serve(devDir));
  project.provide('prodUrl', await serve(prodDir));
  return async () => {
    await Promise.all(servers.map((s) => new Promise<void>((resolve) => s.httpServer.close(() => resolve()))));
    for (const dir of made) rmSync(dir, { recursive: true, force: true });
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    prodUrl: string;
  }
}
