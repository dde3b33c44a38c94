import { useEffect, useRef, useState } from 'react';

/**
 * How long an address of bytes in memory stays readable once nothing shows it any more: an image (or
 * the media notification's artwork) that began loading it a moment before may still be reading it,
 * and one given up at once fails with a "file not found".
 */
const READABLE_AFTER_USE_MS = 30_000;

/** Gives up an address of bytes in memory once whatever may still be reading it is done. */
export function revokeObjectUrlLater(url: string): void {
  setTimeout(() => URL.revokeObjectURL(url), READABLE_AFTER_USE_MS);
}

/**
 * An address that an image element can load for `bytes`, made anew when the bytes change (none
 * while there are no bytes). The addresses are given up only after the view has gone.
 */
export function useObjectUrl(bytes: Uint8Array | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  const made = useRef<string[]>([]);
  useEffect(() => {
    // Without bytes it forgets the last address, which must not come back with the next bytes.
    if (bytes === undefined) {
      setUrl(undefined);
      return;
    }
    const next = URL.createObjectURL(new Blob([bytes as unknown as ArrayBuffer]));
    made.current.push(next);
    setUrl(next);
  }, [bytes]);
  useEffect(() => {
    const urls = made.current;
    return () => {
      for (const old of urls.splice(0)) revokeObjectUrlLater(old);
    };
  }, []);
  return bytes === undefined ? undefined : url;
}

/** A picture decoded ahead: its address, and the image that holds it decoded. */
interface DecodedPicture {
  readonly url: string;
  readonly image: HTMLImageElement;
}

const decodedPictures = new WeakMap<Uint8Array, DecodedPicture>();
const decodings = new WeakMap<Uint8Array, Promise<void>>();
/** A picture decoded ahead keeps its address for as long as its bytes are kept. */
const pictureAddresses = typeof FinalizationRegistry === 'undefined' ? undefined : new FinalizationRegistry<string>((url) => URL.revokeObjectURL(url));

async function decode(bytes: Uint8Array): Promise<void> {
  const url = URL.createObjectURL(new Blob([bytes as unknown as ArrayBuffer]));
  const image = new Image();
  image.src = url;
  try {
    await image.decode();
  } catch {
    URL.revokeObjectURL(url);
    return;
  }
  decodedPictures.set(bytes, { url, image });
  pictureAddresses?.register(bytes, url);
}

/**
 * Decodes a picture ahead of the view that shows it: an image given its address (`decodedPictureUrl`)
 * draws it in its first frame. Resolves once it is decoded, or could not be (a view then loads the
 * bytes itself).
 */
export function decodePictureAhead(bytes: Uint8Array): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  let decoding = decodings.get(bytes);
  if (decoding === undefined) {
    decoding = decode(bytes);
    decodings.set(bytes, decoding);
  }
  return decoding;
}

/** The address of a picture decoded ahead, or undefined. */
export function decodedPictureUrl(bytes: Uint8Array): string | undefined {
  return decodedPictures.get(bytes)?.url;
}
