/**
 * An audio element for tests that behaves as a browser's does: setting `src` or calling `load()` runs
 * the load algorithm (a pending play is rejected with an AbortError, a playing element becomes paused
 * without a "pause" event, the old resource is emptied), the fetch answers in a later task with the
 * events of a successful load in their order (loadstart, durationchange, loadedmetadata, loadeddata,
 * canplay, canplaythrough) or with "error", and `play()` answers a promise that settles as a browser's
 * does. Time moves only when the test calls `advance`; reaching the end either loops (with `loop`) or
 * fires timeupdate, pause and ended, in that order.
 */

const { HAVE_NOTHING, HAVE_METADATA, HAVE_ENOUGH_DATA, NETWORK_EMPTY, NETWORK_IDLE, NETWORK_LOADING, NETWORK_NO_SOURCE } = HTMLMediaElement;

/** What the network answers for an address: a file of that many seconds, or a media error code. */
export type ScriptedResource = { readonly duration: number } | { readonly error: 2 | 3 | 4 };

/** The addresses the elements may load, the elements made, and every fetch they started. */
export class ScriptedNetwork {
  /** Every fetch an element started, in order. */
  readonly fetches: string[] = [];
  readonly elements: ScriptedAudio[] = [];
  private readonly held = new Map<string, (() => void)[]>();
  private readonly holding = new Set<string>();

  constructor(public resource: (url: string) => ScriptedResource = () => ({ duration: 10 })) {}

  /** Makes an element; give it to the engine as its element factory. */
  readonly createElement = (): HTMLAudioElement => {
    const element = new ScriptedAudio(this);
    this.elements.push(element);
    return element as unknown as HTMLAudioElement;
  };

  /** Fetches of addresses containing this text wait until `release` is called with it. */
  hold(part: string): void {
    this.holding.add(part);
  }

  release(part: string): void {
    this.holding.delete(part);
    for (const [url, answers] of [...this.held]) {
      if (!url.includes(part)) continue;
      this.held.delete(url);
      for (const answer of answers) answer();
    }
  }

  /** The element that is playing (not paused, with a resource), if any. */
  get playingElement(): ScriptedAudio | undefined {
    return this.elements.find((e) => !e.paused && e.src !== '');
  }

  fetchesOf(part: string): number {
    return this.fetches.filter((url) => url.includes(part)).length;
  }

  /** @internal */
  answer(url: string, respond: () => void): void {
    if ([...this.holding].some((part) => url.includes(part))) {
      const list = this.held.get(url) ?? [];
      list.push(respond);
      this.held.set(url, list);
      return;
    }
    setTimeout(respond, 0);
  }
}

interface PlayPromise {
  readonly resolve: () => void;
  readonly reject: (error: DOMException) => void;
}

const task = (run: () => void) => setTimeout(run, 0);

export class ScriptedAudio extends EventTarget {
  currentSrc = '';
  duration = NaN;
  paused = true;
  loop = false;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  preload = 'auto';
  readyState: number = HAVE_NOTHING;
  networkState: number = NETWORK_EMPTY;
  error: { readonly code: number; readonly message: string } | null = null;
  readonly buffered = { length: 0, start: () => 0, end: () => 0 };
  private source = '';
  private time = 0;
  private generation = 0;
  private pendingPlays: PlayPromise[] = [];

  constructor(private readonly network: ScriptedNetwork) {
    super();
  }

  get src(): string {
    return this.source;
  }

  set src(value: string) {
    this.source = value;
    this.runLoadAlgorithm();
  }

  get currentTime(): number {
    return this.time;
  }

  set currentTime(seconds: number) {
    if (this.readyState === HAVE_NOTHING) {
      this.time = seconds;
      return;
    }
    this.time = Math.max(0, Math.min(seconds, Number.isFinite(this.duration) ? this.duration : seconds));
    this.fire('seeking');
    task(() => {
      this.fire('timeupdate');
      this.fire('seeked');
    });
  }

  /** Playback has reached the end (and does not loop). */
  get ended(): boolean {
    return this.readyState >= HAVE_METADATA && !this.loop && this.time >= this.duration;
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.source = '';
  }

  load(): void {
    this.runLoadAlgorithm();
  }

