/*
 * Fetches a picture by URL and reports loading, ready or failed to the component. The body is read
 * chunk by chunk to work out progress, then joined into a Blob whose object URL the component can
 * show. A changed URL or an unmount aborts the old request.
 */
import { useEffect, useState } from 'react';

export type ImageDownload =
  | { readonly kind: 'loading'; readonly fraction: number | null }
  | { readonly kind: 'ready'; readonly url: string }
  | { readonly kind: 'failed' };

/** Downloads a picture, telling the loaded fraction while the total size is known. */
export function useImageDownload(url: string): ImageDownload {
  const [download, setDownload] = useState<ImageDownload>({ kind: 'loading', fraction: null });
  useEffect(() => {
    const abort = new AbortController();
    let objectUrl: string | null = null;
    setDownload({ kind: 'loading', fraction: null });
    const run = async () => {
      const response = await fetch(url, { signal: abort.signal });
      if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
      const type = response.headers.get('content-type') ?? '';
      // A server may answer an unknown path with an HTML page and status 200, which the ok check
      // lets through.
      if (type.includes('text/html')) throw new Error(`Not a picture: ${url}`);
      // A missing or unreadable length becomes 0, which keeps the fraction at null.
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
          // Capped because content-length can count compressed bytes while the reader yields
          // decoded ones: 1500 received of 1000 stays at 1.
          if (!abort.signal.aborted) setDownload({ kind: 'loading', fraction: total > 0 ? Math.min(1, received / total) : null });
        }
      }
      objectUrl = URL.createObjectURL(new Blob(chunks as unknown as ArrayBuffer[], { type }));
      if (!abort.signal.aborted) setDownload({ kind: 'ready', url: objectUrl });
    };
    run().catch(() => {
      if (!abort.signal.aborted) setDownload({ kind: 'failed' });
    });
    return () => {
      abort.abort();
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  return download;
}
