import type { NavigatorObserver } from '../../core/navigator';
import { onNetworkReturn } from '../../core/networkReturn';
import { RetryPause } from '../../core/retryPause';
import { currentPrintHook, devLog, setPrintHook } from '../../platform/diagnostics';
import { setUncaughtErrorHandler } from '../../platform/uncaughtErrors';
import { afterFirstPaintWhenIdle } from '../../core/firstPaint';
import type { Breadcrumb, CrashClient } from './crashClient';
import type { CrashReportOptions, CrashReportScope } from './crashReportOptions';
import { setCrashReporter, type CrashReporter } from './crashReporter';
import { importAgainWhenFailed } from '../../core/loadAgain';

/** Starts the crash-report service's client with the options; it loads with its own script. */
export type CrashClientLoader = (options: CrashReportOptions) => Promise<CrashClient>;

const loadSentryClient: CrashClientLoader = (options) => importAgainWhenFailed(() => import('./sentryClient')).then((m) => m.startSentryClient(options));

/** As many breadcrumbs as the service's client keeps. */
const MAX_BREADCRUMBS = 100;

type Entry =
  | { readonly kind: 'breadcrumb'; readonly crumb: Breadcrumb }
  | { readonly kind: 'exception'; readonly error: unknown; readonly hint?: Readonly<Record<string, unknown>> };

/**
 * What happens before the client runs, kept in order and handed to it once it runs: the start-up
 * loses no failure, print or navigation to the client loading after the first paint.
 */
class StartRecord {
  readonly entries: Entry[] = [];
  user: { id: string } | null = null;
  readonly tags = new Map<string, string>();
  readonly integrationNames = new Set<string>();

  add(entry: Entry): void {
    this.entries.push(entry);
    const crumbs = this.entries.filter((e) => e.kind === 'breadcrumb');
    if (crumbs.length > MAX_BREADCRUMBS) this.entries.splice(this.entries.indexOf(crumbs[0]), 1);
  }

  handOver(client: CrashClient): void {
    for (const name of this.integrationNames) client.addIntegrationName(name);
    if (this.user !== null) client.setUser(this.user);
    for (const [key, value] of this.tags) client.setTag(key, value);
    for (const entry of this.entries) {
      if (entry.kind === 'breadcrumb') client.addBreadcrumb(entry.crumb);
      else client.captureException(entry.error, entry.hint);
    }
  }
}

let client: CrashClient | null = null;
let record: StartRecord | null = null;
let loading: Promise<void> | null = null;
let startLoading: () => void = () => undefined;
let restorePrint: (() => void) | null = null;
let restoreConsole: (() => void) | null = null;
/** After the client's script could not be loaded: no new try before a pause, again at once when the network returns. */
let loadPause = new RetryPause();
let stopWatchingNetwork: (() => void) | null = null;

const nowSeconds = () => Date.now() / 1000;

function addBreadcrumb(crumb: Breadcrumb): void {
  if (client !== null) client.addBreadcrumb(crumb);
  else record?.add({ kind: 'breadcrumb', crumb });
}

function captureException(error: unknown, hint?: Readonly<Record<string, unknown>>): void {
  if (client !== null) {
    client.captureException(error, hint);
    return;
  }
  record?.add({ kind: 'exception', error, hint });
  // A failure is not kept waiting for an idle moment.
  startLoading();
}

function addIntegrationName(name: string): void {
  if (client !== null) client.addIntegrationName(name);
  else record?.integrationNames.add(name);
}

const reporter: CrashReporter = {
  async captureException(error, hint) {
    captureException(error, hint);
  },
  addBreadcrumb(category, message, data) {
    addBreadcrumb({ category, message, data, level: 'info', timestamp: nowSeconds() });
  },
};

/** The print integration: every printed message becomes a "console" breadcrumb, and nothing is printed. */
function installPrintIntegration(): void {
  const silent = currentPrintHook();
  setPrintHook((message) => addBreadcrumb({ category: 'console', message, level: 'info', type: 'debug', timestamp: nowSeconds() }));
  restorePrint = () => setPrintHook(silent);
}

