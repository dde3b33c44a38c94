// The walk: the roads in the order their pictures are numbered. Each scene starts on a fresh phone;
// each shot brings the screen to its state (touch taps, swipes, the back key) and waits for it
// before the picture is taken.
import { PHONE } from '../browser/phone';
import type { Orientation, Scene } from './scene';
import { adScenes } from './scenes/ads';
import { galleryScenes } from './scenes/gallery';
import { lyricsScenes } from './scenes/lyrics';
import { playerScenes } from './scenes/player';
import { promotionScenes } from './scenes/promotion';
import { ratingScenes } from './scenes/rating';
import { rightToLeftScenes } from './scenes/rightToLeft';
import { startScenes } from './scenes/startAndDashboards';

export const scenes: readonly Scene[] = [
  ...startScenes,
  ...playerScenes,
  ...galleryScenes,
  ...lyricsScenes,
  ...adScenes,
  ...promotionScenes,
  ...ratingScenes,
  ...rightToLeftScenes,
];

/** How the phone is held: every orientation walks every scene. */
export const orientations: readonly Orientation[] = [
  { name: 'portrait', viewport: PHONE, suffix: '' },
  { name: 'landscape', viewport: { width: PHONE.height, height: PHONE.width }, suffix: '-landscape' },
];
