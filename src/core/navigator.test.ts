/*
 * Exercises the navigator's route stack, first alone and then tied to the browser's history. The
 * stack tests record observer calls in a log and compare route objects by identity, which shows
 * whether a push reused a route or built one. The history tests share one window.history, so each
 * attaches its own navigator and detaches it at the end. There navDepth is expected to be the
 * number of routes above the first: 0 with /a alone, 1 with /b over it.
 */
import { attachBrowserHistory, noteFrameHistoryEntries } from './browserHistory';
import { AppNavigator, overlayRoute, pageRoute, UnknownRouteError, type NavigatorObserver } from './navigator';

function navigator(observers: NavigatorObserver[] = []) {
  return new AppNavigator(new Map([['/a', () => null], ['/b', () => null]]), '/a', observers);
}

describe('AppNavigator', () => {
  it('tells observers of pushes with the route below and of pops with the route that becomes current', () => {
    const log: string[] = [];
    const nav = navigator([
      {
        didPush: (r, p) => log.push(`push ${r.name ?? 'unnamed'} over ${p?.name}`),
        didPop: (r, p) => log.push(`pop ${r.name ?? 'unnamed'} to ${p?.name}`),
      },
    ]);
    // The promise of a push settles only when its route is popped, so tests that don't need the
    // result discard it instead of awaiting it.
    void nav.pushNamed('/b');
    void nav.push(pageRoute(() => null));
    nav.pop();
    nav.pop();
    // Only /a is left by now, so this pop returns early and tells no observer: the log has two
    // pops for three calls.
    nav.pop();
    expect(log).toEqual(['push /b over /a', 'push unnamed over /b', 'pop unnamed to /b', 'pop /b to /a']);
    expect(nav.canPop()).toBe(false);
  });

  it('opens with a stack of routes, and tells its observers of those above the first as of pushes, once', () => {
    const log: string[] = [];
    const nav = new AppNavigator(new Map([['/a', () => null], ['/b', () => null]]), ['/a', '/b'], [{ didPush: (r, p) => log.push(`push ${r.name} over ${p?.name}`) }]);
    expect(nav.routes.map((r) => r.name)).toEqual(['/a', '/b']);
    expect(log).toEqual([]);
    nav.announceOpeningRoutes();
    // The first call empties the list of unannounced routes before it tells the observers, so this
    // one finds nothing to tell.
    nav.announceOpeningRoutes();
    expect(log).toEqual(['push /b over /a']);
    nav.pop();
    expect(nav.routes.map((r) => r.name)).toEqual(['/a']);
  });

  it('pushes the route drawn ahead of a name, once, builds the next push of it anew, and draws no route that is open', () => {
    const log: string[] = [];
    const nav = navigator([{ didPush: (r, p) => log.push(`push ${r.name} over ${p?.name}`) }]);
    nav.drawAhead('/b');
    nav.drawAhead('/b');
    // A name missing from the table is ignored here, whereas pushNamed throws for it.
    nav.drawAhead('/nowhere');
    const [drawn] = nav.routesAhead;
    expect(nav.routesAhead).toHaveLength(1);
    expect(drawn!.drawnAhead).toBe(true);
    expect(nav.routes.map((r) => r.name)).toEqual(['/a']);

    // The push takes the drawn route out of the waiting map and puts that same object on the
    // stack. Observers hear of it only now, since drawing ahead tells them nothing.
    void nav.pushNamed('/b');
    expect(nav.currentRoute).toBe(drawn);
    expect(nav.routesAhead).toEqual([]);
    expect(log).toEqual(['push /b over /a']);
    nav.pop();
    void nav.pushNamed('/b');
    expect(nav.currentRoute).not.toBe(drawn);
    expect(nav.currentRoute.drawnAhead).toBe(false);
    // /b is on the stack again, so drawing it ahead would have its page run twice; the call leaves
    // the map empty.
    nav.drawAhead('/b');
    expect(nav.routesAhead).toEqual([]);
  });

  it('builds a push with arguments anew, leaving the route drawn ahead of its name', () => {
    const nav = navigator();
    nav.drawAhead('/b');
    const [drawn] = nav.routesAhead;
    // A route drawn ahead was built without arguments, so any push that has them bypasses it and
    // leaves it for the next plain push of /b.
    void nav.pushNamed('/b', { item: 2 });
    expect(nav.currentRoute).not.toBe(drawn);
    expect(nav.currentRoute.settings.arguments).toEqual({ item: 2 });
    expect(nav.routesAhead).toEqual([drawn]);
  });

  it('fails a push of a name it does not know', () => {
    // pushNamed throws synchronously instead of returning a rejected promise, so the call is
    // wrapped in a function and nothing is awaited.
    expect(() => navigator().pushNamed('/nowhere')).toThrow(UnknownRouteError);
  });

  it('completes a route with the result it was popped with', async () => {
    const nav = navigator();
    const result = nav.push(overlayRoute<string>(() => null));
    nav.pop('chosen');
    await expect(result).resolves.toBe('chosen');
  });

  it('keeps page storage per route and loses it when the route is popped', () => {
    const nav = navigator();
    // Storage belongs to the route object, not to its name. The object of /a stays on the stack
    // under /b and keeps 120, while each push of /b here builds a new route with an empty map.
    nav.currentRoute.storage.set('dashboard', 120);
    void nav.pushNamed('/b');
    nav.pop();
    expect(nav.currentRoute.storage.get('dashboard')).toBe(120);
    void nav.pushNamed('/b');
    nav.currentRoute.storage.set('dashboard', 5);
    nav.pop();
    void nav.pushNamed('/b');
    expect(nav.currentRoute.storage.get('dashboard')).toBeUndefined();
  });

  it('lets the top route keep itself on the back key', async () => {
    const gestures: string[] = [];
    const nav = navigator([{ didStartUserGesture: (r) => gestures.push(r.name ?? '') }]);
    void nav.pushNamed('/b');
    let stay = true;
    // The handler reads `stay` when it is asked, so changing the variable later lets the same
    // handler give way.
    nav.currentRoute.backHandlers.push(() => stay);
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(nav.routes).toHaveLength(2);
    stay = false;
    await expect(nav.maybePop()).resolves.toBe(true);
    // didStartUserGesture is sent only once no handler has kept the route, so the first, refused
    // attempt left no entry.
    expect(gestures).toEqual(['/b']);
    await expect(nav.maybePop()).resolves.toBe(false);
  });
});