const CONSOLE_LEVELS = { debug: 'debug', info: 'info', log: 'log', warn: 'warning', error: 'error' } as const;

/** Until the client instruments the console itself, console output is kept as breadcrumbs too. */
function recordConsole(): () => void {
  const originals = new Map<keyof typeof CONSOLE_LEVELS, (...args: unknown[]) => void>();
  for (const method of Object.keys(CONSOLE_LEVELS) as (keyof typeof CONSOLE_LEVELS)[]) {
    const original = console[method];
    originals.set(method, original);
    console[method] = (...args: unknown[]) => {
      original.apply(console, args);
      addBreadcrumb({
        category: 'console',
        message: args.map(String).join(' '),
        data: { logger: 'console' },
        level: CONSOLE_LEVELS[method],
        timestamp: nowSeconds(),
      });
    };
  }
  return () => {
    for (const [method, original] of originals) console[method] = original;
  };
}

function handOver(next: CrashClient): void {
  restoreConsole?.();
  restoreConsole = null;
  client = next;
  record?.handOver(next);
  record = null;
}

/**
 * Starts crash reporting: the options callback fills the options, the print integration turns every
 * printed message into a "console" breadcrumb, failures and breadcrumbs go to the crash reporter,
 * then the app runner runs. The service's client itself loads once the first screen is painted and
 * the main thread is idle (at once when a failure comes first), and takes over everything kept.
 */
export async function startCrashReporting(
  configure: (options: CrashReportOptions) => void,
  appRunner: () => void,
  loadClient: CrashClientLoader = loadSentryClient,
): Promise<void> {
  const options: CrashReportOptions = {};
  configure(options);
  record = new StartRecord();
  installPrintIntegration();
  restoreConsole = recordConsole();
  setCrashReporter(reporter);
  setUncaughtErrorHandler((error) => {
    captureException(error);
    console.error(error);
  });
  startLoading = () => {
    if (loading !== null || client !== null || !loadPause.over) return;
    loading = loadClient(options).then(
      (next) => {
        stopWatchingNetwork?.();
        stopWatchingNetwork = null;
        handOver(next);
      },
      (error: unknown) => {
        // Its script could not be loaded (offline): the next failure after a pause, or the network
        // coming back, tries again; what is kept meanwhile waits for it.
        loading = null;
        loadPause.failed();
        devLog('Crash reporting could not start', { error });
        stopWatchingNetwork ??= onNetworkReturn(() => {
          loadPause.reset();
          startLoading();
        });
      },
    );
  };
  appRunner();
  afterFirstPaintWhenIdle(() => startLoading());
}

/** The report scope: user and tags, kept until the client runs. */
export function currentCrashReportScope(): CrashReportScope {
  return {
    setUser(user) {
      if (client !== null) client.setUser(user);
      else if (record !== null) record.user = user;
    },
    setTag(key, value) {
      if (client !== null) client.setTag(key, value);
      else record?.tags.set(key, value);
    },
  };
}

/** Closes the client (when it runs) and its print integration, which restores the silent hook. */
export async function closeCrashReporting(): Promise<void> {
  await client?.close();
  restorePrint?.();
  restorePrint = null;
  restoreConsole?.();
  restoreConsole = null;
  client = null;
  record = null;
  loading = null;
  loadPause = new RetryPause();
  stopWatchingNetwork?.();
  stopWatchingNetwork = null;
}

/** The name the navigator observer adds to the crash reporter's integrations. */
export const NAVIGATION_INTEGRATION = 'UINavigationTracing';

/** The crash reporter's navigator observer: a breadcrumb per route change. */
export function crashReportNavigatorObserver(): NavigatorObserver {
  addIntegrationName(NAVIGATION_INTEGRATION);
  const crumb = (state: string, from: string | undefined, to: string | undefined) =>
    addBreadcrumb({ category: 'navigation', type: 'navigation', data: { state, from, to }, timestamp: nowSeconds() });
  return {
    didPush: (route, previous) => crumb('didPush', previous?.name, route.name),
    didPop: (route, previous) => crumb('didPop', route.name, previous?.name),
  };
}
