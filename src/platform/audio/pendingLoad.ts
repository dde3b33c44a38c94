import { PlayerInterruptedException } from './playbackEngine';

/**
 * The load a caller waits on: it succeeds once the element knows the item's metadata, fails with
 * the element's error, and is given up when a later load, a stop or the disposal comes first. At
 * most one load waits at a time.
 */
export class PendingLoad {
  private waiting: { readonly resolve: () => void; readonly reject: (error: Error) => void } | null = null;

  /** Waits for the load just started; a load still waiting before it is given up. */
  begin(): Promise<void> {
    this.interrupt();
    return new Promise<void>((resolve, reject) => {
      this.waiting = { resolve, reject };
    });
  }

  /** Gives up the waiting load, if any, with a `PlayerInterruptedException`. */
  interrupt(message?: string): void {
    this.take()?.reject(new PlayerInterruptedException(message));
  }

  succeed(): void {
    this.take()?.resolve();
  }

  fail(error: Error): void {
    this.take()?.reject(error);
  }

  private take() {
    const waiting = this.waiting;
    this.waiting = null;
    return waiting;
  }
}
