import * as Sentry from '@sentry/react';
import { stackOf } from '../../platform/diagnostics';
import type { CrashClient } from './crashClient';
import type { CrashReportOptions } from './crashReportOptions';

/** What a test gives the client in place of the network. */
export interface SentryClientOverrides {
  readonly transport?: Sentry.BrowserOptions['transport'];
}

/**
 * Starts the Sentry client with the app's options; everything else, its integrations included
 * (sessions, console breadcrumbs, the browser's context), stays at Sentry's defaults.
 */
export function startSentryClient(options: CrashReportOptions, overrides: SentryClientOverrides = {}): CrashClient {
  Sentry.init({
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    beforeSend: options.beforeSend as Sentry.BrowserOptions['beforeSend'],
    ...(overrides.transport === undefined ? {} : { transport: overrides.transport }),
  });
  return {
    captureException(error, hint) {
      if (hint === undefined) Sentry.captureException(error);
      else Sentry.captureException(error, { data: hint, extra: { ...hint, stackTrace: stackOf(error) } } as Sentry.EventHint);
    },
    addBreadcrumb(crumb) {
      Sentry.addBreadcrumb(crumb);
    },
    addIntegrationName(name) {
      // Listed with the integrations on every report, as the reporter's own are; it does nothing else.
      Sentry.getClient()?.addIntegration({ name });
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
