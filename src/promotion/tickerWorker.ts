/// <reference lib="webworker" />
import { runTicker, type TickerStartMessage } from './tickerLoop';

// The second worker of the promotion: started with its period and the port to tick on.
const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.addEventListener(
  'message',
  (event: MessageEvent<TickerStartMessage>) => {
    runTicker(event.data);
  },
  { once: true },
);
