import { decodeImage } from '../platform/gallery/heroFlight';

/**
 * The decoding of a picture about to open full-screen, which its flight into the viewer waits for. A
 * touch on its tile starts it, off the main thread: asked for at the tap itself, it would start only
 * once the viewer is drawn (the tap's frame and the viewer's drawing come before the browser gets to
 * it), and the flight would wait for all of it after that.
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
