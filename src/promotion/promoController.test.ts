/*
 * Tests the promotion's refresh from the worker's timer through the ticker to the controller and
 * the states it emits, with no real worker or network. FakeWorker keeps the port it is given and
 * posts ticks through it; they arrive later, so the tests wait for their effect. PromoStubClient
 * answers with replies chosen by the test, while the repository and the parser are the real ones.
 * Excluded routes and states are recorded in order, because the sequence matters as much as the
 * final value.
 */
import { StubReply } from '../platform/http/stubClient';
import { GamificationRepository } from './gamificationRepository';
import { parsePromoConfig } from './parsePromoConfig';
import { deferredPromoSource, PromoController, promoRefreshPeriodMs } from './promoController';
import { cannedBanner, cannedIcon, PromoStubClient } from './promotionStubResponder';
import { PromoRefreshTicker, tickerAlreadyRunning, type TickerWorker } from './promoRefreshTicker';
import { PromoHidden, PromoShown, type PromoState } from './promoState';
import { runTicker, type TickerStartMessage } from './tickerLoop';

/** A worker that records its start message; `tick` sends what the real one sends each period. */
class FakeWorker implements TickerWorker {
  start: TickerStartMessage | undefined;
  transfer: Transferable[] = [];
  terminated = false;
  /**
   * Only records the port and the transfer list. Nothing is really moved to another thread, so
   * tick can still post through the port from here.
   */
  postMessage(message: unknown, transfer: Transferable[]): void {
    this.start = message as TickerStartMessage;
    this.transfer = transfer;
  }
  /**
   * Sets a flag and leaves the port alone, so that a test can send a late tick from a worker that
   * was already stopped.
   */
  terminate(): void {
    this.terminated = true;
  }
  tick(): void {
    // Needs a start message first; a tick before the ticker has started throws.
    this.start!.sendToMainThreadPort.postMessage(null);
  }
}

