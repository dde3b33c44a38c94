import * as Sentry from '@sentry/react';
import { stackOf } from '../../platform/diagnostics';
import type { CrashClient } from './crashClient';
import type { CrashReportOptions } from './crashReportOptions';

/**
 * Starts the Sentry client with the app's options and the integrations this app uses, so that the
 * others are not in its scripts. No session tracking: nothing is sent until there is something to
 * report.
 */
export function startSentryClient(options: CrashReportOptions): CrashClient {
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
      // Frame callbacks are not wrapped: a wrapper made for every frame of every animation costs the
      // page more than it tells; what fails in one still reaches the global handlers.
      Sentry.browserApiErrorsIntegration({ requestAnimationFrame: false }),
      Sentry.breadcrumbsIntegration(),
      Sentry.globalHandlersIntegration(),
      Sentry.linkedErrorsIntegration(),
      Sentry.dedupeIntegration(),
      Sentry.httpContextIntegration(),
    ],
  });
  Sentry.getCurrentScope().setClient(client);
  client.init();
  return {
    captureException(error, hint) {
      if (hint === undefined) Sentry.captureException(error);
      else Sentry.captureException(error, { data: hint, extra: { ...hint, stackTrace: stackOf(error) } } as Sentry.EventHint);
    },
    addBreadcrumb(crumb) {
      Sentry.addBreadcrumb(crumb);
    },
    setUser(user) {
      Sentry.getCurrentScope().setUser(user);
    },
    setTag(key, value) {
      Sentry.getCurrentScope().setTag(key, value);
    },
    async close() {
      await Sentry.close();
    },
  };
}
