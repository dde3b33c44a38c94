import { devLog } from './diagnostics';

const PREFIX = 'pref:';

/** The key-value preference store over localStorage. An unreadable or malformed value counts as absent. */
export class PreferenceStore {
  constructor(private readonly storage: Storage) {}

  private read(key: string): unknown {
    try {
      const raw = this.storage.getItem(PREFIX + key);
      return raw === null ? undefined : (JSON.parse(raw) as unknown);
    } catch {
      return undefined;
    }
  }

  private write(key: string, value: unknown): boolean {
    try {
      this.storage.setItem(PREFIX + key, JSON.stringify(value));
      return true;
    } catch (error) {
      devLog('PreferenceStore: could not save ' + key, { error });
      return false;
    }
  }

  getBool(key: string): boolean | undefined {
    const v = this.read(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.read(key);
    return typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined;
  }

  getString(key: string): string | undefined {
    const v = this.read(key);
    return typeof v === 'string' ? v : undefined;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return Promise.resolve(this.write(key, value));
  }

  setInt(key: string, value: number): Promise<boolean> {
    return Promise.resolve(Number.isSafeInteger(value) && this.write(key, value));
  }

  setString(key: string, value: string): Promise<boolean> {
    return Promise.resolve(this.write(key, value));
  }

  remove(key: string): Promise<boolean> {
    try {
      this.storage.removeItem(PREFIX + key);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }
}

let instance: Promise<PreferenceStore> | null = null;

/** The one process-wide store; every requester gets the same pending or open store. */
export function getPreferences(): Promise<PreferenceStore> {
  instance ??= openStore();
  return instance;
}

async function openStore(): Promise<PreferenceStore> {
  await Promise.resolve();
  const storage = globalThis.localStorage;
  if (storage === undefined) throw new Error('The preference store is not available');
  // Touch the storage once: a browser that refuses it (private mode, quota, policy) fails here.
  storage.getItem(PREFIX + '__probe');
  return new PreferenceStore(storage);
}

/** Tests start over with a fresh store. */
export function resetPreferencesForTests(store?: Promise<PreferenceStore>): void {
  instance = store ?? null;
}
