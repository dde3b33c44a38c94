import { installAdsDevice } from './adsDevice';
import { installFirebaseDevice } from './firebaseDevice';
import { installFlurryDevice } from './flurryDevice';
import { installRingtoneDevice } from './ringtoneDevice';
import { installShareDevice } from './shareDevice';
import { installWallpaperDevice } from './wallpaperDevice';

let installed = false;

/** Installs the in-browser device: the platform side of every channel the app speaks. */
export function installDevice(): void {
  if (installed) return;
  installed = true;
  installFlurryDevice();
  installFirebaseDevice();
  installAdsDevice();
  installWallpaperDevice();
  installShareDevice();
  installRingtoneDevice();
}
