/** The start message of the ticker's worker. */
export interface TickerStartMessage {
  /** Milliseconds between two ticks. */
  readonly tickRate: number;
  /** Where each tick is sent. */
  readonly sendToMainThreadPort: MessagePort;
}

/** Sends an empty message (null) through the port every `tickRate` milliseconds. */
export function runTicker(
  message: TickerStartMessage,
  every: (callback: () => void, ms: number) => unknown = (callback, ms) => setInterval(callback, ms),
): void {
  const port = message.sendToMainThreadPort;
  every(() => port.postMessage(null), message.tickRate);
}
