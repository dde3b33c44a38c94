import { getPreferences, type PreferenceStore } from '../platform/preferences';

/** Holds the pending opening of the key-value preference store. */
export class PreferencesLoader {
  constructor(readonly store: Promise<PreferenceStore>) {}
}

/** Created first at start-up, so that the preference store is requested before anything else. */
export class AppStateHolder {
  preferencesLoader: PreferencesLoader | null = null;
}

export function initAppStateHolder(holder: AppStateHolder): void {
  const store = getPreferences();
  store.catch(() => undefined);
  holder.preferencesLoader = new PreferencesLoader(store);
}
