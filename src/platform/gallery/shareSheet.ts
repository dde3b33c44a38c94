import { MethodChannel } from '../channel';
import { readFileBytes } from '../files';

export const SHARE_CHANNEL = 'app/share';
export const SHARE_FILES = 'shareFiles';

/** Where the share sheet's popover points from, in page coordinates (iPad). */
export interface OriginRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ShareOptions {
  readonly text?: string;
  readonly origin?: OriginRect;
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

export function mimeTypeOf(fileName: string): string {
  const extension = fileName.split('.').pop()?.toLowerCase() ?? '';
  return MIME_TYPES[extension] ?? 'application/octet-stream';
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

async function filesOf(paths: readonly string[]): Promise<File[]> {
  return Promise.all(
    paths.map(async (path) => {
      const bytes = await readFileBytes(path);
      const name = lastSegment(path);
      return new File([bytes as unknown as ArrayBuffer], name, { type: mimeTypeOf(name) });
    }),
  );
}

const channel = new MethodChannel(SHARE_CHANNEL);

/**
 * Opens the share sheet for files of the file store. The browser's Web Share is used where it
 * accepts files; otherwise the device's share sheet takes them. Completes when the sheet returns;
 * a sheet the user closed without sharing is no failure.
 */
export async function shareFiles(paths: readonly string[], options: ShareOptions = {}): Promise<void> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav?.share !== undefined && nav.canShare !== undefined) {
    const files = await filesOf(paths);
    const data: ShareData = options.text === undefined ? { files } : { files, text: options.text };
    if (nav.canShare(data)) {
      try {
        await nav.share(data);
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return;
        throw error;
      }
      return;
    }
  }
  await channel.invokeMethod(SHARE_FILES, {
    paths: [...paths],
    ...(options.text !== undefined && { text: options.text }),
    ...(options.origin !== undefined && { origin: { ...options.origin } }),
  });
}
