import { fromSeconds, type Micros } from './duration';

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

/** One audio element of the playback engine: the address it holds, how it plays, and where it stands. */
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

  /**
   * A deck of an element that already holds `url` (loaded ahead): ready when its metadata is known,
   * failed when its load failed.
   */
  static holding(element: HTMLAudioElement, url: string, onEvent: (deck: AudioDeck, type: DeckEvent) => void): AudioDeck {
    const deck = new AudioDeck(element, onEvent);
    deck.url = url;
    deck.ready = element.readyState >= HTMLMediaElement.HAVE_METADATA;
    deck.failed = element.error !== null;
    return deck;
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

  /** Loops by itself, at the given speed. */
  applySettings(loop: boolean, rate: number): void {
    this.element.loop = loop;
    this.applyRate(rate);
  }

  applyRate(rate: number): void {
    this.element.defaultPlaybackRate = rate;
    this.element.playbackRate = rate;
  }

  get position(): Micros {
    return fromSeconds(this.element.currentTime);
  }

  /** Unknown until the metadata is, and for a stream without an end. */
  get duration(): Micros | undefined {
    const seconds = this.element.duration;
    return Number.isFinite(seconds) ? fromSeconds(seconds) : undefined;
  }

  /** The end of the buffered range that holds the position; 0 when none does. */
  get bufferedPosition(): Micros {
    const { buffered, currentTime: t } = this.element;
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= t && t <= buffered.end(i)) return fromSeconds(buffered.end(i));
    }
    return 0;
  }

  detach(): void {
    for (const [type, listener] of this.listeners) this.element.removeEventListener(type, listener);
  }
}
