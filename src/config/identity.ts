/** This app's own identity. */
export const appIdentity = {
  appTitle: 'Velvet Harbor',
  songTitle: 'Velvet Harbor',
  singer: 'Mira Solenne',
  producer: 'Kato Renwick',
  album: 'Night Ferries',
  packageId: 'com.velvetharbor.ringtones.wallpapers',
  projectId: '4817263',
  buildId: '5821',
  developerName: 'Harborlight Apps',
  developerPageUrl: 'https://play.google.com/store/apps/dev?id=7390124485561234567',
} as const;

/**
 * Serves as the track's title and as a search tag of the audio page, so a change to song, producer
 * or album reaches both.
 */
export const trackTitle = `${appIdentity.songTitle} (prod. ${appIdentity.producer}) - ${appIdentity.album}`;
