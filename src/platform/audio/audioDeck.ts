/** The text of an audio element's error: its own message, else the meaning of its code. */
export function mediaErrorText(error: MediaError | null): string {
  if (error === null) return 'Unknown media error';
  const names: Record<number, string> = {
    1: 'Playback aborted',
    2: 'Network error while loading the audio',
    3: 'The audio could not be decoded',
    4: 'The audio source is not supported',
  };
  return error.message || names[error.code] || 'Unknown media error';
}

export type DeckEvent = 'durationchange' | 'loadedmetadata' | 'timeupdate' | 'seeked' | 'waiting' | 'canplay' | 'playing' | 'pause' | 'ended' | 'error';
const DECK_EVENTS: readonly DeckEvent[] = ['durationchange', 'loadedmetadata', 'timeupdate', 'seeked', 'waiting', 'canplay', 'playing', 'pause', 'ended', 'error'];

/** One audio element of the playback engine and the address it holds. */
export class AudioDeck {
  url: string | null = null;
  /** Its metadata is known, so it can play at once. */
  ready = false;
  failed = false;
  private readonly listeners: [DeckEvent, () => void][];

  constructor(
    readonly element: HTMLAudioElement,
    onEvent: (deck: AudioDeck, type: DeckEvent) => void,
  ) {
    element.preload = 'auto';
    this.listeners = DECK_EVENTS.map((type) => [type, () => onEvent(this, type)]);
    for (const [type, listener] of this.listeners) element.addEventListener(type, listener);
  }

  load(url: string): void {
    this.url = url;
    this.ready = false;
    this.failed = false;
    this.element.src = url;
    this.element.load();
  }

  /** Lets go of the resource. */
  clear(): void {
    if (this.url === null && !this.element.src) return;
    this.url = null;
    this.ready = false;
    this.failed = false;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }

  detach(): void {
    for (const [type, listener] of this.listeners) this.element.removeEventListener(type, listener);
  }
}
