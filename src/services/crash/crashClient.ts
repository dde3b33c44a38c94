/** A breadcrumb of a crash report: what happened before a failure. `timestamp` in seconds. */
export interface Breadcrumb {
  readonly category: string;
  readonly message?: string;
  readonly data?: Readonly<Record<string, unknown>>;
  readonly level?: 'debug' | 'info' | 'log' | 'warning' | 'error';
  readonly type?: string;
  readonly timestamp: number;
}

/** The crash-report service's client, as the app uses it once it runs. */
export interface CrashClient {
  captureException(error: unknown, hint?: Readonly<Record<string, unknown>>): void;
  addBreadcrumb(crumb: Breadcrumb): void;
  /** Names a part of the app that reports to it (listed with its integrations on every report). */
  addIntegrationName(name: string): void;
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
  close(): Promise<void>;
}