describe('browser history', () => {
  it('a back key pressed while the app started on an opened screen takes the app back too', async () => {
    // The page opened the screen (its entry) and went back before the app took the history over.
    window.history.replaceState({ navDepth: 0 }, '');
    const nav = new AppNavigator(new Map([['/a', () => null], ['/b', () => null]]), ['/a', '/b']);
    const detach = attachBrowserHistory(nav, window);
    // The navigator opened with two routes while the history stands at depth 0, so /b has to go.
    // The wait is needed because maybePop is asynchronous.
    await vi.waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(['/a']));
    expect(window.history.state).toMatchObject({ navDepth: 0 });
    detach();
  });

  it('turns the browser back button into the back key and follows the app own pops', async () => {
    const nav = navigator();
    const detach = attachBrowserHistory(nav, window);
    void nav.pushNamed('/b');
    expect(window.history.state).toMatchObject({ navDepth: 1 });
    window.history.back();
    await vi.waitFor(() => expect(nav.routes).toHaveLength(1));
    void nav.pushNamed('/b');
    const handler = vi.fn(() => true);
    nav.currentRoute.backHandlers.push(handler);
    // history.back() only schedules the move, so the listener is added before it and the event
    // can't be missed.
    const wentBack = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.back();
    await wentBack;
    expect(handler).toHaveBeenCalledOnce();
    // The handler kept the route: the history entry it took is given back.
    await vi.waitFor(() => expect(window.history.state).toMatchObject({ navDepth: 1 }));
    expect(nav.routes).toHaveLength(2);
    detach();
  });

  it('keeps the back button the back key when a frame has added entries of its own', async () => {
    const nav = navigator();
    const detach = attachBrowserHistory(nav, window);
    // Makes a new promise for one popstate event on each call; call it before going back, not
    // after.
    const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    void nav.pushNamed('/b');
    const start = window.history.length;
    // Two pages a frame of /b went to by itself: entries the app did not make.
    window.history.pushState({ navDepth: 1 }, '');
    window.history.pushState({ navDepth: 1 }, '');
    noteFrameHistoryEntries();
    // The two entries pushed above account for start + 2, so noteFrameHistoryEntries has to add
    // exactly one of its own on top.
    expect(window.history.length).toBe(start + 3);
    // Back is the back key of /b (not a step in the frame), and the app lands on the entry of /a.
    let wentBack = popped();
    // One back() moves a single entry, yet the three added entries and that of /b all lie above
    // the entry of /a. The checks below therefore expect the remaining steps to be taken without
    // another back().
    window.history.back();
    await wentBack;
    await vi.waitFor(() => expect(nav.routes).toHaveLength(1));
    await vi.waitFor(() => expect(window.history.state).toMatchObject({ navDepth: 0 }));
    // The next route and its back key work as before: no step of the app's is left over.
    void nav.pushNamed('/b');
    expect(window.history.state).toMatchObject({ navDepth: 1 });
    wentBack = popped();
    window.history.back();
    await wentBack;
    await vi.waitFor(() => expect(nav.routes).toHaveLength(1));
    detach();
  });
});
