/**
 * Audio elements loaded ahead of the first start of playback (for an audio page that may open next,
 * and again as the page opens once its tracks are known, as a plain page's audio element with
 * preload "auto" loads on show): the first engine made takes the one the page that opened last
 * asked for, which then plays at once, without being fetched again.
 */
const warm = new Map<string, HTMLAudioElement>();
/** The address the page that opened last asked for. */
let wanted: string | undefined;

/**
 * Loads the audio at `url` ahead, unless an element already holds it (one whose load failed, the
 * network gone, is made again); the next engine takes it first.
 */
export function warmAudio(url: string): void {
  if (typeof Audio === 'undefined') return;
  wanted = url;
  const held = warm.get(url);
  if (held !== undefined && (held.error ?? null) === null) return;
  const element = new Audio();
  element.preload = 'auto';
  element.src = url;
  warm.set(url, element);
}

/**
 * Resolves once the element loaded ahead for `url` can start playing or has failed, or after
 * `timeoutMs`, whichever comes first (at once without one): what is fetched ahead after it waits for
 * it, not beside it.
 */
export function warmAudioReady(url: string, timeoutMs: number): Promise<void> {
  const element = warm.get(url);
  if (element === undefined || element.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      element.removeEventListener('canplay', done);
      element.removeEventListener('error', done);
      resolve();
    };
    const timer = setTimeout(done, timeoutMs);
    element.addEventListener('canplay', done);
    element.addEventListener('error', done);
  });
}

/**
 * Starts at once the element loaded ahead for `url`, when it can play now: a press that starts
 * playback sounds without waiting for the service, whose engine then takes the element as it plays.
 * Says whether it did.
 */
export function playWarmAudio(url: string): boolean {
  const element = warm.get(url);
  if (element === undefined || (element.error ?? null) !== null || element.readyState < HTMLMediaElement.HAVE_FUTURE_DATA) return false;
  wanted = url;
  // A refusal of the browser is the engine's to meet: it asks again as it starts.
  void element.play().catch(() => undefined);
  return true;
}

/** Stops, back at their start, the elements started ahead that no engine took (the service did not start). */
export function stopWarmAudio(): void {
  for (const element of warm.values()) {
    if (element.paused) continue;
    element.pause();
    element.currentTime = 0;
  }
}

/** Takes an element loaded ahead, when there is one (each is taken once): the one asked for last first; its address with it. */
export function takeWarmAudio(): { readonly element: HTMLAudioElement; readonly url: string } | undefined {
  const url = wanted !== undefined && warm.has(wanted) ? wanted : warm.keys().next().value;
  if (url === undefined) return undefined;
  const element = warm.get(url)!;
  warm.delete(url);
  if (url === wanted) wanted = undefined;
  return { element, url };
}
