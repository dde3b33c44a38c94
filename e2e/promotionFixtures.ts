import type { BrowserContext } from 'playwright-core';
import { routes } from '../src/app/routes';
import { cannedBanner } from '../src/promotion/promotionStubResponder';

/** A banner promotion for the audio page, in the app's canned banner's colours and sizes, leading to `url`. */
export function nightFerriesBanner(url: string) {
  return {
    ...cannedBanner,
    title: 'Night Ferries tour',
    text: 'Tickets for the harbour concerts are out.',
    buttonText: 'See dates',
    textFonts: 'Lato',
    url,
    activityPaths: [routes.audio],
  };
}

/**
 * Stands between the app and its promotion ticker worker: records the start message, lets the
 * worker tick every 100 ms (instead of every five minutes) and passes its ticks on while
 * `__forwardTicks` holds; `__workerTicks` counts the worker's ticks and `__promoTick()` ticks the
 * app by hand.
 */
export async function relayPromotionTicker(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    const original = Worker.prototype.postMessage as (this: Worker, message: unknown, transfer?: Transferable[]) => void;
    w.__forwardTicks = true;
    w.__workerTicks = 0;
    Worker.prototype.postMessage = function (this: Worker, message: unknown, transfer?: unknown) {
      const start = message as { tickRate?: number; sendToMainThreadPort?: MessagePort } | null;
      if (start && typeof start === 'object' && 'tickRate' in start) {
        const appPort = start.sendToMainThreadPort!;
        w.__tickerStart = { tickRate: start.tickRate, hasPort: appPort instanceof MessagePort };
        const relay = new MessageChannel();
        relay.port1.onmessage = (event) => {
          w.__workerTicks = (w.__workerTicks as number) + 1;
          if (w.__forwardTicks) appPort.postMessage(event.data);
        };
        w.__promoTick = () => appPort.postMessage(null);
        return original.call(this, { ...start, tickRate: 100, sendToMainThreadPort: relay.port2 }, [relay.port2]);
      }
      return original.call(this, message, transfer as Transferable[] | undefined);
    } as typeof Worker.prototype.postMessage;
  });
}
