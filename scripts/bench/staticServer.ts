// The benchmark's own static server: the app's build and the limit pages from one folder, as a plain
// static host serves them. Text is gzipped, media answers byte ranges, hashed files (assets/) are
// cached for good and every other file is revalidated (ETag, 304).
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/**
 * Images, audio and fonts are left out because their formats are already compressed; files of
 * those kinds get a null `gzipped` and go out as they are.
 */
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt']);

/**
 * Built once per path by `file()`. The `etag` is a hash of the uncompressed `body`, so the gzipped
 * and plain answers carry the same one.
 */
interface ServedFile {
  readonly body: Buffer;
  readonly gzipped: Buffer | null;
  readonly etag: string;
  readonly type: string;
}

/** A range header's first range over a body of `size` bytes, or null when it asks for none that fits. */
export function parseRange(header: string, size: number): { start: number; end: number } | null {
  // Only the part before the first comma is read, so "bytes=0-99,200-299" is answered as 0-99.
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.split(',')[0]!.trim());
  if (match === null) return null;
  const [, from, to] = match;
  if (from === '' && to === '') return null;
  let start: number;
  let end: number;
  // A suffix range counts from the end: "bytes=-500" over 2000 bytes gives 1500-1999, and a suffix
  // longer than the body starts at 0.
  if (from === '') {
    start = Math.max(0, size - Number(to));
    end = size - 1;
  } else {
    start = Number(from);
    // `end` is inclusive and cut to the last byte: "bytes=1900-5000" over 2000 bytes gives
    // 1900-1999.
    end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  }
  // Turns down reversed ranges, starts beyond the body, "bytes=-0" and every range over an empty
  // body, where `end` is -1.
  return start <= end && start < size ? { start, end } : null;
}

export class StaticServer {
  /**
   * Keyed by the decoded request path. A file stays as first read, so later changes on disk are
   * not served; misses are not kept and are looked up again.
   */
  private readonly files = new Map<string, ServedFile>();
  private server: Server | null = null;

  constructor(private readonly root: string) {}

  /** Starts on a free port of 127.0.0.1; the origin, without a slash at the end. */
  async start(): Promise<string> {
    const server = createServer((request, response) => this.answer(request, response));
    this.server = server;
    // Port 0 lets the system choose, so the port can be read only once the server is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  }

  async close(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (server === null) return;
    // `close` calls back only when every connection has ended; kept-alive ones would hold it up.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  private file(path: string): ServedFile | null {
    const cached = this.files.get(path);
    if (cached !== undefined) return cached;
    const full = normalize(join(this.root, path));
    // The separator keeps a sibling such as "site-old" from passing for a folder inside "site",
    // after `normalize` has resolved any "..".
    if (!full.startsWith(normalize(this.root) + sep) || !existsSync(full) || !statSync(full).isFile()) return null;
    const body = readFileSync(full);
    const ext = extname(full).toLowerCase();
    const file: ServedFile = {
      body,
      gzipped: COMPRESSED.has(ext) ? gzipSync(body, { level: 6 }) : null,
      etag: `"${createHash('sha1').update(body).digest('base64url').slice(0, 16)}"`,
      type: TYPES[ext] ?? 'application/octet-stream',
    };
    this.files.set(path, file);
    return file;
  }

  private answer(request: IncomingMessage, response: ServerResponse): void {
    const url = new URL(request.url ?? '/', 'http://localhost');
    let path = decodeURIComponent(url.pathname);
    if (path.endsWith('/')) path += 'index.html';
    const file = this.file(path);
    // A missing file is a 404 whatever the method; 405 is for a file that exists.
    if (file === null || (request.method !== 'GET' && request.method !== 'HEAD')) {
      response.writeHead(file === null ? 404 : 405, { 'Content-Type': 'text/plain' });
      response.end(file === null ? 'Not found' : 'Method not allowed');
      return;
    }
    const headers: Record<string, string> = {
      'Content-Type': file.type,
      ETag: file.etag,
      'Cache-Control': path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      'Accept-Ranges': 'bytes',
      Vary: 'Accept-Encoding',
    };
    // Checked before the range, so a matching tag gets a 304 even when the request also asks for
    // bytes.
    if (request.headers['if-none-match'] === file.etag) {
      response.writeHead(304, headers);
      response.end();
      return;
    }
    const range = request.headers.range;
    if (range !== undefined) {
      // Ranges count in the uncompressed body, so a partial answer is never gzipped.
      const wanted = parseRange(range, file.body.length);
      if (wanted === null) {
        response.writeHead(416, { ...headers, 'Content-Range': `bytes */${file.body.length}` });
        response.end();
        return;
      }
      // `subarray` leaves out its end, hence the + 1: 0-99 is 100 bytes.
      const part = file.body.subarray(wanted.start, wanted.end + 1);
      response.writeHead(206, { ...headers, 'Content-Range': `bytes ${wanted.start}-${wanted.end}/${file.body.length}`, 'Content-Length': String(part.length) });
      response.end(request.method === 'HEAD' ? undefined : part);
      return;
    }
    const gzip = file.gzipped !== null && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    const body = gzip ? file.gzipped! : file.body;
    if (gzip) headers['Content-Encoding'] = 'gzip';
    // The length is that of the body chosen above, and HEAD reports it too while sending no body.
    response.writeHead(200, { ...headers, 'Content-Length': String(body.length) });
    response.end(request.method === 'HEAD' ? undefined : body);
  }
}
