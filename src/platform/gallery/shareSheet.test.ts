/*
 * Checks the two routes of sharing a stored file: the browser's Web Share when it accepts files,
 * otherwise a platform channel answered by the device's handler. Each test starts with a fresh
 * memory store holding one two-byte file, a registered handler and an empty call record. That
 * record shows which route was taken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerPlatformHandler } from '../channel';
import { handleShareCall } from '../device/shareDevice';
import { clearDeviceCalls, deviceCalls } from '../device/record';
import { MemoryFileStore, setFileStoreForTests, writeFileBytes } from '../files';
import { SHARE_CHANNEL, shareFiles } from './shareSheet';

beforeEach(async () => {
  setFileStoreForTests(new MemoryFileStore());
  await writeFileBytes('/tmp/file_1.jpg', new Uint8Array([1, 2]));
  registerPlatformHandler(SHARE_CHANNEL, handleShareCall);
  clearDeviceCalls();
});
afterEach(() => {
  vi.unstubAllGlobals();
  registerPlatformHandler(SHARE_CHANNEL, null);
  setFileStoreForTests(null);
});

describe('shareFiles', () => {
  it('hands the files to Web Share where the browser takes files', async () => {
    const share = vi.fn(async (_data: ShareData) => undefined);
    // Both functions are needed: `shareFiles` goes to the channel if `share` or `canShare` is
    // undefined, or if `canShare` answers false.
    vi.stubGlobal('navigator', { ...navigator, share, canShare: () => true });
    await shareFiles(['/tmp/file_1.jpg']);
    const file = share.mock.calls[0][0].files?.[0];
    expect(file?.name).toBe('file_1.jpg');
    expect(file?.type).toBe('image/jpeg');
    expect(deviceCalls(SHARE_CHANNEL)).toEqual([]);
  });

  it('treats a closed Web Share sheet as done', async () => {
    // Web Share rejects with an `AbortError` when the user closes the sheet; `shareFiles` swallows
    // that name only and rethrows other errors.
    const share = vi.fn(async () => Promise.reject(new DOMException('cancelled', 'AbortError')));
    vi.stubGlobal('navigator', { ...navigator, share, canShare: () => true });
    await expect(shareFiles(['/tmp/file_1.jpg'])).resolves.toBeUndefined();
  });

  it("falls back to the device's share sheet, which records the file", async () => {
    await shareFiles(['/tmp/file_1.jpg'], { origin: { x: 1, y: 2, width: 3, height: 4 } });
    expect(deviceCalls(SHARE_CHANNEL)[0].args).toEqual({ paths: ['/tmp/file_1.jpg'], origin: { x: 1, y: 2, width: 3, height: 4 } });
    // The size 2 is that of the bytes stored before the test, so the handler found the file by its
    // path.
    expect((globalThis as unknown as { __device: { sharedFiles: { size: number }[] } }).__device.sharedFiles.at(-1)?.size).toBe(2);
  });
});
