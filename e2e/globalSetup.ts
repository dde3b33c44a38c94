import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';

let server: PreviewServer | undefined;

/** Builds the app once and serves the build on 127.0.0.1 for every browser test. */
export default async function setup(project: TestProject) {
  // Each run builds into a folder of its own, so that runs side by side never share files.
  const reuse = process.env.E2E_DIST;
  const outDir = reuse ?? mkdtempSync(join(tmpdir(), 'app-e2e-'));
  if (reuse === undefined) {
    // A development build: React's checks run and components are mounted twice, so the browser tests
    // also catch what only shows under `npm start`.
    process.env.NODE_ENV = 'development';
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  }
  server = await preview({ build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'warn' });
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 4173;
  project.provide('baseUrl', `http://127.0.0.1:${port}/`);
  return async () => {
    await new Promise<void>((resolve) => server?.httpServer.close(() => resolve()));
    if (reuse === undefined) rmSync(outDir, { recursive: true, force: true });
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
