/** The process-wide print hook. Start-up replaces it by one that discards the message. */
export type PrintHook = (message: string) => void;

let hook: PrintHook = (message) => console.log(message);

export function print(message: string): void {
  hook(message);
}

export function currentPrintHook(): PrintHook {
  return hook;
}

export function setPrintHook(next: PrintHook): void {
  hook = next;
}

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

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
