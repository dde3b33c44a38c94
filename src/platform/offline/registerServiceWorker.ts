import { assetUrl } from '../assets';
import { devLog } from '../diagnostics';

/** The service worker's file in the build, or the empty text where there is none (the development server). */
const BUILT_WORKER: string = import.meta.env.VITE_SERVICE_WORKER ?? '';

/**
 * Registers the service worker that keeps the app's files for use offline, and asks at once
 * whether a newer build is served (the browser's own check waits while the app is busy), so that
 * a new build is fetched in the background of this visit and runs from the next one.
 *
 * Nothing shows for the user: without service workers the app runs as it is, and a registration
 * or a check that fails (offline, say) goes to the developer log.
 */
export async function registerServiceWorker(
  file: string = BUILT_WORKER,
  container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
): Promise<void> {
  if (file === '' || container === undefined) return;
  // A browser set to keep service workers out may answer with no registration at all.
  let registration: ServiceWorkerRegistration | undefined;
  try {
    registration = await container.register(assetUrl(file), { scope: assetUrl('') });
  } catch (error) {
    devLog('The offline copy of the app could not be set up', { error });
    return;
  }
  // A first registration is fetching the build it came with; only a kept one is checked.
  if (!registration?.active || registration.installing !== null) return;
  try {
    await registration.update();
  } catch (error) {
    devLog('Could not check for a new version of the app', { error });
  }
}