/**
 * Hands out the resolver so that a test decides when a reply arrives. The promise runs its
 * function at once, so resolve is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

test('the worker sends null through its port every tickRate milliseconds', () => {
  const port = { postMessage: vi.fn() };
  let timer: (() => void) | undefined;
  // Takes the place of the repeating timer and keeps the callback, so the test can let periods
  // pass by calling it.
  const every = vi.fn((callback: () => void) => {
    timer = callback;
  });
  runTicker({ tickRate: 300000, sendToMainThreadPort: port as unknown as MessagePort }, every);
  expect(every).toHaveBeenCalledWith(expect.any(Function), 300000);
  // Nothing is sent at the start; the first message comes after a full period.
  expect(port.postMessage).not.toHaveBeenCalled();
  timer!();
  timer!();
  expect(port.postMessage.mock.calls).toEqual([[null], [null]]);
});

describe('PromoRefreshTicker', () => {
  test('starts its worker with the period and a moved port, and ticks on each message', async () => {
    const worker = new FakeWorker();
    const onTick = vi.fn();
    const ticker = new PromoRefreshTicker(300000, onTick, () => worker);
    ticker.start();
    expect(worker.start?.tickRate).toBe(300000);
    // A MessagePort cannot be copied into a message, only transferred, so it has to be in the
    // transfer list as well as in the message.
    expect(worker.transfer).toEqual([worker.start?.sendToMainThreadPort]);
    expect(onTick).not.toHaveBeenCalled();
    worker.tick();
    worker.tick();
    await vi.waitFor(() => expect(onTick).toHaveBeenCalledTimes(2));
    await ticker.stop();
  });

  test('a second start fails; stop ends the worker and a later start begins afresh', async () => {
    const workers: FakeWorker[] = [];
    const onTick = vi.fn();
    // Each start asks this function for a worker, so the length of the list shows how many were
    // made.
    const ticker = new PromoRefreshTicker(1000, onTick, () => {
      workers.push(new FakeWorker());
      return workers.at(-1)!;
    });
    ticker.start();
    expect(() => ticker.start()).toThrow(tickerAlreadyRunning);
    // The refused start must not have made a second worker on the way.
    expect(workers).toHaveLength(1);
    await ticker.stop();
    expect(workers[0]!.terminated).toBe(true);
    // A tick of the stopped worker, then one of the new worker: only the new one arrives.
    workers[0]!.tick();
    ticker.start();
    expect(workers).toHaveLength(2);
    workers[1]!.tick();
    await vi.waitFor(() => expect(onTick).toHaveBeenCalled());
    // The wait above ends with the first call, so the exact count is checked separately: a second
    // call would be the stopped worker's tick.
    expect(onTick).toHaveBeenCalledTimes(1);
    await ticker.stop();
  });
});

describe('PromoController', () => {
  // Builds a controller around a fake worker and a queue of replies. Each request takes the next
  // reply, so the order of the list is the order of the refreshes; once it is empty the answer is
  // 404, which the repository turns into no config.
  function setUp(replies: (() => StubReply)[]) {
    const worker = new FakeWorker();
    const requests: number[] = [];
    const client = new PromoStubClient(() => {
      requests.push(1);
      const next = replies.shift();
      return next ? next() : new StubReply({ status: 404 });
    });
    const excluded: string[][] = [];
    // Copies the routes, so the record keeps what was passed at that moment even if the list
    // changes later.
    const manager = { setExcludedRoutes: (routes: readonly string[]) => void excluded.push([...routes]) };
    // The fixed id replaces promoUuid, which would read the preference store and load the UUID
    // library.
    const repository = new GamificationRepository('p', '1', client, async () => 'u');
    const controller = new PromoController(repository, { manager }, { createWorker: () => worker });
    const states: PromoState[] = [];
    // A subscriber gets the current state at once, so the list begins with PromoHidden before any
    // refresh.
    controller.stream.subscribe((s) => states.push(s));
    return { controller, worker, requests, excluded, states };
  }
  const reply = (json: object) => () => new StubReply({ status: 200, body: JSON.stringify(json) });

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  test('starts hidden with its ticker running, refreshes only on a tick, every 5 minutes', async () => {
    const { controller, worker, requests, states } = setUp([reply({ ...cannedIcon, activityPaths: ['/a'] })]);
    expect(promoRefreshPeriodMs).toBe(300000);
    expect(worker.start?.tickRate).toBe(300000);
    expect(states).toEqual([PromoHidden()]);
    // Making the controller starts the ticker but asks for nothing; the first request waits for a
    // tick.
    expect(requests).toHaveLength(0);
    worker.tick();
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(requests).toHaveLength(1);
    expect(states[1]).toEqual(PromoShown(parsePromoConfig({ ...cannedIcon, activityPaths: ['/a'] })));
    controller.close();
    expect(worker.terminated).toBe(true);
  });

  test('equal configs emit once; the excluded routes are cleared and refilled on every refresh', async () => {
    const paths = ['/audio', '/gallery'];
    const { controller, excluded, states } = setUp([
      reply({ ...cannedBanner, activityPaths: paths }),
      reply({ ...cannedBanner, activityPaths: paths }),
      reply({ ...cannedBanner, isEnabled: false, activityPaths: paths }),
      reply({ ...cannedBanner, activityPaths: ['/x'] }),
      () => new StubReply({ status: 200, body: JSON.stringify({ ...cannedBanner, textColor: '12345' }) }),
    ]);
    await controller.refreshPromo();
    await controller.refreshPromo();
    // The second reply equals the first, so the state is not emitted again, although the excluded
    // routes are set again.
    expect(states.filter((s) => s.kind === 'PromoShown')).toHaveLength(1);
    await controller.refreshPromo();
    expect(states.at(-1)).toMatchObject({ kind: 'PromoHidden' });
    await controller.refreshPromo();
    await controller.refreshPromo();
    expect(states.at(-1)).toMatchObject({ kind: 'PromoHidden' });
    // Each refresh first clears the routes, then sets them if there is an enabled config. The
    // first two give [] and the paths, the disabled one only [], the fourth [] and "/x", and the
    // unreadable colour only []: eight calls in all.
    expect(excluded).toEqual([[], paths, [], paths, [], [], ['/x'], []]);
    controller.close();
  });

  test('a refresh overtaken by a later one, or ending after the close, changes nothing', async () => {
    const slow = deferred<StubReply>();
    const worker = new FakeWorker();
    const replies = [() => slow.promise, reply({ ...cannedBanner, activityPaths: ['/new'] })];
    const excluded: string[][] = [];
    const client = new PromoStubClient(() => replies.shift()!());
    const controller = new PromoController(
      new GamificationRepository('p', '1', client, async () => 'u'),
      { manager: { setExcludedRoutes: (routes) => void excluded.push([...routes]) } },
      { createWorker: () => worker },
    );
    // Not awaited: this request stays open on the slow reply while the next refresh runs to its
    // end.
    const first = controller.refreshPromo();
    await controller.refreshPromo();
    slow.resolve(reply({ ...cannedBanner, activityPaths: ['/old'] })());
    await first;
    expect((controller.state as PromoShown).config.activityPaths).toEqual(['/new']);
    // Two refreshes began but the routes were cleared only once. The overtaken one must not even
    // clear them, or it would wipe the newer routes.
    expect(excluded).toEqual([[], ['/new']]);

    const late = deferred<StubReply>();
    replies.push(() => late.promise);
    const last = controller.refreshPromo();
    // The close comes while the request is still open, so the reply arrives at a closed controller
    // and must leave the routes as they were.
    controller.close();
    late.resolve(reply({ ...cannedBanner, activityPaths: ['/late'] })());
    await last;
    expect(excluded).toEqual([[], ['/new']]);
  });

  test('hidePromo hides until the next refresh', async () => {
    // Both replies are equal, which shows that hiding counts as a change of state: the same config
    // is emitted again after it.
    const { controller, states } = setUp([reply({ ...cannedBanner, activityPaths: ['/a'] }), reply({ ...cannedBanner, activityPaths: ['/a'] })]);
    await controller.refreshPromo();
    controller.hidePromo();
    expect(states.at(-1)).toMatchObject({ kind: 'PromoHidden' });
    await controller.refreshPromo();
    expect(states.at(-1)).toMatchObject({ kind: 'PromoShown' });
    controller.close();
  });

  test('without the ad side the promotion still refreshes', async () => {
    const worker = new FakeWorker();
    const client = new PromoStubClient(reply({ ...cannedBanner, activityPaths: ['/a'] }));
    // The null stands where the other tests pass the ad manager, so setting the excluded routes
    // must be optional.
    const controller = new PromoController(new GamificationRepository('p', '1', client, async () => 'u'), null, {
      createWorker: () => worker,
    });
    await controller.refreshPromo();
    expect(controller.state).toMatchObject({ kind: 'PromoShown' });
    controller.close();
  });

  test('a ticker that cannot start leaves the promotion hidden and the app running', () => {
    const controller = new PromoController(new GamificationRepository('p', '1', new PromoStubClient(), async () => 'u'), null, {
      createWorker: () => {
        // This is the error that a platform without workers gives. The constructor has to survive
        // it, and close must work on a ticker that never ran.
        throw new ReferenceError('Worker is not defined');
      },
    });
    expect(controller.state).toMatchObject({ kind: 'PromoHidden' });
    expect(controller.ticker.isRunning).toBe(false);
    controller.close();
  });
});

describe('deferredPromoSource', () => {
  test('makes the repository on the first ask only; a failed load counts as no config and is tried again', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const config = parsePromoConfig(cannedBanner);
    // The first load is rejected and later ones succeed, so one source goes through both the
    // failure and the recovery.
    const load = vi
      .fn<() => Promise<{ getConfig(): Promise<typeof config> }>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ getConfig: async () => config });
    const source = deferredPromoSource(load);
    expect(load).not.toHaveBeenCalled();
    await expect(source.getConfig()).resolves.toBeUndefined();
    await expect(source.getConfig()).resolves.toBe(config);
    await expect(source.getConfig()).resolves.toBe(config);
    // Three asks make two loads: the failed one is not kept, while the repository from the second
    // serves the third ask too.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
