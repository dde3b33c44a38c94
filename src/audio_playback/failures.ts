/** A wait that ran out of time. */
export class TimeoutFailure extends Error {
  constructor(message = 'The operation timed out') {
    super(message);
    this.name = 'TimeoutError';
  }
}

/** A failure of the network connection itself. */
export class SocketFailure extends Error {
  constructor(message = 'Connection failed') {
    super(message);
    this.name = 'SocketException';
  }
}

export function isTimeoutFailure(error: unknown): boolean {
  return (error instanceof Error || error instanceof DOMException) && error.name === 'TimeoutError';
}

/** Socket failures, and the browser's "Failed to fetch" for a connection that could not be made. */
export function isSocketFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return error.name === 'SocketException' || error.name === 'NetworkError' || (error instanceof TypeError && /fetch|network/i.test(error.message));
}

/** The text of a failure, as written to the logs. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
