import { useEffect, useState, type ComponentType } from 'react';
import { onNetworkReturn } from './networkReturn';
import { RetryPause } from './retryPause';

/** How one load of a code chunk ended: its component, or why it failed. */
export type ChunkLoad<P> =
  | { readonly ok: true; readonly component: ComponentType<P> }
  | { readonly ok: false; readonly error: unknown };

/** A load that never rejects, marked with its outcome once settled, and whether a view has shown it. */
type Attempt<P> = Promise<ChunkLoad<P>> & { value?: ChunkLoad<P>; shown?: boolean };

export interface ChunkOptions {
  /** Told of each load that failed, once. */
  readonly onFailure?: (error: unknown) => void;
  /**
   * Whether a view built after a failure loads again at once, not only once the pause after the
   * failure is over: for a view that only a person's action builds (a page opened), never one
   * that the app may build again and again by itself.
   */
  readonly newViewLoadsAgain?: boolean;
  /** The growing pause after failures in a row. */
  readonly pause?: RetryPause;
}

/**
 * A component in a chunk of its own, loaded on first use. A load that failed (offline, or a new
 * deployment replaced the files) is not kept: it is tried again, never in a loop. A person's "Try
 * again" loads again at once; by itself the chunk loads again after a pause that grows with each
 * failure in a row (while a view waits for it, or when a view is built after the pause), and at
 * once when the network comes back.
 */
export class RetryableChunk<P> {
  private running: Attempt<P> | null = null;
  private settled: Attempt<P> | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly pause: RetryPause;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopWatchingNetwork: (() => void) | null = null;

  constructor(
    private readonly load: () => Promise<{ default: ComponentType<P> }>,
    private readonly options: ChunkOptions = {},
  ) {
    this.pause = options.pause ?? new RetryPause();
  }

  /**
   * What a view being built waits for: the running load, else a loaded chunk or a failure that no
   * view has shown yet (the one the view was waiting for before it was built again), else a new
   * load when one may start now, else the last failure.
   */
  forNewView(): Attempt<P> {
    if (this.running !== null) return this.running;
    const settled = this.settled;
    if (settled !== null && (settled.value?.ok === true || settled.shown !== true)) return settled;
    if (settled !== null && this.options.newViewLoadsAgain !== true && !this.pause.over) return settled;
    return this.start();
  }

  /** A person's "Try again": loads again unless the chunk is loaded or loading; views keep what they show until it has ended. */
  retry(): void {
    if (this.running === null && !this.loaded) this.start();
  }

  /**
   * Loads ahead of any view, unless the chunk is loaded or loading, or failed a moment ago. A load
   * ahead that fails is no view's failure: the next view loads again once it may.
   */
  preload(): void {
    if (this.running !== null || this.loaded || !this.pause.over) return;
    const attempt = this.start();
    void attempt.then((outcome) => {
      if (!outcome.ok) attempt.shown = true;
    });
  }

  /** Tells `listener` each time a load has ended; gives the call that stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    this.scheduleRetry();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.cancelRetry();
    };
  }

  /** The load that has ended last: what views show. */
  latestAttempt(): Attempt<P> | null {
    return this.settled;
  }

  /** A view has shown the outcome of `attempt`: a view built after it loads again after a failure. */
  markShown(attempt: Attempt<P>): void {
    attempt.shown = true;
  }

  private get loaded(): boolean {
    return this.settled?.value?.ok === true;
  }

  private get failed(): boolean {
    return this.settled?.value?.ok === false;
  }

  private start(): Attempt<P> {
    this.cancelRetry();
    const attempt: Attempt<P> = this.load().then(
      (module): ChunkLoad<P> => ({ ok: true, component: module.default }),
      (error: unknown): ChunkLoad<P> => ({ ok: false, error }),
    );
    this.running = attempt;
    void attempt.then((value) => {
      attempt.value = value;
      this.running = null;
      this.settled = attempt;
      if (value.ok) this.succeeded();
      else this.failedWith(value.error);
      for (const listener of [...this.listeners]) listener();
    });
    return attempt;
  }

  private succeeded(): void {
    this.pause.reset();
    this.stopWatchingNetwork?.();
    this.stopWatchingNetwork = null;
  }

  private failedWith(error: unknown): void {
    this.options.onFailure?.(error);
    this.pause.failed();
    this.stopWatchingNetwork ??= onNetworkReturn(() => this.onNetworkReturned());
    this.scheduleRetry();
  }

  /** The network is back: the pause is over, and a view that waits loads again. */
  private onNetworkReturned(): void {
    this.pause.reset();
    this.cancelRetry();
    if (this.listeners.size > 0 && this.failed && this.running === null) this.start();
  }

  /** While a view shows the failure, it loads again by itself once the pause is over. */
  private scheduleRetry(): void {
    if (this.timer !== null || this.listeners.size === 0 || !this.failed || this.running !== null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.listeners.size > 0 && this.failed && this.running === null) this.start();
    }, this.pause.remainingMs);
  }

  private cancelRetry(): void {
    if (this.timer === null) return;
    clearTimeout(this.timer);
    this.timer = null;
  }
}

/**
 * The chunk's outcome for the calling view. The view suspends while its first load runs (as a lazy
 * component does); after that it switches only to loads that have ended, so a retry never blanks it.
 */
export function useChunk<P>(chunk: RetryableChunk<P>): ChunkLoad<P> {
  const [attempt, setAttempt] = useState(() => chunk.forNewView());
  useEffect(() => {
    const show = () => {
      const latest = chunk.latestAttempt();
      if (latest !== null) setAttempt(latest);
    };
    chunk.markShown(attempt);
    const stop = chunk.subscribe(show);
    show();
    return stop;
  }, [chunk, attempt]);
  // Suspends, as a lazy component does, until the load has ended.
  if (attempt.value === undefined) throw attempt;
  return attempt.value;
}
