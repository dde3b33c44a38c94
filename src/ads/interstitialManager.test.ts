/*
 * Checks the order of decisions in `onNavigateInterstitial`: page and route checks first, then the
 * interval, then readiness and the ad-control gate for each candidate. Fake units count how often
 * they are asked and shown, and a fake clock makes the interval exact. A `true` answer means the
 * navigation is held until `runPendingNavigation` is called; the fakes don't call it, so the tests
 * do.
 */
import { buildAppConfig } from '../app/buildAppConfig';
import { routes } from '../app/routes';
import type { PageConfig } from '../config/pageConfig';
import { InterstitialUnitBase } from './adUnitBase';
import { InterstitialManager, type InterstitialGate } from './interstitialManager';
import { withFields } from '../test/testSupport';

const config = buildAppConfig();
/**
 * The audio page enables interstitials and lists both fake units' names, so it is the page on
 * which an ad can show; the gallery page serves as the one that doesn't enable them.
 */
const audio = config.pages.find((m) => m.config.route === routes.audio)!.config;
const gallery = config.pages.find((m) => m.config.route === routes.gallery)!.config;

function pageWith(fields: Partial<Pick<PageConfig, 'interstitialEnabled' | 'interstitialUnits'>>): PageConfig {
  return withFields(audio, fields);
}

/**
 * `ready` can be changed during a test, while `readyAsked` and `shown` tell apart a unit that was
 * never asked from one that was asked and passed over.
 */
class FakeUnit extends InterstitialUnitBase {
  readonly networkName = 'fake';
  readyAsked = 0;
  shown = 0;
  constructor(
    readonly unitName: string,
    public ready = true,
  ) {
    super();
  }
  isReady(): boolean {
    this.readyAsked++;
    return this.ready;
  }
  show(): void {
    this.shown++;
  }
}

/**
 * Any non-zero time will do: the manager reads a `lastShownMs` of 0 as "no ad shown yet" and then
 * skips the interval check.
 */
const T0 = Date.UTC(2024, 0, 1, 10, 0, 0, 0);

/**
 * `fb` and `sio` are returned even when `options.units` replaces them; they are then unregistered
 * and their counters stay at 0. The gate allows every unit unless `allowed` says otherwise.
 */
