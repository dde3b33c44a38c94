import { useEffect, useState, type ComponentType } from 'react';

/** How one load of a code chunk ended: its component, or why it failed. */
export type ChunkLoad<P> =
  | { readonly ok: true; readonly component: ComponentType<P> }
  | { readonly ok: false; readonly error: unknown };

/** A load that never rejects, marked with its outcome once settled, and whether a view has shown it. */
type Attempt<P> = Promise<ChunkLoad<P>> & { value?: ChunkLoad<P>; shown?: boolean };

/**
 * A component in a chunk of its own, loaded on first use. A load that failed (offline, or a new
 * deployment replaced the files) is not kept: it can be tried again, and a view built later tries
 * again by itself.
 */
export class RetryableChunk<P> {
  private running: Attempt<P> | null = null;
  private settled: Attempt<P> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly load: () => Promise<{ default: ComponentType<P> }>) {}

  /**
   * What a view being built waits for: the running load, else a loaded chunk or a failure that no
   * view has shown yet (the one the view was waiting for before it was built again), else a new load.
   */
  forNewView(): Attempt<P> {
    if (this.running !== null) return this.running;
    const settled = this.settled;
    if (settled !== null && (settled.value?.ok === true || settled.shown !== true)) return settled;
    return this.start();
  }

  /** Loads again unless the chunk is loaded or loading; views keep what they show until it has ended. */
  retry(): void {
    if (this.running === null && this.settled?.value?.ok !== true) this.start();
  }

  /**
   * Loads ahead of any view, unless the chunk is loaded or loading. A load ahead that fails is no
   * view's failure: the next view loads again.
   */
  preload(): void {
    if (this.running !== null || this.settled?.value?.ok === true) return;
    const attempt = this.start();
    void attempt.then((outcome) => {
      if (!outcome.ok) attempt.shown = true;
    });
  }

  /** Tells `listener` each time a load has ended; gives the call that stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The load that has ended last: what views show. */
  latestAttempt(): Attempt<P> | null {
    return this.settled;
  }

  /** A view has shown the outcome of `attempt`: a view built after it loads again after a failure. */
  markShown(attempt: Attempt<P>): void {
    attempt.shown = true;
  }

  private start(): Attempt<P> {
    const attempt: Attempt<P> = this.load().then(
      (module): ChunkLoad<P> => ({ ok: true, component: module.default }),
      (error: unknown): ChunkLoad<P> => ({ ok: false, error }),
    );
    this.running = attempt;
    void attempt.then((value) => {
      attempt.value = value;
      this.running = null;
      this.settled = attempt;
      for (const listener of [...this.listeners]) listener();
    });
    return attempt;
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
