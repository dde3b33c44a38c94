/*
 * Follows crash reporting from its start, through the time its client is loading, to the handover.
 * The idle callback is replaced by a queue and the client by a fake that logs its calls as text,
 * so each test decides when loading begins and can compare the exact order. The cases cover an
 * idle start, a failure that forces loading, and a first load that fails.
 */
import { print, setPrintHook } from '../../platform/diagnostics';
import { reportUncaughtError } from '../../platform/uncaughtErrors';
import type { Breadcrumb, CrashClient } from './crashClient';
import type { CrashReportOptions } from './crashReportOptions';
import { crashReporter } from './crashReporter';

const whenIdle: (() => void)[] = [];
// Work meant for an idle moment after the first paint is only queued here; a test runs it by
// calling the queued functions.
vi.mock('../../core/firstPaint', () => ({ afterFirstPaintWhenIdle: (work: () => void) => whenIdle.push(work) }));

const { closeCrashReporting, crashReportNavigatorObserver, currentCrashReportScope, startCrashReporting } = await import('./crashReporting');

interface Received {
  readonly calls: string[];
  readonly crumbs: Breadcrumb[];
  readonly options: CrashReportOptions[];
}

function fakeClient(received: Received): (options: CrashReportOptions) => Promise<CrashClient> {
  return async (options) => {
    received.options.push(options);
    return {
      captureException: (error, hint) => received.calls.push(`exception ${String(error)} ${JSON.stringify(hint ?? null)}`),
      addBreadcrumb: (crumb) => {
        received.crumbs.push(crumb);
        // Navigation breadcrumbs have no message, so their data is printed instead. JSON.stringify
        // leaves out undefined fields, which is why a first push shows no "from".
        received.calls.push(`breadcrumb ${crumb.category} ${crumb.message ?? JSON.stringify(crumb.data)}`);
      },
      addIntegrationName: (name) => received.calls.push(`integration ${name}`),
      setUser: (user) => received.calls.push(`user ${user.id}`),
      setTag: (key, value) => received.calls.push(`tag ${key}=${value}`),
      close: async () => undefined,
    };
  };
}

describe('crash reporting while its client loads', () => {
  beforeEach(() => setPrintHook(() => undefined));
  // Crash reporting keeps its client, record and retry pause in module variables; closing clears
  // them so the next test starts without a client.
  afterEach(async () => {
    whenIdle.length = 0;
    await closeCrashReporting();
  });

  it('hands the client, once it runs, the scope and everything kept before, in order', async () => {
    const received: Received = { calls: [], crumbs: [], options: [] };
    // The app runner prints after the print hook is installed, so even this first message is kept.
    await startCrashReporting((o) => (o.release = 'r'), () => print('app runner ran'), fakeClient(received));
    currentCrashReportScope().setUser({ id: '5821' });
    currentCrashReportScope().setTag('versionCode', '1005');
    crashReportNavigatorObserver().didPush?.({ name: '/a' } as never, undefined);
    expect(received.calls).toEqual([]);

    for (const work of whenIdle) work();
    await vi.waitFor(() => expect(received.calls.length).toBeGreaterThan(0));
    expect(received.options).toEqual([{ release: 'r' }]);
    // The handover sends integration names first, then user and tags, then the kept entries in the
    // order they came. The integration therefore leads although the observer was made last.
    expect(received.calls).toEqual([
      'integration UINavigationTracing',
      'user 5821',
      'tag versionCode=1005',
      'breadcrumb console app runner ran',
      'breadcrumb navigation {"state":"didPush","to":"/a"}',
    ]);
    print('later');
    expect(received.calls.at(-1)).toBe('breadcrumb console later');
  });

  it('loads the client at once for a failure, which is reported with its hint', async () => {
    const received: Received = { calls: [], crumbs: [], options: [] };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await startCrashReporting(() => undefined, () => undefined, fakeClient(received));
    // A failure starts loading itself, without the idle queue. The second one arrives while that
    // load is pending, so it is only recorded and no second load begins.
    void crashReporter().captureException(new Error('ads failed'), { 'Exception in ads initialization: ': 'x' });
    reportUncaughtError(new Error('uncaught'));
    await vi.waitFor(() => expect(received.calls.filter((c) => c.startsWith('exception'))).toHaveLength(2));
    // The idle work is still queued and was never run, so the failure alone caused the load.
    expect(whenIdle).toHaveLength(1);
    expect(received.calls.filter((c) => c.startsWith('exception'))).toEqual([
      'exception Error: ads failed {"Exception in ads initialization: ":"x"}',
      'exception Error: uncaught null',
    ]);
  });

  it.each<[string, () => Promise<void>]>([
    ['the next failure after the pause', async () => {
      // Time passing loads nothing by itself; the third failure, coming once the pause is over,
      // starts the new try.
      await vi.advanceTimersByTimeAsync(5_000);
      reportUncaughtError(new Error('third'));
    }],
    ['the network coming back', async () => {
      // Here no time passes and no new failure comes: the network's return resets the pause and
      // loads at once.
      window.dispatchEvent(new Event('online'));
    }],
  ])('when its script cannot be loaded, logs that once, keeps what comes, and loads again with %s', async (_when, tryAgain) => {
    vi.useFakeTimers();
    // The console spies are set before the start, so crash reporting wraps the spies and still
    // passes each call on to them.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const received: Received = { calls: [], crumbs: [], options: [] };
    const client = fakeClient(received);
    // The mock records a call before running it, so a length of 1 means the first try, which
    // rejects; later ones give the fake client.
    const load = vi.fn((options: CrashReportOptions) =>
      load.mock.calls.length === 1 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : client(options),
    );
    try {
      await startCrashReporting(() => undefined, () => undefined, load);
      for (const work of whenIdle) work();
      await vi.advanceTimersByTimeAsync(0);
      expect(debug.mock.calls.map((call) => call[0])).toEqual(['Crash reporting could not start']);
      // Failures that come during the pause are kept, and load nothing.
      reportUncaughtError(new Error('first'));
      reportUncaughtError(new Error('second'));
      await vi.advanceTimersByTimeAsync(0);
      expect(load).toHaveBeenCalledTimes(1);

      await tryAgain();
      // Only the first two exceptions are compared, because the pause case adds "third" after them
      // while the network case does not.
      await vi.waitFor(() => expect(received.calls.filter((c) => c.startsWith('exception')).slice(0, 2)).toEqual(['exception Error: first null', 'exception Error: second null']));
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
