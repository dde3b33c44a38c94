/**
 * Fixed texts of the wallpaper feature, plus the crop's file name. That name begins with a slash
 * because croppedImagePath appends it directly to the directory: '/tmp' becomes
 * '/tmp/cropped_image.jpg'.
 */
export const wallpaperTexts = {
  setButton: 'SET AS WALLPAPER',
  cropButton: 'Crop and set as wallpaper',
  dialogTitle: 'Set wallpaper',
  homeScreen: 'Home screen',
  lockScreen: 'Lock screen',
  both: 'Both',
  downloadFailed: 'Could not download the wallpaper. Please, check the internet connection.',
  loadFailed: 'An error has occurred while trying to set wallpaper.',
  wallpaperSet: 'Wallpaper set',
  setFailed: 'There was an error.',
  unknownLocation: 'Unknown wallpaper location: ',
  croppedFileName: '/cropped_image.jpg',
} as const;
