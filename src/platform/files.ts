import { revokeObjectUrlLater } from './objectUrl';
import { bytesEqual } from '../core/equality';

/**
 * The platform's temporary directory and file writing: the origin-private file system in the
 * browser (under "/tmp"), an in-memory directory where the browser has none (unit tests).
 */
export const TEMPORARY_DIRECTORY = '/tmp';

/**
 * What both stores keep to: `read` rejects with `FileNotFoundError` for a missing file, `write`
 * replaces existing content, and removing a missing file is no error.
 */
export interface FileStore {
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
}

export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`Cannot open file, path = '${path}' (OS Error: No such file or directory, errno = 2)`);
    this.name = 'FileNotFoundError';
  }
}

/**
 * Splits on "/" and drops empty parts, so "/tmp//a.png" gives "tmp" and "a.png". "." and ".." are
 * refused rather than resolved.
 */
function segments(path: string): string[] {
  const parts = path.split('/').filter((s) => s.length > 0);
  if (parts.some((s) => s === '..' || s === '.')) throw new Error(`Invalid file path: ${path}`);
  return parts;
}

export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();

  /**
   * Brings different spellings to one key: "tmp/a.png" and "/tmp//a.png" both become "/tmp/a.png".
   */
  private key(path: string): string {
    return '/' + segments(path).join('/');
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    // Stores a copy, so a caller that reuses its buffer does not change the file; `read` copies
    // again for the same reason.
    this.files.set(this.key(path), new Uint8Array(bytes));
  }

  async read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(this.key(path));
    if (bytes === undefined) throw new FileNotFoundError(path);
    return new Uint8Array(bytes);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(this.key(path));
  }

  async remove(path: string): Promise<void> {
    this.files.delete(this.key(path));
  }
}

export class OpfsFileStore implements FileStore {
  /**
   * Walks to the parent directory and returns it with the last segment as the file name. With
   * `create` it makes missing directories on the way; without it a missing one rejects. A path of
   * slashes alone has no name and throws.
   */
  private async directoryOf(path: string, create: boolean): Promise<{ dir: FileSystemDirectoryHandle; name: string }> {
    const parts = segments(path);
    const name = parts.pop();
    if (name === undefined) throw new Error(`Invalid file path: ${path}`);
    let dir = await navigator.storage.getDirectory();
    for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
    return { dir, name };
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const { dir, name } = await this.directoryOf(path, true);
    const handle = await dir.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    await writable.write(bytes as unknown as ArrayBuffer);
    // The new content takes the file's place only when the stream closes, so the write is not
    // complete before this.
    await writable.close();
  }

  async read(path: string): Promise<Uint8Array> {
    try {
      const { dir, name } = await this.directoryOf(path, false);
      const file = await (await dir.getFileHandle(name)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    } catch {
      // Any failure on the way, even an invalid path, is reported as a missing file.
      throw new FileNotFoundError(path);
    }
  }

  async exists(path: string): Promise<boolean> {
    try {
      const { dir, name } = await this.directoryOf(path, false);
      await dir.getFileHandle(name);
      return true;
    } catch {
      return false;
    }
  }

  async remove(path: string): Promise<void> {
    try {
      const { dir, name } = await this.directoryOf(path, false);
      await dir.removeEntry(name);
    } catch {
      // nothing to remove
    }
  }
}

let store: FileStore | null = null;

/**
 * Chooses the store on first use and keeps it, so all later calls see the same files.
 */
export function fileStore(): FileStore {
  if (store === null) {
    const hasOpfs = typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
    store = hasOpfs ? new OpfsFileStore() : new MemoryFileStore();
  }
  return store;
}

/**
 * Passing null makes the next `fileStore` call choose again.
 */
export function setFileStoreForTests(next: FileStore | null): void {
  store = next;
}

export async function getTemporaryDirectory(): Promise<string> {
  return TEMPORARY_DIRECTORY;
}

export function writeFileBytes(path: string, bytes: Uint8Array): Promise<void> {
  return fileStore().write(path, bytes);
}

export function readFileBytes(path: string): Promise<Uint8Array> {
  return fileStore().read(path);
}

const objectUrls = new Map<string, { readonly url: string; readonly bytes: Uint8Array; readonly type: string }>();

/**
 * The "file:///" URI of an absolute path of the file store: every segment is percent-encoded, so that
 * any file name ("100% Love", "#1?") comes back whole from `pathOfFileUri`.
 */
export function fileUriOf(absolutePath: string): string {
  return 'file://' + absolutePath.split('/').map(encodeURIComponent).join('/');
}

/** The absolute path a "file:///" URI names (the inverse of `fileUriOf`, also after the URI was parsed). */
export function pathOfFileUri(uri: string): string {
  return new URL(uri).pathname.split('/').map(decodeURIComponent).join('/');
}

/**
 * A URL a browser API can load for a "file:///" URI or an absolute path of the file store: the same
 * one while the file holds the same bytes; a file written anew gets a new one, and the old one is
 * given up once what may still read it is done.
 */
export async function resolveFileUri(uri: string, type = ''): Promise<string> {
  const path = uri.startsWith('file://') ? pathOfFileUri(uri) : uri;
  const bytes = await readFileBytes(path);
  const previous = objectUrls.get(path);
  if (previous !== undefined && previous.type === type && bytesEqual(previous.bytes, bytes)) return previous.url;
  if (previous !== undefined) revokeObjectUrlLater(previous.url);
  const url = URL.createObjectURL(new Blob([bytes as unknown as ArrayBuffer], { type }));
  objectUrls.set(path, { url, bytes, type });
  return url;
}
