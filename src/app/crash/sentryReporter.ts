import * as Sentry from '@sentry/react';
import type { NavigatorObserver } from '../../core/navigator';
import { currentPrintHook, setPrintHook, stackOf } from '../../platform/diagnostics';
import { setUncaughtErrorHandler } from '../../platform/uncaughtErrors';
import type { CrashReportOptions } from './crashReportOptions';
import { setCrashReporter, type CrashReporter } from './crashReporter';

const sentryReporter: CrashReporter = {
  async captureException(error, hint) {
    Sentry.captureException(error, { data: hint, extra: { ...hint, stackTrace: stackOf(error) } } as Sentry.EventHint);
  },
  addBreadcrumb(category, message, data) {
    Sentry.addBreadcrumb({ category, message, data, level: 'info' });
  },
};

/**
 * Starts crash reporting: the options callback fills the options, the reporter starts, its print
 * integration turns every printed message into a "console" breadcrumb, then the app runner runs.
 */
export async function startCrashReporting(
  configure: (options: CrashReportOptions) => void,
  appRunner: () => void,
): Promise<void> {
  const options: CrashReportOptions = {};
  configure(options);
  // A client with the integrations this app uses, so that the others are not in its scripts. No
  // session tracking: nothing is sent until there is something to report.
  const client = new Sentry.BrowserClient({
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    beforeSend: options.beforeSend as never,
    transport: Sentry.makeFetchTransport,
    stackParser: Sentry.defaultStackParser,
    integrations: [
      Sentry.eventFiltersIntegration(),
      Sentry.functionToStringIntegration(),
      Sentry.browserApiErrorsIntegration(),
      Sentry.breadcrumbsIntegration(),
      Sentry.globalHandlersIntegration(),
      Sentry.linkedErrorsIntegration(),
      Sentry.dedupeIntegration(),
      Sentry.httpContextIntegration(),
    ],
  });
  Sentry.getCurrentScope().setClient(client);
  client.init();
  installPrintIntegration();
  setCrashReporter(sentryReporter);
  setUncaughtErrorHandler((error) => {
    Sentry.captureException(error);
    console.error(error);
  });
  appRunner();
}

let restorePrint: (() => void) | null = null;

function installPrintIntegration(): void {
  const silent = currentPrintHook();
  setPrintHook((message) => {
    Sentry.addBreadcrumb({ category: 'console', message, level: 'info', type: 'debug' });
  });
  restorePrint = () => setPrintHook(silent);
}

export async function closeCrashReporting(): Promise<void> {
  await Sentry.close();
  restorePrint?.();
  restorePrint = null;
}

export function currentCrashReportScope() {
  return Sentry.getCurrentScope();
}

/** The crash reporter's navigator observer: a breadcrumb per route change. */
export function crashReportNavigatorObserver(): NavigatorObserver {
  const crumb = (state: string, from: string | undefined, to: string | undefined) =>
    Sentry.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { state, from, to } });
  return {
    didPush: (route, previous) => crumb('didPush', previous?.name, route.name),
    didPop: (route, previous) => crumb('didPop', route.name, previous?.name),
  };
}
