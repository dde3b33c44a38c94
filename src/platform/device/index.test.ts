/*
 * Drives the installed device through real method channels, to show that a call made before its
 * part has loaded is held and then answered by that part. The single test goes in order: parts
 * that load on a first call, the ad part that waits for the first screen, and last the log of
 * calls.
 */
import { MethodChannel, PlatformException } from '../channel';
import { SHARE_CHANNEL } from '../gallery/shareSheet';
import { WALLPAPER_CHANNEL } from '../gallery/wallpaperSetter';
import { RINGTONE_CHANNEL } from '../ringtone/ringtoneSetter';
import { PERMISSION_CHANNEL } from '../ringtone/storagePermission';
import { installDevice } from '.';
import { FACEBOOK_BANNER_CHANNEL } from '../ads/facebookBannerChannel';
import { STARTIO_CHANNEL } from '../ads/startio';
import { deviceCalls } from './record';
import { markFirstScreenShown } from '../../core/firstPaint';

describe('the in-browser device', () => {
  beforeAll(() => installDevice());

  it("answers the channels whose side loads with their first call, under the app's own channel names", async () => {
    // Calls made at once while the part loads are all answered.
    const ringtone = new MethodChannel(RINGTONE_CHANNEL);
    const first = [ringtone.invokeMethod('getPlatformSdk'), ringtone.invokeMethod('getPlatformSdk'), new MethodChannel(PERMISSION_CHANNEL).invokeMethod('request')];
    // Promise.all keeps the order of the calls, whichever is answered first.
    await expect(Promise.all(first)).resolves.toEqual([34, 34, 'granted']);
    // Bad arguments reach the device's own checks: the part answered, not a missing one.
    await expect(new MethodChannel(WALLPAPER_CHANNEL).invokeMethod('setWallpaperFromFile', {})).rejects.toBeInstanceOf(PlatformException);
    // MissingPluginException is not a PlatformException, so a channel without a handler would fail
    // this check.
    await expect(new MethodChannel(SHARE_CHANNEL).invokeMethod('shareFiles', {})).rejects.toBeInstanceOf(PlatformException);
    // The ad networks' part loads once the app's first screen is on the page.
    const startio = new MethodChannel(STARTIO_CHANNEL).invokeMethod('nothingKnown');
    let settled = false;
    // The catch keeps this side chain from ending as an unhandled rejection; startio itself still
    // rejects for the check below.
    startio.catch(() => undefined).finally(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(settled).toBe(false);
    markFirstScreenShown();
    // An unknown method is refused without the load delay, and its code shows that the ad part's
    // own handler answered.
    await expect(startio).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
    await expect(new MethodChannel(FACEBOOK_BANNER_CHANNEL).invokeMethod('nothingKnown')).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
    // Order and repeats do not matter here. The refused ad calls count too, as their handlers
    // record before they throw.
    expect(deviceCalls().map((c) => c.channel)).toEqual(
      expect.arrayContaining([RINGTONE_CHANNEL, PERMISSION_CHANNEL, WALLPAPER_CHANNEL, SHARE_CHANNEL, STARTIO_CHANNEL, FACEBOOK_BANNER_CHANNEL]),
    );
  });
});
