import { devLog } from '../platform/diagnostics';

/** Firebase could not start (its code could not be loaded, or it failed): two lines in the developer log. */
export function logFirebaseInitFailure(error: unknown): void {
  devLog('Firebase init(analytics) failed');
  devLog(String(error));
}
