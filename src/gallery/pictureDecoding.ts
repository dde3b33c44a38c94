import { decodeImage } from '../platform/gallery/heroFlight';

/**
 * The decoding of a picture about to open full-screen. A touch on its tile starts it: the browser
 * queues a decoding with the next frame it sends to the screen, and a tap's own frame (the one that
 * captures the grid for the picture's flight) sends none, so a decoding asked for at the tap would
 * start only once the viewer is drawn.
 */
let started: { readonly url: string; readonly decoded: Promise<unknown> } | undefined;

/** Starts decoding the picture at `url` (a failure is the viewer's to show, not this). */
export function decodePictureAhead(url: string): void {
  started = { url, decoded: decodeImage(url).catch(() => undefined) };
}

/** Resolves once the picture at `url` is decoded: the decoding started ahead, or a new one. */
export function pictureDecoded(url: string): Promise<unknown> {
  const decoded = started?.url === url ? started.decoded : decodeImage(url).catch(() => undefined);
  started = undefined;
  return decoded;
}
