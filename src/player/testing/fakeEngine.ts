/*
 * Keeps playback state in plain fields and publishes it through subjects, without loading or
 * playing sound. Most commands change a field first, then push to the matching subject, and
 * finally call emitEvent, which sends a snapshot of the fields. Nothing advances with time: a test
 * moves the position with setPosition or by seeking, and causes failures with fail or failLoad.
 * Loads and many of the commands are recorded so that a test can check what was asked and in which
 * order.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import type { ConcatenatingAudioSource } from '../../platform/audio/audioSource';
import type { Micros } from '../../platform/audio/duration';
import {
  PlayerException,
  type LoopMode,
  type PlaybackEngine,
  type PlaybackEvent,
  type ProcessingState,
  type SequenceState,
} from '../../platform/audio/playbackEngine';

/** A playback engine that tests drive by hand. */
export class FakeEngine implements PlaybackEngine {
  /**
   * The behavior subjects replay their latest value to a new subscriber. error$ is a plain
   * Subject, so a listener that subscribes after a failure does not receive it.
   */
  readonly position$ = new BehaviorSubject<Micros>(0);
  readonly duration$ = new BehaviorSubject<Micros | undefined>(undefined);
  readonly playing$ = new BehaviorSubject<boolean>(false);
  readonly event$ = new BehaviorSubject<PlaybackEvent>({ processingState: 'idle', updatePosition: 0, bufferedPosition: 0, updateTime: 0 });
  readonly error$ = new Subject<PlayerException>();
  readonly index$ = new BehaviorSubject<number | undefined>(undefined);
  readonly sequence$ = new BehaviorSubject<SequenceState | undefined>(undefined);

  /**
   * The streams are read-only views of the subjects: the code under test can listen, while tests
   * push values through the subjects themselves.
   */
  readonly positionStream = this.position$.asObservable();
  readonly durationStream = this.duration$.asObservable();
  readonly playingStream = this.playing$.asObservable();
  readonly playbackEventStream = this.event$.asObservable();
  readonly playbackErrorStream = this.error$.asObservable();
  readonly currentIndexStream = this.index$.asObservable();
  readonly sequenceStateStream = this.sequence$.asObservable();

  /** Initial indexes of every load, in order. */
  readonly loads: number[] = [];
  /** Answers whether the load at this index fails. */
  failLoad: (index: number) => boolean = () => false;
  /**
   * Holds one text per recorded command, such as "play" or "speed 1.5". Loads go to the loads
   * array instead.
   */
  readonly calls: string[] = [];
  source: ConcatenatingAudioSource | null = null;
  /**
   * These fields are separate from the subjects. Assigning one directly changes what the engine
   * answers but notifies nobody until something is emitted.
   */
  position: Micros = 0;
  duration: Micros | undefined;
  bufferedPosition: Micros = 0;
  playing = false;
  processingState: ProcessingState = 'idle';
  currentIndex: number | undefined;
  speed = 1;
  loopMode: LoopMode = 'off';
  shuffleModeEnabled = false;
  shuffleIndices: readonly number[] = [];
  disposed = false;

  /**
   * Follows plain list order, whatever the loop or shuffle mode. With three sources, index 1 has a
   * next one (2 < 3) and index 2 has none (3 < 3 is false).
   */
  get hasNext(): boolean {
    return this.source !== null && this.currentIndex !== undefined && this.currentIndex + 1 < this.source.length;
  }

  get hasPrevious(): boolean {
    return this.currentIndex !== undefined && this.currentIndex > 0;
  }

  /**
   * Reads the fields as they are now, so callers must update them first or listeners get the old
   * state.
   */
  emitEvent(): void {
    this.event$.next({
      processingState: this.processingState,
      updatePosition: this.position,
      bufferedPosition: this.bufferedPosition,
      duration: this.duration,
      currentIndex: this.currentIndex,
      updateTime: Date.now(),
    });
  }

  /** Fails as the audio element engine does: not playing, in the error state, then the error. */
  fail(message = 'Source error'): void {
    // The order matters to listeners: by the time the error arrives, the playing stream has said
    // false and the latest event already carries the error state.
    this.playing = false;
    this.playing$.next(false);
    this.processingState = 'error';
    this.emitEvent();
    this.error$.next(new PlayerException(4, message, this.currentIndex));
  }

  /**
   * Publishes on the position stream alone; a test that also needs a playback event calls
   * emitEvent afterwards, as seek does.
   */
  setPosition(position: Micros): void {
    this.position = position;
    this.position$.next(position);
  }

  setDuration(duration: Micros | undefined): void {
    this.duration = duration;
    this.duration$.next(duration);
  }

  async setAudioSource(source: ConcatenatingAudioSource, options: { initialIndex?: number; initialPosition?: Micros } = {}): Promise<Micros | undefined> {
    const index = options.initialIndex ?? 0;
    this.loads.push(index);
    this.source = source;
    // A failing load has already been recorded and has replaced the source, but the index and the
    // processing state keep their former values and nothing is published.
    if (this.failLoad(index)) throw new PlayerException(4, `Cannot load ${index}`, index);
    this.currentIndex = index;
    this.processingState = 'ready';
    // Sent before the index, so a listener of the index stream finds the new sequence already in
    // place. The shuffle order is the identity: three children give 0, 1, 2.
    this.sequence$.next({
      sequence: source.children,
      shuffleIndices: source.children.map((_, i) => i),
      currentIndex: index,
      shuffleModeEnabled: false,
      loopMode: this.loopMode,
      effectiveSequence: source.children,
    });
    this.index$.next(index);
    this.emitEvent();
    // Answers whatever duration the test has set; loading does not work one out.
    return this.duration;
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.playing = true;
    this.playing$.next(true);
    this.emitEvent();
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.playing = false;
    this.playing$.next(false);
    this.emitEvent();
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.playing = false;
    this.processingState = 'idle';
    this.emitEvent();
  }

  async seek(position: Micros, options: { index?: number } = {}): Promise<void> {
    this.calls.push(options.index === undefined ? `seek ${position}` : `seek ${position} @${options.index}`);
    // The index stream speaks only on a real change, so naming the current index moves the
    // position without announcing a new item. The index is not checked against the source's
    // length.
    if (options.index !== undefined && options.index !== this.currentIndex) {
      this.currentIndex = options.index;
      this.index$.next(options.index);
    }
    this.setPosition(position);
    this.emitEvent();
  }

  async seekToNext(): Promise<void> {
    if (this.hasNext) await this.seek(0, { index: this.currentIndex! + 1 });
  }

  async seekToPrevious(): Promise<void> {
    if (this.hasPrevious) await this.seek(0, { index: this.currentIndex! - 1 });
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`speed ${speed}`);
    this.speed = speed;
    this.emitEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.calls.push(`loop ${mode}`);
    this.loopMode = mode;
    this.emitEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    // Changes the flag alone: no entry in calls and no event.
    this.shuffleModeEnabled = enabled;
  }

  async shuffle(): Promise<void> {}

  async dispose(): Promise<void> {
    // Records the call and sets the flag; the subjects are not completed, so subscribers stay
    // attached.
    this.calls.push('dispose');
    this.disposed = true;
  }
}
