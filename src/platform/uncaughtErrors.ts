/** The app's handler of uncaught errors. */
export type UncaughtErrorHandler = (error: unknown) => void;

let handler: UncaughtErrorHandler = (error) => console.error(error);

export function setUncaughtErrorHandler(next: UncaughtErrorHandler): void {
  handler = next;
}

/** Hands an error that nothing caught to the app's handler. */
export function reportUncaughtError(error: unknown): void {
  handler(error);
}

/** Routes the window's uncaught errors and unhandled rejections to the app's handler. */
export function installUncaughtErrorHandlers(win: Window = window): void {
  win.addEventListener('error', (event) => reportUncaughtError(event.error ?? event.message));
  win.addEventListener('unhandledrejection', (event) => reportUncaughtError(event.reason));
}