  play(): Promise<void> {
    if (this.error !== null && this.error.code === 4) {
      return Promise.reject(new DOMException('The element has no supported sources.', 'NotSupportedError'));
    }
    if (this.networkState === NETWORK_EMPTY && this.source !== '') this.runLoadAlgorithm();
    if (this.ended) this.currentTime = 0;
    const promise = new Promise<void>((resolve, reject) => this.pendingPlays.push({ resolve, reject }));
    if (this.paused) {
      this.paused = false;
      task(() => this.fire('play'));
      if (this.readyState >= HAVE_ENOUGH_DATA) task(() => this.notifyPlaying());
    } else if (this.readyState >= HAVE_ENOUGH_DATA) {
      task(() => this.resolvePlays());
    }
    return promise;
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.rejectPlays('AbortError');
    task(() => {
      this.fire('timeupdate');
      this.fire('pause');
    });
  }

  /** Plays on for `seconds` of media time (when playing), in steps of a quarter second. */
  advance(seconds: number): void {
    let left = seconds;
    while (left > 0 && !this.paused && this.readyState >= HAVE_ENOUGH_DATA && this.error === null) {
      const step = Math.min(0.25, left);
      left -= step;
      this.time = Math.min(this.time + step, this.duration);
      this.fire('timeupdate');
      if (this.time >= this.duration) this.reachEnd();
    }
  }

  /** Plays on to the end of the resource. */
  playToEnd(): void {
    this.advance(Math.max(0, this.duration - this.time) + 0.25);
  }

  /** A failure while playing, such as a lost connection (the element stays unpaused, as a browser's does). */
  failNow(code: 2 | 3 = 2): void {
    this.error = { code, message: code === 2 ? 'MEDIA_ERR_NETWORK' : 'MEDIA_ERR_DECODE' };
    this.networkState = NETWORK_IDLE;
    this.fire('error');
  }

  private reachEnd(): void {
    if (this.loop) {
      this.time = 0;
      this.fire('seeking');
      this.fire('timeupdate');
      this.fire('seeked');
      return;
    }
    this.paused = true;
    this.fire('pause');
    this.fire('ended');
  }

  private runLoadAlgorithm(): void {
    const generation = ++this.generation;
    if (this.networkState === NETWORK_LOADING || this.networkState === NETWORK_IDLE) task(() => this.fire('abort'));
    if (this.networkState !== NETWORK_EMPTY) {
      task(() => this.fire('emptied'));
      this.readyState = HAVE_NOTHING;
      this.paused = true;
      this.time = 0;
      if (!Number.isNaN(this.duration)) {
        this.duration = NaN;
        task(() => this.fire('durationchange'));
      }
    }
    this.playbackRate = this.defaultPlaybackRate;
    this.error = null;
    this.rejectPlays('AbortError');
    const url = this.source;
    if (url === '') {
      this.networkState = NETWORK_EMPTY;
      this.currentSrc = '';
      return;
    }
    this.networkState = NETWORK_NO_SOURCE;
    // The resource selection runs in a later task, so that a `load()` right after setting `src` fetches once.
    task(() => {
      if (generation !== this.generation) return;
      this.currentSrc = url;
      this.networkState = NETWORK_LOADING;
      this.network.fetches.push(url);
      this.fire('loadstart');
      this.network.answer(url, () => {
        if (generation !== this.generation) return;
        this.respond(this.network.resource(url));
      });
    });
  }

  private respond(resource: ScriptedResource): void {
    if ('error' in resource) {
      this.error = { code: resource.error, message: `MEDIA_ELEMENT_ERROR: code ${resource.error}` };
      this.networkState = NETWORK_NO_SOURCE;
      this.fire('error');
      this.rejectPlays('NotSupportedError');
      return;
    }
    this.networkState = NETWORK_IDLE;
    this.duration = resource.duration;
    this.readyState = HAVE_METADATA;
    this.fire('durationchange');
    this.fire('loadedmetadata');
    this.readyState = HAVE_ENOUGH_DATA;
    this.fire('loadeddata');
    this.fire('canplay');
    if (!this.paused) this.notifyPlaying();
    this.fire('canplaythrough');
  }

  private notifyPlaying(): void {
    if (this.paused) return;
    this.fire('playing');
    this.resolvePlays();
  }

  private resolvePlays(): void {
    const plays = this.pendingPlays;
    this.pendingPlays = [];
    for (const p of plays) p.resolve();
  }

  private rejectPlays(name: string): void {
    const plays = this.pendingPlays;
    this.pendingPlays = [];
    for (const p of plays) p.reject(new DOMException(`The play() request was interrupted (${name})`, name));
  }

  private fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}
