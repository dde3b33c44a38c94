import type { Subscription } from 'rxjs';
import { ReceivePort } from '../platform/receivePort';
import type { TickerStartMessage } from './tickerLoop';

/** The part of a worker the ticker uses. */
export interface TickerWorker {
  postMessage(message: unknown, transfer: Transferable[]): void;
  terminate(): void;
}

export const tickerAlreadyRunning = 'Timer is already running! Use stop() to stop it before restarting.';

function startTickerWorker(): TickerWorker {
  return new Worker(new URL('./tickerWorker.ts', import.meta.url), { type: 'module', name: 'promo-ticker' });
}

/** Calls `onTick` every period, timed by a second worker so that the UI thread keeps no timer. */
export class PromoRefreshTicker {
  private worker: TickerWorker | undefined;
  private port: ReceivePort | undefined;
  private subscription: Subscription | undefined;

  constructor(
    readonly periodMs: number,
    private readonly onTick: () => void,
    private readonly createWorker: () => TickerWorker = startTickerWorker,
  ) {}

  get isRunning(): boolean {
    return this.worker !== undefined;
  }

  start(): void {
    if (this.worker !== undefined) throw new Error(tickerAlreadyRunning);
    const port = new ReceivePort();
    let worker: TickerWorker;
    try {
      worker = this.createWorker();
      const message: TickerStartMessage = { tickRate: this.periodMs, sendToMainThreadPort: port.sendPort };
      worker.postMessage(message, [port.sendPort]);
    } catch (error) {
      port.close();
      throw error;
    }
    this.worker = worker;
    this.port = port;
    this.subscription = port.messages.subscribe(() => this.onTick());
  }

  /** Stops listening, then ends the worker; a later start begins afresh. */
  stop(): Promise<void> {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.port?.close();
    this.port = undefined;
    const worker = this.worker;
    this.worker = undefined;
    worker?.terminate();
    return Promise.resolve();
  }
}
