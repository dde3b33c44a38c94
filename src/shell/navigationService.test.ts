/*
 * Drives NavigationService against a real AppNavigator and checks when a page is pushed, what the
 * hooks are asked and told, and where failures end up. `events` collects the analytics calls that
 * reach the platform channel, and `reports` collects what the crash reporter is given; both start
 * empty for each test. navigate and navigateFromDrawer resolve before their work has run, so their
 * tests await `flush` before looking at the result. runNavigation does the work itself, so
 * awaiting it is enough.
 */
import { overlayRoute, pageRoute, AppNavigator } from '../core/navigator';
import { markAnalyticsStarted, resetAnalyticsForTests } from '../services/analytics/flurry';
import { setCrashReporter } from '../services/crash/crashReporter';
import { buildAppConfig } from '../app/buildAppConfig';
import { routes } from '../app/routes';
import { registerPlatformHandler } from '../platform/channel';
import { FLURRY_CHANNEL } from '../platform/device/flurryDevice';
import { setUncaughtErrorHandler } from '../platform/uncaughtErrors';
import { NavigationService, type NavigationHook } from './navigationService';

const config = buildAppConfig();
const audio = config.pages.find((m) => m.config.route === routes.audio)!.config;
const about = config.pages.find((m) => m.config.route === routes.about)!.config;

/**
 * The first name is the start route, so the stack begins with one entry. Pushing a name outside
 * `known` throws, which the failing-push test relies on.
 */
function navigatorWith(known: string[]) {
  return new AppNavigator(new Map(known.map((r) => [r, () => null])), known[0]);
}

/**
 * Lets a later task run. Awaiting navigate alone would check the stack too early, because its
 * promise resolves before the navigation starts.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let events: unknown[];
let reports: { error: unknown; hint: unknown }[];

beforeEach(() => {
  events = [];
  reports = [];
  registerPlatformHandler(FLURRY_CHANNEL, (method, args) => {
    // Other methods on this channel are ignored, so they cannot disturb the event counts.
    if (method === 'logEventWithParameters') events.push(args);
  });
  markAnalyticsStarted();
  setCrashReporter({
    // The service chains `.catch` on the result, so this has to return a promise.
    captureException: async (error, hint) => {
      reports.push({ error, hint });
    },
    addBreadcrumb: () => undefined,
  });
});

afterEach(() => {
  registerPlatformHandler(FLURRY_CHANNEL, null);
  resetAnalyticsForTests();
  setCrashReporter(null);
});

/**
 * `answer` true means the hook takes the navigation over; a function lets the hook reject. `keep`
 * receives the proceed callback, so a test can call it later, as a hook that took over would.
 * Hooks sharing one `log` show their order relative to each other.
 */
function hook(log: string[], name: string, answer: boolean | (() => Promise<boolean>), keep?: (p: () => void) => void): NavigationHook {
  return {
    async beforeNavigate(_page, proceed) {
      log.push('before ' + name);
      keep?.(proceed);
      return typeof answer === 'function' ? answer() : answer;
    },
    afterNavigate() {
      log.push('after ' + name);
    },
  };
}

