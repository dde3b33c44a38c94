/**
 * The pauses before a load that failed is tried again by itself, after the first, second, third and
 * every later failure in a row: offline, a few tries in the first minute, then one a minute.
 */
export const RETRY_PAUSES_MS: readonly number[] = [5_000, 15_000, 30_000, 60_000];

/** When a load that keeps failing may be tried again by itself: after a pause that grows with each failure. */
export class RetryPause {
  private failures = 0;
  private readyAt = 0;

  constructor(
    private readonly pauses: readonly number[] = RETRY_PAUSES_MS,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** A load failed: the pause before the next try by itself begins. */
  failed(): void {
    const pause = this.pauses[Math.min(this.failures, this.pauses.length - 1)] ?? 0;
    this.failures += 1;
    this.readyAt = this.now() + pause;
  }

  /** A load succeeded, or the network came back: a try may start at once, and the pauses start short again. */
  reset(): void {
    this.failures = 0;
    this.readyAt = 0;
  }

  /** Milliseconds until a try may start by itself; 0 once it may. */
  get remainingMs(): number {
    return Math.max(0, this.readyAt - this.now());
  }

  get over(): boolean {
    return this.remainingMs === 0;
  }
}
