/** Settings of the rate-this-app prompt. */
export interface RatingConfig {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly promptText: string;
}

export function RatingConfig(enabled: boolean, minDays: number, remindDays: number, storeId: string, promptText: string): RatingConfig {
  return Object.freeze({ enabled, minDays, remindDays, storeId, promptText });
}

/** Crash-report settings: the build id (the reports' user id) and the DSN. */
export interface CrashReportConfig {
  readonly buildId: string;
  readonly dsn: string;
}

export function CrashReportConfig(buildId: string, dsn: string): CrashReportConfig {
  return Object.freeze({ buildId, dsn });
}

/** Settings of the firm's ad-control service. */
export interface AdControlConfig {
  readonly baseUrl: string;
  readonly appId: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export function AdControlConfig(baseUrl: string, appId: string, signingKey: string, enabled: boolean): AdControlConfig {
  return Object.freeze({ baseUrl, appId, signingKey, enabled });
}

/** Settings of the template's language picker (no configuration of this app has them). */
export interface LanguageSettings {
  /** Whether the app bars show the language button in place of the title. */
  readonly showLanguageButton: boolean;
}
