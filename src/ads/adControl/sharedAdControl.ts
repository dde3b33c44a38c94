/** What the app's parts ask of the shared ad-control client. */
export interface SharedAdControl {
  readonly manager: unknown;
  /** Whether the service lets the unit show. */
  allowsUnit(unitName: string): boolean;
  reportStartioImpression(): Promise<void>;
  stopForTests(): void;
}

let shared: SharedAdControl | null = null;

/** The shared ad-control client, once `initAds` has created it (its code loads after the first screen). */
export function adControlService(): SharedAdControl | null {
  return shared;
}

/** Makes `client` the shared ad-control client. */
export function shareAdControl(client: SharedAdControl): void {
  shared = client;
}

export function resetAdControlServiceForTests(): void {
  shared?.stopForTests();
  shared = null;
}
