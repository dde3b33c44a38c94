/*
 * Holds the one crash reporter that app code asks for. Until another is set, failures go to the
 * development log and breadcrumbs are dropped.
 */
import { devLog } from '../../platform/diagnostics';

/** What the app's own code asks of the crash reporter. */
export interface CrashReporter {
  captureException(error: unknown, hint?: Readonly<Record<string, unknown>>): Promise<void>;
  addBreadcrumb(category: string, message: string, data?: Readonly<Record<string, unknown>>): void;
}

const consoleReporter: CrashReporter = {
  async captureException(error, hint) {
    devLog('Crash report: ' + String(error), { error, stackTrace: hint === undefined ? undefined : JSON.stringify(hint) });
  },
  addBreadcrumb() {},
};

let reporter: CrashReporter = consoleReporter;

export function crashReporter(): CrashReporter {
  return reporter;
}

/**
 * Null brings the console reporter back. Callers that kept an earlier crashReporter() result go on
 * using that one.
 */
export function setCrashReporter(next: CrashReporter | null): void {
  reporter = next ?? consoleReporter;
}
