/*
 * Checks how a viewer page position becomes a shared file: rounding the position to an index,
 * naming the file after its asset, and the whole share under its dialog. The share runs against an
 * in-memory file store, a recorded share channel and a print hook that collects lines, all
 * installed before each test and taken down after it. The outcome is read back from three places:
 * the navigator's routes, the recorded channel calls and the printed lines.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GalleryImage } from '../../config/mediaRecords';
import { AssetImage } from '../../config/records';
import { AppNavigator } from '../../core/navigator';
import { registerPlatformHandler } from '../../platform/channel';
import { handleShareCall } from '../../platform/device/shareDevice';
import { clearDeviceCalls, deviceCalls } from '../../platform/device/record';
import { overrideDeviceSettings } from '../../platform/device/settings';
import { resetDeviceInfoForTests } from '../../platform/deviceInfo';
import { currentPrintHook, setPrintHook } from '../../platform/diagnostics';
import { MemoryFileStore, readFileBytes, setFileStoreForTests } from '../../platform/files';
import { PageController } from '../../platform/gallery/pageController';
import { SHARE_CHANNEL } from '../../platform/gallery/shareSheet';
import { sharedFileName, shareIndex, sharePicture, type ShareContext } from './sharePicture';

describe('shareIndex', () => {
  // Halves go up even from an even page, so 2.5 gives 3 and not 2; an undefined page, before there
  // is a position, gives 0.
  it.each([
    [undefined, 0],
    [0, 0],
    [1.4, 1],
    [1.5, 2],
    [2.5, 3],
    [0.49, 0],
  ])('page %s shares picture %i', (page, index) => {
    expect(shareIndex(page)).toBe(index);
  });
});

describe('sharedFileName', () => {
  // Without a slash the search gives -1, so the slice starts at 0 and keeps the whole key.
  it.each([
    ['downloaded_assets/photogallery_1/file_7.jpg', 'file_7.jpg'],
    ['picture.png', 'picture.png'],
  ])('%s is shared as %s', (key, name) => {
    expect(sharedFileName(key)).toBe(name);
  });
});

describe('sharePicture', () => {
  // The display names differ from the asset file names, so a share that used named_3.jpg in place
  // of file_3.jpg would fail the path check.
  const items = [1, 2, 3].map((n) => GalleryImage(AssetImage(`downloaded_assets/g/file_${n}.jpg`), `p${n}`, '', `named_${n}.jpg`));
  // Read while the suite is being set up, before a test swaps the hook, so that afterEach can put
  // the same one back.
  const previousPrint = currentPrintHook();
  let printed: string[];

  beforeEach(() => {
    printed = [];
    setPrintHook((line) => printed.push(line));
    setFileStoreForTests(new MemoryFileStore());
    registerPlatformHandler(SHARE_CHANNEL, handleShareCall);
    clearDeviceCalls();
  });
  afterEach(() => {
    setPrintHook(previousPrint);
    setFileStoreForTests(null);
    registerPlatformHandler(SHARE_CHANNEL, null);
    overrideDeviceSettings(null);
    resetDeviceInfoForTests();
  });

  function setUp(page: number, overrides: Partial<ShareContext> = {}) {
    const navigator = new AppNavigator(new Map([['/', () => null]]), '/');
    const controller = new PageController(0, 1.1);
    controller.attach();
    controller.setPosition(page);
    const context: ShareContext = {
      navigator,
      mounted: () => true,
      anchor: () => null,
      // The bytes are the key itself as text, so the written file tells which asset was loaded.
      loadAsset: async (key) => new TextEncoder().encode(key),
      ...overrides,
    };
    return { navigator, controller, context };
  }

  it('writes the picture on screen under its asset name and shares it, then closes the dialog', async () => {
    overrideDeviceSettings({ platform: 'android' });
    // Page 1.5 rounds to index 2, the third picture, hence file_3.jpg below.
    const { navigator, controller, context } = setUp(1.5);
    const done = sharePicture(items, controller, context);
    // The call is not awaited yet: the dialog is pushed before the first await in sharePicture, so
    // the overlay is already on the stack here.
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'overlay']);
    await done;
    expect(navigator.routes).toHaveLength(1);
    // The exact match also proves that no origin is sent on Android.
    expect(deviceCalls(SHARE_CHANNEL).map((c) => c.args)).toEqual([{ paths: ['/tmp/file_3.jpg'] }]);
    expect(new TextDecoder().decode(await readFileBytes('/tmp/file_3.jpg'))).toBe('downloaded_assets/g/file_3.jpg');
  });

  it('anchors the sheet at the share button on iOS only', async () => {
    overrideDeviceSettings({ platform: 'ios' });
    resetDeviceInfoForTests();
    const button = document.createElement('button');
    const { controller, context } = setUp(0, { anchor: () => button });
    await sharePicture(items, controller, context);
    // The button was never put into the document, so its box is all zeros; what counts is that an
    // origin is present.
    expect(deviceCalls(SHARE_CHANNEL)[0].args).toMatchObject({ paths: ['/tmp/file_1.jpg'], origin: { x: 0, y: 0, width: 0, height: 0 } });
  });

  it.each([
    ['a missing asset', { loadAsset: async () => Promise.reject(new Error('Unable to load asset')) }, {}],
    ['a failing share sheet', {}, { 'share.result': 'error' }],
  ])('prints %s and still closes the dialog', async (_case, overrides, settings) => {
    overrideDeviceSettings(settings);
    const { navigator, controller, context } = setUp(0, overrides);
    await sharePicture(items, controller, context);
    expect(navigator.routes).toHaveLength(1);
    // One line per failure: the error is caught in sharePictureBytes and goes no further, so the
    // awaited share resolves.
    expect(printed).toHaveLength(1);
  });

  it('shares nothing when the viewer went away while the picture loaded', async () => {
    // The mounted check comes after loading and before writing, so the share ends there, yet the
    // dialog is still popped.
    const { navigator, controller, context } = setUp(0, { mounted: () => false });
    await sharePicture(items, controller, context);
    expect(deviceCalls(SHARE_CHANNEL)).toEqual([]);
    expect(navigator.routes).toHaveLength(1);
  });
});
