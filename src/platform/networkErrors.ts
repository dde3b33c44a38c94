/** A request that did not answer in time. */
export class TimeoutError extends Error {
  constructor(message = 'The request timed out') {
    super(message);
    this.name = 'TimeoutError';
  }
}

/**
 * The network could not be reached (no route, no name resolution, connection refused). The HTTP
 * client's own network failures are of this kind too.
 */
export class SocketError extends Error {
  constructor(message = 'The network could not be reached') {
    super(message);
    this.name = 'SocketError';
  }
}

/** A `fetch` that failed before any answer arrived fails with a TypeError; that is a socket error. */
export function isFetchNetworkFailure(error: unknown): boolean {
  return error instanceof TypeError && /fetch|network|load failed/i.test(error.message);
}

/** Runs a request and turns the browser's network failure into a `SocketError`. */
export async function withSocketErrors<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    if (isFetchNetworkFailure(error)) throw new SocketError((error as Error).message);
    throw error;
  }
}

/** The error's text form, as the print hook shows it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) {
    const own = error.toString;
    return own === Error.prototype.toString ? `${error.name}: ${error.message}` : error.toString();
  }
  return String(error);
}

/** A wait that ran out of time: our own `TimeoutError`, or the browser's (an aborted `AbortSignal.timeout`). */
export function isTimeoutError(error: unknown): boolean {
  return (error instanceof Error || error instanceof DOMException) && error.name === 'TimeoutError';
}

/** A failure of the network connection itself, including the browser's failed `fetch`. */
export function isSocketError(error: unknown): boolean {
  if (error instanceof SocketError) return true;
  if (!(error instanceof Error)) return false;
  return error.name === 'SocketException' || error.name === 'NetworkError' || isFetchNetworkFailure(error);
}
