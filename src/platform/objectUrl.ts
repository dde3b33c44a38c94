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
 * An address that an image element can load for `bytes`, made anew when the bytes change. The
 * addresses are given up only after the view has gone.
 */
export function useObjectUrl(bytes: Uint8Array): string | undefined {
  const [url, setUrl] = useState<string>();
  const made = useRef<string[]>([]);
  useEffect(() => {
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
  return url;
}
