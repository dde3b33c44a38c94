/*
 * Checks how `resolveFileUri` reuses addresses: files are written to the store, resolved, and the
 * returned URLs compared. A counter stands in for URL creation, so each newly made address has its
 * own number.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resolveFileUri, writeFileBytes } from './files';

describe('the address of a written file, for the media notification', () => {
  afterEach(() => vi.useRealTimers());

  it('stays the same while the file holds the same bytes; a file written anew gets a new one, the old one given up a while later', async () => {
    vi.useFakeTimers();
    let made = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:art-${++made}`);
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    await writeFileBytes('/tmp/music.png', new Uint8Array([1, 2, 3]));
    const first = await resolveFileUri('file:///tmp/music.png', 'image/png');
    // A separate array with equal content: the comparison goes by bytes, so blob:art-1 is kept.
    await writeFileBytes('/tmp/music.png', new Uint8Array([1, 2, 3]));
    expect(await resolveFileUri('file:///tmp/music.png', 'image/png')).toBe(first);

    await writeFileBytes('/tmp/music.png', new Uint8Array([4, 5]));
    const second = await resolveFileUri('file:///tmp/music.png', 'image/png');
    expect(second).not.toBe(first);
    // The notification may still be fetching the old picture.
    expect(revoke).not.toHaveBeenCalled();
    // Fake time passes at once; only blob:art-1 is given up.
    vi.advanceTimersByTime(30_000);
    expect(revoke.mock.calls).toEqual([[first]]);
  });
});
