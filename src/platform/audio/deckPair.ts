import { AudioDeck, type DeckEvent } from './audioDeck';

/**
 * The engine's two audio elements, made when first needed. The current one plays the item in play;
 * the spare loads the item after it while it plays (or holds the item played before), so that the
 * next item takes over without being fetched again.
 */
export class DeckPair {
  private playing: AudioDeck | null = null;
  private spare: AudioDeck | null = null;

  /** `spare`: an element loaded ahead, which the pair holds as its spare from the start. */
  constructor(
    private readonly createElement: () => HTMLAudioElement,
    /** What the current deck reports; the spare's events only prepare it. */
    private readonly onCurrentEvent: (deck: AudioDeck, type: DeckEvent) => void,
    spare?: { readonly element: HTMLAudioElement; readonly url: string },
  ) {
    if (spare !== undefined) this.spare = AudioDeck.holding(spare.element, spare.url, (deck, type) => this.onEvent(deck, type));
  }

  get current(): AudioDeck | null {
    return this.playing;
  }

  /** The current deck, made when there is none. */
  currentDeck(): AudioDeck {
    return (this.playing ??= this.makeDeck());
  }

  /** Has the spare load `url`, unless it holds it already; with none, the spare lets its item go. */
  prepare(url: string | null, loop: boolean, rate: number): void {
    if (url === null) {
      this.spare?.clear();
      return;
    }
    if (this.spareHolds(url)) return;
    const spare = (this.spare ??= this.makeDeck());
    spare.applySettings(loop, rate);
    spare.load(url);
  }

  /** Takes the spare as the current deck when it holds `url`; the current one, paused, becomes the spare. */
  takeSpare(url: string): AudioDeck | null {
    const spare = this.spare;
    if (spare === null) return null;
    if (!this.spareHolds(url)) {
      // A spare never sounds: one started ahead for another item stops.
      if (!spare.element.paused) spare.element.pause();
      return null;
    }
    const previous = this.playing;
    this.playing = spare;
    this.spare = previous;
    previous?.element.pause();
    return spare;
  }

  both(): AudioDeck[] {
    return [this.playing, this.spare].filter((deck) => deck !== null);
  }

  /** Both let go of their resources. */
  clear(): void {
    for (const deck of this.both()) deck.clear();
  }

  /** Both stop listening to their elements, for good. */
  detach(): void {
    for (const deck of this.both()) deck.detach();
    this.playing = null;
    this.spare = null;
  }

  /** The spare holds `url`, loaded or loading, and has not failed. */
  private spareHolds(url: string): boolean {
    return this.spare !== null && this.spare.url === url && !this.spare.failed;
  }

  private makeDeck(): AudioDeck {
    return new AudioDeck(this.createElement(), (deck, type) => this.onEvent(deck, type));
  }

  private onEvent(deck: AudioDeck, type: DeckEvent): void {
    if (deck === this.playing) {
      this.onCurrentEvent(deck, type);
    } else if (type === 'loadedmetadata') {
      // The spare is ready once its metadata is known; a failure counts once its item plays.
      deck.ready = true;
    } else if (type === 'error') {
      deck.failed = true;
    }
  }
}