describe('NavigationService', () => {
  it('without hooks logs "v3-navigation" with the kind, then pushes the route', async () => {
    const service = new NavigationService();
    const nav = navigatorWith(['/start', routes.audio]);
    await service.navigate(audio, nav);
    await flush();
    expect(events).toEqual([{ eventId: 'v3-navigation', parameters: { to: 'AudioPageConfig' } }]);
    expect(nav.currentRoute.name).toBe(routes.audio);
    expect(reports).toEqual([]);
  });

  it('asks every hook in order, also after one took over, and opens the page only when it proceeds', async () => {
    const service = new NavigationService();
    const log: string[] = [];
    let proceed: (() => void) | undefined;
    service.addHook(hook(log, 'A', true, (p) => (proceed = p)));
    service.addHook(hook(log, 'B', false));
    const nav = navigatorWith(['/start', routes.audio]);
    await service.navigate(audio, nav);
    await flush();
    expect(log).toEqual(['before A', 'before B']);
    expect(nav.routes).toHaveLength(1);
    // The event is logged inside proceed, so a navigation that is held back leaves none.
    expect(events).toEqual([]);
    // proceed is synchronous: the event, the afterNavigate calls and the push are done when it
    // returns, so no flush is needed.
    proceed!();
    expect(log).toEqual(['before A', 'before B', 'after A', 'after B']);
    expect(nav.routes).toHaveLength(2);
    // Each call is a complete run of its own, with another event and another push: 1 + 2 = 3
    // routes, 2 events.
    proceed!();
    expect(nav.routes).toHaveLength(3);
    expect(events).toHaveLength(2);
  });

  it('reports a failing hook with the page kind, skips the hooks after it and opens the page', async () => {
    const service = new NavigationService();
    const log: string[] = [];
    service.addHook(hook(log, 'A', false));
    service.addHook(hook(log, 'B', () => Promise.reject(new Error('boom'))));
    service.addHook(hook(log, 'C', false));
    const nav = navigatorWith(['/start', routes.about]);
    await service.runNavigation(about, () => void nav.pushNamed(routes.about));
    // The rejection from B ends the asking, so C never sees beforeNavigate. The catch branch then
    // calls proceed, which walks the whole list, so C is still told afterwards.
    expect(log).toEqual(['before A', 'before B', 'after A', 'after B', 'after C']);
    expect(reports).toHaveLength(1);
    // The report names the page by kindKey, while the analytics event uses kindName, as in
    // AudioPageConfig.
    expect(reports[0].hint).toEqual({ exception: 'Error when navigating to about_activity' });
    expect(nav.currentRoute.name).toBe(routes.about);
  });

  it('runs the proceed step a second time after a failing push, and hands a second failure to the uncaught handler', async () => {
    const service = new NavigationService();
    const uncaught: unknown[] = [];
    setUncaughtErrorHandler((e) => uncaught.push(e));
    const nav = navigatorWith(['/start']);
    await service.runNavigation(audio, () => void nav.pushNamed('/nowhere'));
    expect(reports).toHaveLength(1);
    // proceed logs before it pushes, so both attempts leave an event although neither opens a
    // page. The first failure goes to the crash reporter, the second to the uncaught handler.
    expect(events).toHaveLength(2);
    expect(uncaught).toHaveLength(1);
    expect(String(uncaught[0])).toContain('/nowhere');
  });

  it('fails a run whose hook list changes while it walks it', async () => {
    const service = new NavigationService();
    const log: string[] = [];
    service.addHook({
      async beforeNavigate() {
        // The list grows from 1 to 2 while the service awaits this answer, and the length
        // comparison right after it throws.
        service.addHook(hook(log, 'late', false));
        return false;
      },
      afterNavigate() {},
    });
    const pushed = vi.fn();
    await service.runNavigation(audio, pushed);
    expect(reports).toHaveLength(1);
    expect(String(reports[0].error)).toMatch(/Concurrent modification/);
    // The proceed call in the catch branch counts the list afresh, now 2, so that walk completes
    // and the page still opens.
    expect(pushed).toHaveBeenCalledTimes(1);
  });

  it('navigates in a task after the one that asks: nothing moves in that task, and the drawer closes in the task that pushes', async () => {
    const service = new NavigationService();
    const nav = navigatorWith(['/start', routes.audio]);
    void nav.push(overlayRoute(() => null));
    const stacks: number[] = [];
    // The subscription delivers the current stack at once, which is the leading 2 (start page and
    // overlay) in `stacks`.
    const seen = nav.routes$.subscribe((stack) => stacks.push(stack.length));
    void service.navigateFromDrawer(audio, nav);
    // Promise turns stay within the current task. A navigation deferred by promises alone would
    // have moved the stack by the end of this loop.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(stacks).toEqual([2]);
    await flush();
    // The drawer gone, then the page pushed, both in the next task.
    expect(stacks).toEqual([2, 1, 2]);
    expect(nav.currentRoute.name).toBe(routes.audio);
    seen.unsubscribe();
  });

  it('navigateFromDrawer pops exactly one route first, also when a hook takes over; navigateToRoute pushes the object', async () => {
    const service = new NavigationService();
    service.addHook(hook([], 'A', true));
    const nav = navigatorWith(['/start', routes.audio]);
    void nav.push(overlayRoute(() => null));
    await service.navigateFromDrawer(audio, nav);
    await flush();
    // The pop comes before the hooks are asked, so the drawer is gone even though hook A took over
    // and never proceeds.
    expect(nav.routes).toHaveLength(1);

    const free = new NavigationService();
    const viewer = pageRoute(() => null);
    await free.navigateToRoute(audio, nav, viewer);
    await flush();
    // Identity matters here: the caller's own route object is on the stack, not one built from the
    // page's route name.
    expect(nav.currentRoute).toBe(viewer);
  });
});
