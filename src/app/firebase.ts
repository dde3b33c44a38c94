import type { PageConfig } from '../config/pageConfig';
import { getPreferences } from '../platform/preferences';
import { navigationService, type Continuation, type NavigationHook } from '../shell/navigationService';
import { logFirebaseInitFailure } from './firebaseInitFailure';
import { importAgainWhenFailed } from '../core/loadAgain';

// The in-browser device's Firebase configuration comes with this chunk: the app's first script does not carry it.
export { installFirebaseDevice } from '../platform/device/firebaseDevice';

export const FIREBASE_ANALYTICS_ENABLED = 'FIREBASE_ANALYTICS_ENABLED';

/** A navigation hook that never takes a navigation over; it keeps the stored analytics switch. */
export class FirebaseAnalyticsHook implements NavigationHook {
  enabled = true;

  constructor() {
    getPreferences()
      .then((store) => {
        this.enabled = store.getBool(FIREBASE_ANALYTICS_ENABLED) ?? true;
      })
      .catch(() => undefined);
  }

  async beforeNavigate(_page: PageConfig, _proceed: Continuation): Promise<boolean> {
    return false;
  }

  afterNavigate(_page: PageConfig): void {}
}

let hookInstance: FirebaseAnalyticsHook | null = null;

export function firebaseAnalyticsHook(): FirebaseAnalyticsHook {
  hookInstance ??= new FirebaseAnalyticsHook();
  return hookInstance;
}

export function registerFirebaseAnalyticsHook(): void {
  navigationService().addHook(firebaseAnalyticsHook());
}

/** Initialises the default Firebase app with the platform's own configuration. */
export async function initFirebase(): Promise<unknown> {
  const { initializeApp } = await importAgainWhenFailed(() => import('firebase/app'));
  return initializeApp();
}

/** Starts Firebase; once it stands the analytics hook joins the navigation hooks, else the failure is logged. */
export function startFirebase(): Promise<void> {
  return initFirebase()
    .then(() => registerFirebaseAnalyticsHook())
    .catch((error: unknown) => logFirebaseInitFailure(error));
}

export function resetFirebaseHookForTests(): void {
  hookInstance = null;
}
