// The bytes a page loads, by kind: script, style and documents as their files gzipped (KB = 1000
// bytes), the rest as they came over the network.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { RequestRecord } from './phone';

export interface BytesByKind {
  document: number;
  script: number;
  style: number;
  font: number;
  image: number;
  media: number;
  other: number;
  /** How many font requests. */
  fonts: number;
  requests: number;
  /** All of the above's bytes together. */
  transferred: number;
}

const gzCache = new Map<string, number>();

function gzipSizeOf(dist: string, url: string): number {
  const path = decodeURIComponent(new URL(url).pathname);
  const cached = gzCache.get(path);
  if (cached !== undefined) return cached;
  const file = join(dist, path === '/' ? 'index.html' : path);
  const size = existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0;
  gzCache.set(path, size);
  return size;
}

/** Script and style written into the HTML itself, gzipped. */
function inlineBytes(html: string): { script: number; style: number } {
  const pick = (re: RegExp) => [...html.matchAll(re)].map((m) => m[1]).join('\n');
  const script = pick(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g);
  const style = pick(/<style[^>]*>([\s\S]*?)<\/style>/g);
  const gz = (text: string) => (text.trim() === '' ? 0 : gzipSync(Buffer.from(text), { level: 9 }).length);
  return { script: gz(script), style: gz(style) };
}

/** The HTML of a page served from `dist` ('' when it is not a file there). */
function htmlOf(dist: string, url: string): string {
  const path = new URL(url).pathname;
  const file = join(dist, path === '/' ? 'index.html' : path);
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

export function bytesByKind(dist: string, requests: readonly RequestRecord[]): BytesByKind {
  const kinds: BytesByKind = { document: 0, script: 0, style: 0, font: 0, image: 0, media: 0, other: 0, fonts: 0, requests: 0, transferred: 0 };
  for (const r of requests) {
    kinds.requests++;
    const type = r.type.toLowerCase();
    if (type === 'document') {
      kinds.document += gzipSizeOf(dist, r.url);
      const inline = inlineBytes(htmlOf(dist, r.url));
      kinds.script += inline.script;
      kinds.style += inline.style;
    } else if (type === 'script') kinds.script += gzipSizeOf(dist, r.url);
    else if (type === 'stylesheet') kinds.style += gzipSizeOf(dist, r.url);
    else if (type === 'font') {
      kinds.font += r.bytes;
      kinds.fonts++;
    } else if (type === 'image') kinds.image += r.bytes;
    else if (type === 'media') kinds.media += r.bytes;
    else kinds.other += r.bytes;
  }
  kinds.transferred = kinds.document + kinds.script + kinds.style + kinds.font + kinds.image + kinds.media + kinds.other;
  return kinds;
}
