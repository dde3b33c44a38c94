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

// The developer log lives with the lazy chunks at the bottom layer, which log their failed loads.
export { devLog, type DevLogDetails } from '../core/devLog';

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
