import { PlatformException, registerPlatformHandler } from '../channel';
import { readFileBytes } from '../files';
import { SHARE_CHANNEL, SHARE_FILES } from '../gallery/shareSheet';
import { recordDeviceCall } from './record';
import { deviceSetting } from './settings';

/** One file handed to the device's share sheet. */
export interface SharedFile {
  readonly path: string;
  readonly size: number;
  readonly origin?: unknown;
  readonly at: number;
}

const shared: SharedFile[] = [];

function publish(): void {
  const w = globalThis as { __device?: Record<string, unknown> };
  w.__device ??= {};
  w.__device.sharedFiles = shared;
}

/**
 * The device's share sheet: keeps each shared file (path, size, origin rectangle) and returns as if
 * the user had chosen a target. Device setting "share.result" = "error" makes it fail.
 */
export async function handleShareCall(method: string, args: Readonly<Record<string, unknown>> | undefined): Promise<unknown> {
  recordDeviceCall(SHARE_CHANNEL, method, args);
  if (method !== SHARE_FILES) throw new PlatformException('UNIMPLEMENTED', `No method ${method}`);
  if (deviceSetting('share.result') === 'error') throw new PlatformException('SHARE_ERROR', 'The share sheet failed');
  const paths = args?.paths;
  if (!Array.isArray(paths) || paths.some((p) => typeof p !== 'string')) {
    throw new PlatformException('BAD_ARGUMENTS', 'paths must be a list of file paths');
  }
  for (const path of paths as string[]) {
    let bytes: Uint8Array;
    try {
      bytes = await readFileBytes(path);
    } catch (error) {
      throw new PlatformException('FILE_NOT_FOUND', (error as Error).message);
    }
    shared.push({ path, size: bytes.length, origin: args?.origin, at: Date.now() });
  }
  publish();
  return null;
}

export function installShareDevice(): void {
  publish();
  registerPlatformHandler(SHARE_CHANNEL, handleShareCall);
}
