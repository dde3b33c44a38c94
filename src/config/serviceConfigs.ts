/** Settings of the rate-this-app prompt. */
export class RatingConfig {
  constructor(
    readonly enabled: boolean,
    readonly minDays: number,
    readonly remindDays: number,
    readonly storeId: string,
    readonly promptText: string,
  ) {}
}

/** Crash-report settings: the build id (the reports' user id) and the DSN. */
export class CrashReportConfig {
  constructor(
    readonly buildId: string,
    readonly dsn: string,
  ) {}
}

/** Settings of the firm's ad-control service. */
export class AdControlConfig {
  constructor(
    readonly baseUrl: string,
    readonly appId: string,
    readonly signingKey: string,
    readonly enabled: boolean,
  ) {}
}

/** Settings of the template's language picker (no configuration of this app has them). */
export interface LanguageSettings {
  /** Whether the app bars show the language button in place of the title. */
  readonly showLanguageButton: boolean;
}
