export interface DevLogDetails {
  readonly error?: unknown;
  readonly stackTrace?: string;
}

/** The developer log: a message with an optional error and stack trace, at the console's debug level. */
export function devLog(message: string, details: DevLogDetails = {}): void {
  const extra: unknown[] = [];
  if (details.error !== undefined) extra.push(details.error);
  if (details.stackTrace !== undefined) extra.push(details.stackTrace);
  console.debug(message, ...extra);
}
