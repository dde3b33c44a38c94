/**
 * A browser may keep a module whose fetch failed as failed for the rest of the page's life: importing
 * the same address again then fails at once, without asking the network, even once it is back. A
 * load made again after a failure therefore runs as before (what it loads beside the module, such as
 * its stylesheet, is asked for again), and when the module fails at once, it is asked for under an
 * address of its own, which the server answers with the same file. (A module that one of its own
 * imports kept from loading stays failed until the page is loaded again.)
 */

/** The query that makes a module's address one of its own; the server ignores it. */
const RETRY_QUERY = 'retry';

/**
 * The address of the module a failed import names ("Failed to fetch dynamically imported module:
 * <address>"), when it is one of this page's origin; absent for any other failure.
 */
export function failedModuleAddress(error: unknown, origin: string = globalThis.location?.origin ?? ''): string | undefined {
  const message = error instanceof Error ? error.message : '';
  if (!/imported module/i.test(message)) return undefined;
  const last = message.trim().split(/\s+/).pop() ?? '';
  let address: URL;
  try {
    address = new URL(last);
  } catch {
    return undefined;
  }
  if (address.origin !== origin) return undefined;
  address.searchParams.delete(RETRY_QUERY);
  return address.href;
}

/** `address` as the `attempt`-th address of its own. */
function retryAddress(address: string, attempt: number): string {
  const url = new URL(address);
  url.searchParams.set(RETRY_QUERY, String(attempt));
  return url.href;
}

let attempts = 0;
/** The loads that have succeeded (by their code): their modules are the page's now, and come without the network. */
const loaded = new Set<string>();

/** Whether a module may be asked for now: online, or offline with a service worker that serves the app's files. */
function mayFetchModules(): boolean {
  // Where there is no browser (the screens rendered at build time) modules are always there.
  if (typeof navigator === 'undefined') return true;
  return navigator.onLine !== false || navigator.serviceWorker?.controller != null;
}

/**
 * A dynamic import of the app's own code, written `importAgainWhenFailed(() => import('./Module'))`.
 * When the module is one that failed to be fetched before, it is asked for under an address of its
 * own, so that a load made again once the network is back can succeed. Offline, with no service
 * worker to serve it, a module not loaded before is not asked for and the load fails at once: a
 * module that failed would keep the modules it asks for with it (fetched ahead beside it) from ever
 * loading.
 */
export async function importAgainWhenFailed<M>(
  load: () => Promise<M>,
  importModule: (address: string) => Promise<unknown> = importByAddress,
  mayFetch: () => boolean = mayFetchModules,
): Promise<M> {
  const site = load.toString();
  if (!loaded.has(site) && !mayFetch()) throw new TypeError("Failed to fetch the app's code: the network is off");
  let module: M;
  try {
    module = await load();
  } catch (error) {
    const address = failedModuleAddress(error);
    if (address === undefined) throw error;
    attempts++;
    module = (await importModule(retryAddress(address, attempts))) as M;
  }
  loaded.add(site);
  return module;
}

function importByAddress(address: string): Promise<unknown> {
  return import(/* @vite-ignore */ address);
}
