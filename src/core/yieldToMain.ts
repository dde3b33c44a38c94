/**
 * Lets the page take its turn: resolves in a task of its own, after what is waiting (a tap, a frame
 * to paint). Start-up work split by it never holds the page in one long task.
 */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
