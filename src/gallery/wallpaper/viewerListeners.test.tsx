/*
 * Runs the viewer's two reactions against a real navigator and wallpaper controller. The crop
 * reaction opens the location dialog as an overlay route, and the tests answer it by removing that
 * route with a value. The wallpaper then goes through the channel to the device handler, over a
 * file store in memory. For snack bars the show function is replaced by a spy, so only its
 * arguments are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../core/navigator';
import { registerPlatformHandler } from '../../platform/channel';
import { handleWallpaperCall } from '../../platform/device/wallpaperDevice';
import { overrideDeviceSettings } from '../../platform/device/settings';
import { MemoryFileStore, setFileStoreForTests, writeFileBytes } from '../../platform/files';
import { WALLPAPER_CHANNEL } from '../../platform/gallery/wallpaperSetter';
import * as snackbar from '../../ui/snackbar';
import { appTheme } from '../../ui/theme';
import { onViewerModeChange, onWallpaperResult, type ViewerContext } from './viewerListeners';
import { DeviceFile, ViewerCropped, ViewerError } from './viewerMode';
import { WallpaperController, WallpaperSetDone, WallpaperSetFailed } from './wallpaperState';

const PATH = '/tmp/cropped_image.jpg';

/**
 * The mounted flag is fixed for the whole test. Passing false plays a viewer that has gone away by
 * the time the handler asks.
 */
function setUp(mounted = true) {
  const navigator = new AppNavigator(new Map([['/', () => null]]), '/');
  const context: ViewerContext = { navigator, mounted: () => mounted, theme: appTheme() };
  return { navigator, context, wallpaper: new WallpaperController() };
}

beforeEach(async () => {
  setFileStoreForTests(new MemoryFileStore());
  await writeFileBytes(PATH, new Uint8Array([1]));
  registerPlatformHandler(WALLPAPER_CHANNEL, handleWallpaperCall);
  overrideDeviceSettings({});
});
afterEach(() => {
  registerPlatformHandler(WALLPAPER_CHANNEL, null);
  setFileStoreForTests(null);
  overrideDeviceSettings(null);
});

describe('onViewerModeChange', () => {
  it('asks for the location and sets the wallpaper there', async () => {
    const { navigator, context, wallpaper } = setUp();
    // Not awaited, because the handler waits for the dialog's answer. It runs synchronously up to
    // that point, so the overlay is already the current route on the next line.
    const done = onViewerModeChange(ViewerCropped(DeviceFile(PATH)), context, wallpaper);
    expect(navigator.currentRoute.kind).toBe('overlay');
    // Removing the route with 'both' completes the dialog's promise with that value, as a click on
    // the row would.
    navigator.removeRoute(navigator.currentRoute, 'both');
    await done;
    // The handler starts the request without waiting for it, so done can complete before the
    // wallpaper is set. The state is therefore polled until it matches.
    await vi.waitFor(() => expect(wallpaper.state).toEqual(WallpaperSetDone('Wallpaper set')));
  });

  // Each row stops at a different guard: the first has no answer but a mounted viewer, the second
  // has an answer but no mounted viewer.
  it.each([
    ['dismissed', true, undefined],
    ['answered after the viewer went away', false, 'homeScreen'],
  ])('sets nothing when the dialog is %s', async (_case, mounted, answer) => {
    const { navigator, context, wallpaper } = setUp(mounted);
    const done = onViewerModeChange(ViewerCropped(DeviceFile(PATH)), context, wallpaper);
    navigator.removeRoute(navigator.currentRoute, answer);
    // A request would have started before the handler completed.
    await done;
    expect(wallpaper.state.kind).toBe('WallpaperIdle');
  });

  it('shows the error message on the error colour while mounted', async () => {
    const show = vi.spyOn(snackbar, 'showSnackBar').mockImplementation(() => undefined);
    await onViewerModeChange(ViewerError('oops'), setUp().context, new WallpaperController());
    await onViewerModeChange(ViewerError('oops'), setUp(false).context, new WallpaperController());
    // The handler ran twice, once mounted and once not, and only the mounted call may show the
    // message.
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0][0]).toMatchObject({ background: 'rgba(176, 0, 32, 1)', color: 'rgba(255, 255, 255, 1)' });
  });
});

describe('onWallpaperResult', () => {
  it('shows success on the primary colour and failure on the error colour', () => {
    const show = vi.spyOn(snackbar, 'showSnackBar').mockImplementation(() => undefined);
    const { context } = setUp();
    onWallpaperResult(WallpaperSetDone('Wallpaper set'), context);
    onWallpaperResult(WallpaperSetFailed('There was an error.'), context);
    // An undefined duration means the listeners pass none and leave it to the snack bar.
    expect(show.mock.calls.map((c) => [c[0].background, c[0].durationMs])).toEqual([
      ['rgba(32, 97, 80, 1)', undefined],
      ['rgba(176, 0, 32, 1)', undefined],
    ]);
  });
});
