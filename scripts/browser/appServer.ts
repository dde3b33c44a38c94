// The app built into folders of its own and served on 127.0.0.1 by Vite's preview server, for the
// browser tests, the benchmark and the screen walk.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview, type PreviewServer } from 'vite';

/**
 * Which build is driven: the development build runs React's checks and mounts components twice;
 * the production build is what users get.
 */
export type AppBuild = 'development' | 'production';

/** The repository: where the app's Vite configuration is. */
export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** Builds and servers of one run; `close()` stops the servers and removes the folders it made. */
export class AppServers {
  private readonly folders: string[] = [];
  private readonly servers: PreviewServer[] = [];

  /** `prefix` names the run's temporary folders (`<prefix>-<mode>-XXXXXX`). */
  constructor(private readonly prefix: string) {}

  /** A fresh temporary folder of this run. */
  folder(name: string): string {
    const dir = mkdtempSync(join(tmpdir(), `${this.prefix}-${name}-`));
    this.folders.push(dir);
    return dir;
  }

  /** Builds the app in `mode` into a fresh folder; its path. */
  async build(mode: AppBuild): Promise<string> {
    const outDir = this.folder(mode);
    const previous = process.env.NODE_ENV;
    process.env.NODE_ENV = mode;
    try {
      await build({ root: repoRoot, mode, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    } finally {
      if (previous === undefined) delete process.env.NODE_ENV;
      else process.env.NODE_ENV = previous;
    }
    return outDir;
  }

  /** Serves a built folder on `port` (any free one when it is 0 or taken); its origin, without a slash. */
  async serve(outDir: string, port = 0): Promise<string> {
    const server = await preview({ root: repoRoot, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port, strictPort: false } });
    this.servers.push(server);
    const address = server.httpServer.address();
    return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : port}`;
  }

  async close(): Promise<void> {
    await Promise.all(this.servers.splice(0).map((s) => new Promise<void>((done) => s.httpServer.close(() => done()))));
    for (const dir of this.folders.splice(0)) rmSync(dir, { recursive: true, force: true });
  }
}
