import { BehaviorSubject, distinctUntilChanged, Subject } from 'rxjs';
import type { Micros } from './duration';
import type { PlaybackEngine, PlaybackEvent, PlayerException, SequenceState } from './playbackEngine';

/** What the streams read from the engine when it reports. */
type EngineReadings = Pick<PlaybackEngine, 'processingState' | 'position' | 'bufferedPosition' | 'duration' | 'currentIndex' | 'playing'>;

/**
 * The engine's streams. The value-holding ones give a new listener their latest value (position,
 * duration, playing and index only when it changed); the error stream tells a listener only of the
 * errors after it subscribed. Once closed, they report nothing more.
 */
export class EngineStreams {
  private closed = false;
  private readonly position$ = new BehaviorSubject<Micros>(0);
  private readonly duration$ = new BehaviorSubject<Micros | undefined>(undefined);
  private readonly playing$ = new BehaviorSubject<boolean>(false);
  /** Nothing is loaded at first. */
  private readonly event$ = new BehaviorSubject<PlaybackEvent>({
    processingState: 'idle',
    updatePosition: 0,
    bufferedPosition: 0,
    duration: undefined,
    currentIndex: undefined,
    updateTime: Date.now(),
  });
  private readonly error$ = new Subject<PlayerException>();
  private readonly index$ = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequence$ = new BehaviorSubject<SequenceState | undefined>(undefined);

  readonly positionStream = this.position$.pipe(distinctUntilChanged());
  readonly durationStream = this.duration$.pipe(distinctUntilChanged());
  readonly playingStream = this.playing$.pipe(distinctUntilChanged());
  readonly playbackEventStream = this.event$.asObservable();
  readonly playbackErrorStream = this.error$.asObservable();
  readonly currentIndexStream = this.index$.pipe(distinctUntilChanged());
  readonly sequenceStateStream = this.sequence$.asObservable();

  /** The streams read the engine only when it reports, never while it is being made. */
  constructor(private readonly engine: EngineReadings) {}

  /** A playback event of the engine as it is now. */
  reportEvent(): void {
    if (!this.closed) this.event$.next(this.snapshot());
  }

  reportPosition(): void {
    if (!this.closed) this.position$.next(this.engine.position);
  }

  reportPlaying(): void {
    if (!this.closed) this.playing$.next(this.engine.playing);
  }

  reportIndex(): void {
    if (!this.closed) this.index$.next(this.engine.currentIndex);
  }

  /** The duration given: while an item loads it is unknown, whatever the element still says. */
  reportDuration(duration: Micros | undefined): void {
    if (!this.closed) this.duration$.next(duration);
  }

  reportSequence(state: SequenceState): void {
    if (!this.closed) this.sequence$.next(state);
  }

  reportError(error: PlayerException): void {
    if (!this.closed) this.error$.next(error);
  }

  close(): void {
    this.closed = true;
    for (const subject of [this.position$, this.duration$, this.playing$, this.event$, this.index$, this.sequence$]) subject.complete();
    this.error$.complete();
  }

  private snapshot(): PlaybackEvent {
    const { processingState, position, bufferedPosition, duration, currentIndex } = this.engine;
    return { processingState, updatePosition: position, bufferedPosition, duration, currentIndex, updateTime: Date.now() };
  }
}
