import { useEffect, useRef, useState } from 'react';

/**
 * An address that an image element can load for `bytes`, made anew when the bytes change. The
 * addresses are given up only when the view goes away: one given up earlier could still be read by
 * an image that began loading it a moment before (which fails with a "file not found").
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
      for (const old of urls.splice(0)) URL.revokeObjectURL(old);
    };
  }, []);
  return url;
}
