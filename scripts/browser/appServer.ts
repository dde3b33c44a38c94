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
  private readonly servers = new Map<string, PreviewServer>();

  /** `prefix` names the run's temporary folders (`<prefix>-<mode>-XXXXXX`). */
  constructor(private readonly prefix: string) {}

  /** A fresh temporary folder of this run. */
  folder(name: string): string {
    const dir = mkdtempSync(join(tmpdir(), `${this.prefix}-${name}-`));
    this.folders.push(dir);
    return dir;
  }

  /**
   * Builds the app in `mode` into a fresh folder; its path. `settings` are build settings
   * (`VITE_*` variables) for this build only.
   */
  async build(mode: AppBuild, settings: Readonly<Record<string, string>> = {}): Promise<string> {
    const outDir = this.folder(mode);
    const changed = { NODE_ENV: mode, ...settings };
    const previous = Object.fromEntries(Object.keys(changed).map((key) => [key, process.env[key]]));
    Object.assign(process.env, changed);
    try {
      await build({ root: repoRoot, mode, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    } finally {
      for (const [key, value] of Object.entries(previous)) {
        if (value === undefined) delete process.env[key];
        else process.env[key] = value;
      }
    }
    return outDir;
  }

  /** Serves a built folder on `port` (any free one when it is 0 or taken); its origin, without a slash. */
  async serve(outDir: string, port = 0): Promise<string> {
    const server = await preview({ root: repoRoot, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port, strictPort: false } });
    const address = server.httpServer.address();
    const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : port}`;
    this.servers.set(origin, server);
    return origin;
  }

  /** Stops serving at `origin`: the address then refuses every connection, as a server out of reach does. */
  async stop(origin: string): Promise<void> {
    const server = this.servers.get(origin);
    this.servers.delete(origin);
    if (server !== undefined) await closeServer(server);
  }

  async close(): Promise<void> {
    const servers = [...this.servers.values()];
    this.servers.clear();
    await Promise.all(servers.map(closeServer));
    for (const dir of this.folders.splice(0)) rmSync(dir, { recursive: true, force: true });
  }
}

/** Closes a server and the connections it holds open (a browser keeps its connections alive). */
function closeServer(server: PreviewServer): Promise<void> {
  return new Promise<void>((done) => {
    server.httpServer.close(() => done());
    (server.httpServer as { closeAllConnections?: () => void }).closeAllConnections?.();
  });
}