function setUp(options: { units?: FakeUnit[]; allowed?: (name: string) => boolean } = {}) {
  const fb = new FakeUnit('facebookInterstitial');
  const sio = new FakeUnit('startioInterstitial');
  const units = options.units ?? [fb, sio];
  const gate: InterstitialGate = { allowsUnit: options.allowed ?? (() => true) };
  const manager = new InterstitialManager(() => gate);
  manager.units.push(...units);
  manager.setInterstitialInterval(120000);
  return { manager, fb, sio };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

describe('InterstitialManager question', () => {
  // Each case ends at a different check, in the order the manager makes them. Only the last one
  // reaches the loop over the candidates, where both units are ready but the gate refuses them.
  it.each([
    ['no units registered', () => setUp({ units: [] }), audio],
    ['page does not enable interstitials', () => setUp(), gallery],
    ['page enables them with an empty unit list', () => setUp(), pageWith({ interstitialUnits: [] })],
    ['page lists no registered unit', () => setUp(), pageWith({ interstitialUnits: ['adMobInterstitial'] })],
    ['every unit is switched off by the ad-control service', () => setUp({ allowed: () => false }), audio],
  ])('answers false and shows nothing when %s', async (_name, make, page) => {
    const { manager, fb, sio } = make();
    const proceed = vi.fn();
    await expect(manager.onNavigateInterstitial(page, proceed)).resolves.toBe(false);
    expect(fb.shown + sio.shown).toBe(0);
    expect(manager.pendingNavigation).toBeUndefined();
    expect(proceed).not.toHaveBeenCalled();
  });

  it('answers false for an excluded route, even with ready units', async () => {
    const { manager, fb } = setUp();
    manager.setExcludedRoutes([audio.route]);
    await expect(manager.onNavigateInterstitial(audio, vi.fn())).resolves.toBe(false);
    // The route check returns before the loop, so an excluded route doesn't even prompt a unit to
    // load.
    expect(fb.readyAsked).toBe(0);
    manager.setExcludedRoutes([]);
    await expect(manager.onNavigateInterstitial(audio, vi.fn())).resolves.toBe(true);
  });

  it('shows the first ready unit in registration order and holds the navigation', async () => {
    const { manager, fb, sio } = setUp();
    const proceed = vi.fn();
    await expect(manager.onNavigateInterstitial(audio, proceed)).resolves.toBe(true);
    expect([fb.shown, sio.shown]).toEqual([1, 0]);
    expect(manager.lastShownMs).toBe(T0);
    expect(manager.lastShownUnit).toBe(fb);
    expect(proceed).not.toHaveBeenCalled();
    manager.runPendingNavigation();
    // The second call finds nothing held, because the first one cleared the continuation before
    // running it.
    manager.runPendingNavigation();
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  // An ad shows again once the full interval has passed: 119999 < 120000 still blocks, 120000 <
  // 120000 does not.
  it.each([
    [119999, false],
    [120000, true],
  ])('keeps the interval: a question %i ms after the last ad answers %s', async (elapsed, shows) => {
    const { manager } = setUp();
    await manager.onNavigateInterstitial(audio, vi.fn());
    vi.setSystemTime(T0 + elapsed);
    await expect(manager.onNavigateInterstitial(audio, vi.fn())).resolves.toBe(shows);
  });

  it('alternates between two ready units and falls back to the last one when it is the only ready one', async () => {
    const { manager, fb, sio } = setUp();
    // The clock stands still here, so each question comes 0 ms after the last ad; an interval of 0
    // lets it through, since 0 < 0 is false.
    manager.setInterstitialInterval(0);
    await manager.onNavigateInterstitial(audio, vi.fn());
    await manager.onNavigateInterstitial(audio, vi.fn());
    await manager.onNavigateInterstitial(audio, vi.fn());
    // The questions show `fb`, then `sio` because `fb` was last, then `fb` again, which gives 2
    // and 1.
    expect([fb.shown, sio.shown]).toEqual([2, 1]);
    expect(manager.lastShownUnit).toBe(fb);
    fb.ready = true;
    // Now `fb` is both the last shown unit and the only ready one, so the loop keeps it as the
    // fallback and shows it after finding no other.
    sio.ready = false;
    await expect(manager.onNavigateInterstitial(audio, vi.fn())).resolves.toBe(true);
    expect([fb.shown, sio.shown]).toEqual([3, 1]);
    expect(manager.lastShownUnit).toBe(fb);
  });

  // An unready unit is skipped and doesn't end the loop. This matters because real units start
  // their load from inside `isReady`.
  it('asks every candidate while none is ready, so idle units start loading', async () => {
    const { manager, fb, sio } = setUp();
    fb.ready = false;
    sio.ready = false;
    await expect(manager.onNavigateInterstitial(audio, vi.fn())).resolves.toBe(false);
    expect([fb.readyAsked, sio.readyAsked]).toEqual([1, 1]);
  });

  it('skips a unit the ad-control service switches off', async () => {
    const { manager, fb, sio } = setUp({ allowed: (name) => name !== 'facebookInterstitial' });
    await expect(manager.onNavigateInterstitial(audio, vi.fn())).resolves.toBe(true);
    expect([fb.shown, sio.shown]).toEqual([0, 1]);
  });

  // The second question comes 1000 ms after the ad, well within 120000 ms. The held continuation
  // is cleared just before the interval check, so the `false` answer still drops it.
  it('drops a held navigation when the next question comes, even one that shows nothing', async () => {
    const { manager } = setUp();
    const first = vi.fn();
    await manager.onNavigateInterstitial(audio, first);
    vi.setSystemTime(T0 + 1000);
    await expect(manager.onNavigateInterstitial(audio, vi.fn())).resolves.toBe(false);
    expect(manager.pendingNavigation).toBeUndefined();
    manager.runPendingNavigation();
    expect(first).not.toHaveBeenCalled();
  });

  // The outer question shows `fb`, the inner one `sio`. The inner question holds its own
  // continuation synchronously while `proceed` runs; because the manager clears the old one
  // beforehand, the new one survives and remains held at the end.
  it('a continuation that asks again from inside does not run twice', async () => {
    const { manager } = setUp();
    manager.setInterstitialInterval(0);
    let runs = 0;
    const proceed = () => {
      runs++;
      void manager.onNavigateInterstitial(audio, vi.fn());
    };
    await manager.onNavigateInterstitial(audio, proceed);
    manager.runPendingNavigation();
    expect(runs).toBe(1);
    expect(manager.pendingNavigation).toBeDefined();
  });
});
