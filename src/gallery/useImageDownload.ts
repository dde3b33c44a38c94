import { useEffect, useState } from 'react';

export type ImageDownload =
  | { readonly kind: 'loading'; readonly fraction: number | null }
  /** `atHand`: it arrived before the view that shows it (downloaded ahead, or for another view). */
  | { readonly kind: 'ready'; readonly url: string; readonly atHand?: boolean }
  | { readonly kind: 'failed' };

/** One picture's download, shared by every view of it and by a download made ahead. */
interface PictureDownload {
  fraction: number | null;
  /** The picture's address in memory once it has arrived (kept with the download). */
  objectUrl: string | null;
  failed: boolean;
  readonly listeners: Set<() => void>;
  done: Promise<void>;
}

/**
 * The pictures downloaded or being downloaded, by address, for the life of the page. A download
 * that failed is dropped, so that the next view of the picture downloads it again.
 */
const downloads = new Map<string, PictureDownload>();

async function fetchPicture(url: string, download: PictureDownload): Promise<void> {
  const tell = () => {
    for (const listener of [...download.listeners]) listener();
  };
  try {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
    const type = response.headers.get('content-type') ?? '';
    if (type.includes('text/html')) throw new Error(`Not a picture: ${url}`);
    const total = Number(response.headers.get('content-length')) || 0;
    const reader = response.body?.getReader();
    const chunks: Uint8Array[] = [];
    if (reader === undefined) {
      chunks.push(new Uint8Array(await response.arrayBuffer()));
    } else {
      let received = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.length;
        download.fraction = total > 0 ? Math.min(1, received / total) : null;
        tell();
      }
    }
    download.objectUrl = URL.createObjectURL(new Blob(chunks as unknown as ArrayBuffer[], { type }));
    // Decoded once here, the picture is drawn from memory at once wherever it shows.
    const picture = new Image();
    picture.src = download.objectUrl;
    await picture.decode().catch(() => undefined);
  } catch {
    download.failed = true;
    downloads.delete(url);
  }
  tell();
}

function downloadOf(url: string): PictureDownload {
  let download = downloads.get(url);
  if (download === undefined) {
    download = { fraction: null, objectUrl: null, failed: false, listeners: new Set(), done: Promise.resolve() };
    download.done = fetchPicture(url, download);
    downloads.set(url, download);
  }
  return download;
}

/** Downloads a picture ahead of the view that shows it; resolves once it has arrived or failed. */
export function downloadPictureAhead(url: string): Promise<void> {
  return downloadOf(url).done;
}

const notYet: ImageDownload = { kind: 'loading', fraction: null };

function stateOf(download: PictureDownload | undefined): ImageDownload {
  if (download === undefined) return notYet;
  if (download.failed) return { kind: 'failed' };
  if (download.objectUrl !== null) return { kind: 'ready', url: download.objectUrl };
  return { kind: 'loading', fraction: download.fraction };
}

/**
 * Downloads a picture, telling the loaded fraction while the total size is known. A picture that
 * was downloaded before (ahead, or for another view) is ready in the first drawing.
 */
export function useImageDownload(url: string): ImageDownload {
  const [shown, setShown] = useState((): { url: string; download: ImageDownload } => {
    const first = stateOf(downloads.get(url));
    return { url, download: first.kind === 'ready' ? { ...first, atHand: true } : first };
  });
  useEffect(() => {
    const download = downloadOf(url);
    const update = () => setShown((current) => (current.url === url && current.download.kind === 'ready' ? current : { url, download: stateOf(download) }));
    download.listeners.add(update);
    update();
    return () => void download.listeners.delete(update);
  }, [url]);
  return shown.url === url ? shown.download : stateOf(downloads.get(url));
}
