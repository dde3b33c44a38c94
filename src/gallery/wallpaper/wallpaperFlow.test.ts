/*
 * Checks both halves of the flow around the crop editor: loading a picture's bytes and saving the
 * cropped result. Each test drives a viewer mode controller and looks at the states it went
 * through, with a fresh file store in memory and a print hook that collects the lines. Loading
 * takes its bytes from a stub passed as the bundle, so no real asset is read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AssetImage } from '../../config/records';
import { currentPrintHook, setPrintHook } from '../../platform/diagnostics';
import { MemoryFileStore, readFileBytes, setFileStoreForTests } from '../../platform/files';
import { SocketError } from '../../platform/networkErrors';
import { ViewerModeController, type ViewerModeState } from './viewerMode';
import { loadWallpaperImage, saveCroppedImage } from './wallpaperFlow';

const image = AssetImage('downloaded_assets/g/file_1.jpg');

/**
 * The list starts with the state held at the time of subscribing, so ViewerBrowsing comes first in
 * the expectations below.
 */
function record(controller: ViewerModeController): ViewerModeState[] {
  const seen: ViewerModeState[] = [];
  controller.stream.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * Rejects each write, which makes saveCroppedImage take its catch branch.
 */
class FullDisk extends MemoryFileStore {
  override async write(): Promise<void> {
    throw new Error('disk full');
  }
}

const previousPrint = currentPrintHook();
let printed: string[];
beforeEach(() => {
  printed = [];
  setPrintHook((line) => printed.push(line));
  setFileStoreForTests(new MemoryFileStore());
});
afterEach(() => {
  setPrintHook(previousPrint);
  setFileStoreForTests(null);
});

describe('loadWallpaperImage', () => {
  it('shows the crop layout over the picture bytes', async () => {
    const controller = new ViewerModeController();
    const seen = record(controller);
    const bytes = new Uint8Array([9, 8, 7]);
    await loadWallpaperImage(controller, image, async (key) => {
      expect(key).toBe(image.assetName);
      return bytes;
    });
    expect(seen.map((s) => s.kind)).toEqual(['ViewerBrowsing', 'ViewerBusy', 'ViewerCropping']);
    expect(controller.state).toMatchObject({ bytes });
  });

  // The second row is a TypeError, yet it gives the download message: isSocketError is asked
  // before isCodeFault, and a failed fetch counts as a network error. Swapping those checks would
  // rethrow it.
  it.each([
    [new SocketError('offline'), 'Could not download the wallpaper. Please, check the internet connection.'],
    [new TypeError('Failed to fetch'), 'Could not download the wallpaper. Please, check the internet connection.'],
    [new Error('Unable to load asset'), 'An error has occurred while trying to set wallpaper.'],
  ])('turns %s into a message and a printed line', async (error, message) => {
    const controller = new ViewerModeController();
    await loadWallpaperImage(controller, image, async () => {
      throw error;
    });
    expect(controller.state).toMatchObject({ kind: 'ViewerError', message });
    expect(printed).toHaveLength(1);
  });

  it('lets faults of the code itself through', async () => {
    const controller = new ViewerModeController();
    await expect(
      loadWallpaperImage(controller, image, async () => {
        // Also a TypeError, but its text is not that of a failed fetch, so it passes the network
        // check, counts as a code fault and is rethrown.
        throw new TypeError('x is not a function');
      }),
    ).rejects.toThrow(TypeError);
  });
});

describe('saveCroppedImage', () => {
  it('writes the cropped bytes to the temporary file, replacing the previous crop', async () => {
    const controller = new ViewerModeController();
    await saveCroppedImage(controller, new Uint8Array([1, 2, 3, 4]));
    // The second crop is shorter on purpose. Expecting just [5] shows that the old file is
    // replaced whole, with no bytes of [1, 2, 3, 4] left behind it.
    await saveCroppedImage(controller, new Uint8Array([5]));
    expect(await readFileBytes('/tmp/cropped_image.jpg')).toEqual(new Uint8Array([5]));
    expect(controller.state).toMatchObject({ kind: 'ViewerCropped', file: { path: '/tmp/cropped_image.jpg' } });
  });

  it('leaves the busy state with the error message when the file cannot be written', async () => {
    // Takes the place of the store set in beforeEach; afterEach clears it like any other.
    setFileStoreForTests(new FullDisk());
    const controller = new ViewerModeController();
    const seen = record(controller);
    await saveCroppedImage(controller, new Uint8Array([1]));
    // No ViewerBusy appears because saveCroppedImage emits only the outcome. The busy state is set
    // earlier, by the crop button.
    expect(seen.map((s) => s.kind)).toEqual(['ViewerBrowsing', 'ViewerError']);
    expect(controller.state).toMatchObject({ message: 'An error has occurred while trying to set wallpaper.' });
    expect(printed).toEqual(['Error: disk full']);
  });
});
