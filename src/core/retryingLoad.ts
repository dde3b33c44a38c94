import { onNetworkReturn } from './networkReturn';
import { RetryPause } from './retryPause';

/**
 * Code (or anything fetched) loaded when first asked for and kept. A load that failed is told to
 * `onFailure` once; a later ask loads again once the growing pause after the failure is over, or
 * the network has come back. An ask in between gets nothing and makes no request, so that what
 * asks often (after every frame, say) never loads in a loop.
 */
export class RetryingLoad<T> {
  private value: Promise<T> | null = null;
  private readonly pause = new RetryPause();
  private stopWatchingNetwork: (() => void) | null = null;

  constructor(
    private readonly load: () => Promise<T>,
    private readonly onFailure: (error: unknown) => void,
  ) {}

  /** The loaded value; undefined when it cannot be had now (this load failed, or a pause runs). */
  async get(): Promise<T | undefined> {
    if (this.value === null) {
      if (!this.pause.over) return undefined;
      this.value = this.load();
      this.value.then(
        () => this.succeeded(),
        (error: unknown) => this.failedWith(error),
      );
    }
    return this.value.catch(() => undefined);
  }

  /** Whether an ask now may get the value: it is loaded or loading, or a new load may start. */
  get mayAsk(): boolean {
    return this.value !== null || this.pause.over;
  }

  private succeeded(): void {
    this.pause.reset();
    this.stopWatchingNetwork?.();
    this.stopWatchingNetwork = null;
  }

  private failedWith(error: unknown): void {
    this.value = null;
    this.pause.failed();
    this.onFailure(error);
    this.stopWatchingNetwork ??= onNetworkReturn(() => this.pause.reset());
  }
}
