import { firstScreenSettled } from '../../core/firstPaint';
import { MethodChannel, MissingPluginException, registerPlatformHandler } from '../channel';
import { FACEBOOK_BANNER_CHANNEL } from '../ads/facebookBannerChannel';
import { FACEBOOK_INTERSTITIAL_CHANNEL } from '../ads/facebookInterstitial';
import { STARTIO_CHANNEL } from '../ads/startio';
import { installAdsDeviceInfo } from './adsDeviceInfoDevice';
import { installFlurryDevice } from './flurryDevice';
import { importAgainWhenFailed } from '../../core/loadAgain';

let installed = false;

/**
 * The device side of the channels that the app's first screen does not wait for (the ad networks,
 * setting a wallpaper, sharing, setting a ringtone and its permission): each part loads with the
 * first call on one of its channels, which it then answers. The names are those of the app's
 * channels (the device test checks them), so that the first script holds none of those modules.
 */
const partsLoadedOnFirstCall: readonly { readonly channels: readonly string[]; readonly load: () => Promise<void> }[] = [
  {
    channels: [FACEBOOK_INTERSTITIAL_CHANNEL, FACEBOOK_BANNER_CHANNEL, STARTIO_CHANNEL],
    // The ad networks stand for the device's own code, which the app does not download: their part
    // loads once the first screen has been painted and the page is idle, not in competition with it (their answers come
    // after a delay of their own anyway).
    load: () => firstScreenSettled().then(() => importAgainWhenFailed(() => import('./adsDevice'))).then((m) => m.installAdNetworksDevice()),
  },
  { channels: ['app/wallpaper'], load: () => importAgainWhenFailed(() => import('./wallpaperDevice')).then((m) => m.installWallpaperDevice()) },
  { channels: ['app/share'], load: () => importAgainWhenFailed(() => import('./shareDevice')).then((m) => m.installShareDevice()) },
  { channels: ['ringtone_setter', 'permissions/storage'], load: () => importAgainWhenFailed(() => import('./ringtoneDevice')).then((m) => m.installRingtoneDevice()) },
];

function installOnFirstCall(channels: readonly string[], load: () => Promise<void>): void {
  let loading: Promise<void> | null = null;
  for (const channel of channels) {
    let loaded = false;
    registerPlatformHandler(channel, async (method, args) => {
      // Still this handler once the part has loaded: the part does not answer this channel.
      if (loaded) throw new MissingPluginException(method, channel);
      // A part whose code could not be loaded (offline) loads again with the next call.
      loading ??= load().catch((error: unknown) => {
        loading = null;
        throw error;
      });
      await loading;
      loaded = true;
      return new MethodChannel(channel).invokeMethod(method, args);
    });
  }
}

/**
 * Installs the in-browser device: the platform side of every channel the app speaks. (Its Firebase
 * configuration is put in place with Firebase's code, which loads once the first screen is painted.)
 */
export function installDevice(): void {
  if (installed) return;
  installed = true;
  installFlurryDevice();
  installAdsDeviceInfo();
  for (const part of partsLoadedOnFirstCall) installOnFirstCall(part.channels, part.load);
}
