import { statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

/** The folders of the app's content files, served beside the build. */
export const contentFolders: readonly string[] = ['downloaded_assets', 'assets'];

/**
 * The path of the content file a request asks for, relative to the served folder ("assets/x.png"),
 * or null when the request is for no content folder. `base` is the app's base path ("/").
 */
export function contentFileOf(url: string, base = '/'): string | null {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(url, 'http://localhost').pathname);
  } catch {
    return null;
  }
  if (!pathname.startsWith(base)) return null;
  const path = pathname.slice(base.length);
  return contentFolders.includes(path.split('/')[0]) ? path : null;
}

/** Whether `path` names a file (not a folder) inside `root`. */
export function isFileWithin(root: string, path: string): boolean {
  const top = resolve(root);
  const full = resolve(top, path);
  if (!full.startsWith(top + sep)) return false;
  try {
    return statSync(full).isFile();
  } catch {
    return false;
  }
}

/**
 * Whether the server must answer a request with "404 Not Found": a GET or HEAD for a content file
 * that none of the served folders holds. Everything else goes on to the server's own handling.
 */
export function isMissingContentFile(method: string | undefined, url: string | undefined, base: string, roots: readonly string[]): boolean {
  if ((method !== 'GET' && method !== 'HEAD') || url === undefined) return false;
  const path = contentFileOf(url, base);
  return path !== null && !roots.some((root) => isFileWithin(root, path));
}

function answerMissingContentFiles(base: string, roots: readonly string[]) {
  return (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    if (!isMissingContentFile(req.method, req.url, base, roots)) {
      next();
      return;
    }
    res.statusCode = 404;
    res.setHeader('Content-Type', 'text/plain; charset=utf-8');
    res.setHeader('Cache-Control', 'no-cache');
    res.end(req.method === 'HEAD' ? undefined : 'Not found');
  };
}

/**
 * Missing content files get "404 Not Found" from the development and the preview server alike.
 * Both servers otherwise answer any unknown path with the app's own index page (a single-page app's
 * fallback), so a missing page opened in a web view would boot a second copy of the app there.
 */
export function contentFilesPlugin(): Plugin {
  return {
    name: 'content-files',
    configureServer(server) {
      const { base, root, publicDir } = server.config;
      // The development server serves the public folder and the project's own files.
      const roots = publicDir === '' ? [root] : [publicDir, root];
      server.middlewares.use(answerMissingContentFiles(base, roots));
    },
    configurePreviewServer(server) {
      const { base, root, build } = server.config;
      server.middlewares.use(answerMissingContentFiles(base, [resolve(root, build.outDir)]));
    },
  };
}
