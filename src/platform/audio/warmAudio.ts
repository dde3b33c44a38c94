/**
 * Audio elements loaded ahead of the first start of playback (the player page opens them once its
 * tracks are known, as a plain page's audio element with preload "auto" loads on show): the first
 * engine made takes one that holds the address it is asked to play, which then plays at once,
 * without being fetched again.
 */
const warm = new Map<string, HTMLAudioElement>();

/** Loads the audio at `url` ahead, unless an element already holds it. */
export function warmAudio(url: string): void {
  if (warm.has(url) || typeof Audio === 'undefined') return;
  const element = new Audio();
  element.preload = 'auto';
  element.src = url;
  warm.set(url, element);
}

/** Takes the element loaded ahead, when there is one (each is taken once); its address with it. */
export function takeWarmAudio(): { readonly element: HTMLAudioElement; readonly url: string } | undefined {
  const first = warm.entries().next();
  if (first.done === true) return undefined;
  const [url, element] = first.value;
  warm.delete(url);
  return { element, url };
}
