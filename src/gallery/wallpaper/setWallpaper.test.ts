/*
 * Checks how a wallpaper request turns into setter calls, then into a text and a state. The first
 * two groups run the functions alone with plain values or stub setters. The last group sends calls
 * through the platform channel to the device handler, over a file store in memory, and reads back
 * the controller's states, the recorded device calls and the printed lines. It replaces global
 * hooks before each test and puts them back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerPlatformHandler } from '../../platform/channel';
import { clearDeviceCalls, deviceCalls } from '../../platform/device/record';
import { overrideDeviceSettings } from '../../platform/device/settings';
import { handleWallpaperCall } from '../../platform/device/wallpaperDevice';
import { currentPrintHook, setPrintHook } from '../../platform/diagnostics';
import { MemoryFileStore, setFileStoreForTests, writeFileBytes } from '../../platform/files';
import { WALLPAPER_CHANNEL } from '../../platform/gallery/wallpaperSetter';
import { applyWallpaper, replyText, requestWallpaper, setWallpaperAt, textSetter, type WallpaperLocation, type WallpaperTextSetter } from './setWallpaper';
import { DeviceFile } from './viewerMode';
import { WallpaperController } from './wallpaperState';

const PATH = '/tmp/cropped_image.jpg';

describe('replyText', () => {
  // A missing reply falls back to 1, so undefined and null count as success. Zero is the boundary:
  // the check is value > 0, so 0 already fails.
  it.each([
    [undefined, 'Wallpaper set'],
    [null, 'Wallpaper set'],
    [1, 'Wallpaper set'],
    [7, 'Wallpaper set'],
    [0, 'There was an error.'],
    [-1, 'There was an error.'],
  ])('reply %s gives "%s"', (reply, text) => {
    expect(replyText(reply)).toBe(text);
  });
});

describe('setWallpaperAt', () => {
  // The second column holds the wire numbers in call order: 1 is the home screen and 2 the lock
  // screen. For 'both' the setter must see [PATH, 1] and then [PATH, 2].
  it.each([
    ['homeScreen', [1]],
    ['lockScreen', [2]],
    ['both', [1, 2]],
  ] as const)('%s calls the setter with %j', async (location, wire) => {
    const setter = vi.fn<WallpaperTextSetter>(async () => 'Wallpaper set');
    await setWallpaperAt(location, PATH, setter);
    expect(setter.mock.calls).toEqual(wire.map((w) => [PATH, w]));
  });

  it('answers the second call of "both", one call after the other', async () => {
    const order: string[] = [];
    const setter: WallpaperTextSetter = async (_path, wire) => {
      order.push(`start ${wire}`);
      // The home call waits 10 ms and the lock call 0. If both were started together, "start 2"
      // would come before "end 1" and the order check would fail.
      await new Promise((r) => setTimeout(r, wire === 1 ? 10 : 0));
      order.push(`end ${wire}`);
      // The two calls answer differently to show which text is returned. The home call's error
      // text is dropped, and the lock call's success is the result.
      return wire === 1 ? 'There was an error.' : 'Wallpaper set';
    };
    await expect(setWallpaperAt('both', PATH, setter)).resolves.toBe('Wallpaper set');
    expect(order).toEqual(['start 1', 'end 1', 'start 2', 'end 2']);
  });

  it('fails for a location outside the enumeration', async () => {
    // The cast gets past the type check so that the default branch runs. As setWallpaperAt is
    // async, its throw arrives as a rejected promise.
    await expect(setWallpaperAt('desktop' as WallpaperLocation, PATH, async () => 'x')).rejects.toThrow(
      'Unknown wallpaper location: WallpaperLocation.desktop',
    );
  });
});

describe('setting the wallpaper through the device', () => {
  // Read while the group is being set up, before beforeEach installs the recording hook, so
  // afterEach can restore the hook that was there before.
  const previousPrint = currentPrintHook();
  let printed: string[];
  beforeEach(async () => {
    printed = [];
    setPrintHook((line) => printed.push(line));
    setFileStoreForTests(new MemoryFileStore());
    registerPlatformHandler(WALLPAPER_CHANNEL, handleWallpaperCall);
    clearDeviceCalls();
    // The file has to exist before a request is made; a path absent from the store ends in
    // FILE_NOT_FOUND, as the last test shows.
    await writeFileBytes(PATH, new Uint8Array([1, 2, 3]));
  });
  afterEach(() => {
    overrideDeviceSettings(null);
    setPrintHook(previousPrint);
    registerPlatformHandler(WALLPAPER_CHANNEL, null);
    setFileStoreForTests(null);
  });

  // The last two rows end alike because applyWallpaper gives the same text for a reply of 0 or
  // below and for a thrown error.
  it.each([
    [{}, 'both', 'WallpaperSetDone', 'Wallpaper set'],
    [{ 'wallpaper.result': 'none' }, 'homeScreen', 'WallpaperSetDone', 'Wallpaper set'],
    [{ 'wallpaper.result': '0' }, 'lockScreen', 'WallpaperSetFailed', 'There was an error.'],
    [{ 'wallpaper.result': 'error' }, 'homeScreen', 'WallpaperSetFailed', 'There was an error.'],
  ] as const)('device %j at %s ends as %s', async (settings, location, kind, message) => {
    overrideDeviceSettings({ ...settings });
    const controller = new WallpaperController();
    const kinds: string[] = [];
    // Subscribing delivers the current state at once. That is why WallpaperIdle leads the expected
    // list although requestWallpaper emits only two states.
    controller.stream.subscribe((s) => kinds.push(s.kind));
    await requestWallpaper(controller, DeviceFile(PATH), location);
    expect(kinds).toEqual(['WallpaperIdle', 'WallpaperSetting', kind]);
    expect(controller.state).toMatchObject({ message });
  });

  it('records both screens on the device, home first', async () => {
    overrideDeviceSettings({});
    await applyWallpaper(DeviceFile(PATH), 'both');
    expect(deviceCalls(WALLPAPER_CHANNEL).map((c) => c.args)).toEqual([
      { filePath: PATH, wallpaperLocation: 1 },
      { filePath: PATH, wallpaperLocation: 2 },
    ]);
  });

  it('prints a failing channel call and a missing file, and answers the error text', async () => {
    overrideDeviceSettings({});
    await expect(applyWallpaper(DeviceFile('/tmp/missing.jpg'), 'homeScreen')).resolves.toBe('There was an error.');
    expect(printed[0]).toMatch(/^PlatformException\(FILE_NOT_FOUND/);
    // With the handler removed the channel itself fails, so this second failure comes from a
    // different place than the missing file and adds its own printed line.
    registerPlatformHandler(WALLPAPER_CHANNEL, null);
    await expect(applyWallpaper(DeviceFile(PATH), 'homeScreen', textSetter())).resolves.toBe('There was an error.');
    expect(printed[1]).toMatch(/No implementation found for method setWallpaperFromFile/);
  });
});
