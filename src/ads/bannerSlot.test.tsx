/*
 * Checks banners from the random choice of a unit to what appears on screen and which impressions
 * are logged. Ad networks are replaced at their edges: Start.io by a stub SDK whose promise the
 * test settles, Facebook by a handler on its platform channel. Impressions are read back from
 * `events`, which a handler on the analytics channel fills. The registry and the channel handlers
 * outlive a single test, so the shared teardown clears them.
 */
import { StrictMode, Suspense } from 'react';
import { act, render, screen } from '@testing-library/react';
import { markAnalyticsStarted, resetAnalyticsForTests } from '../services/analytics/flurry';
import { buildAppConfig } from '../app/buildAppConfig';
import { routes } from '../app/routes';
import type { PageConfig } from '../config/pageConfig';
import { PlatformException, registerPlatformHandler, sendToApp } from '../platform/channel';
import { currentPrintHook, setPrintHook } from '../platform/diagnostics';
import { FACEBOOK_BANNER_CHANNEL } from '../platform/ads/FacebookBannerView';
import { StartioBanner, type StartioSdk } from '../platform/ads/startio';
import { FLURRY_CHANNEL } from '../platform/device/flurryDevice';
import { buildBannerSlot } from './BannerSlot';
import { bannerRegistry, BannerRegistry, pickBannerUnit, resetBannerRegistryForTests } from './bannerRegistry';
import { BannerSlotController, BannerSlotControllerContext, BannerSlotIdle, BannerSlotLoaded } from './bannerSlotController';
import { FacebookBannerUnit, StartioBannerUnit } from './bannerUnits';
import { FacebookBannerAdView } from './FacebookBannerAdView';
import { StartioBannerView } from './StartioBannerView';
import { buildNativeAdFor } from './nativeAdRegistry';
import { withFields } from '../test/testSupport';

const config = buildAppConfig();
const page = (route: string) => config.pages.find((m) => m.config.route === route)!.config;
const gallery = page(routes.gallery);
const startPage = page(routes.startPage);
/**
 * Starts from the gallery because `pickBannerUnit` returns nothing unless `bannerEnabled` is true,
 * whatever units the page lists.
 */
const withBanners = (units: string[]): PageConfig => withFields(gallery, { bannerUnits: units });

let events: { eventId: string; parameters: unknown }[];
beforeEach(() => {
  events = [];
  registerPlatformHandler(FLURRY_CHANNEL, (method, args) => {
    if (method === 'logEventWithParameters') events.push(args as { eventId: string; parameters: unknown });
  });
  markAnalyticsStarted();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Units pushed into the shared registry would otherwise still be candidates in the next test's
// draw, and fake timers would stall its waits.
afterEach(() => {
  registerPlatformHandler(FLURRY_CHANNEL, null);
  registerPlatformHandler(FACEBOOK_BANNER_CHANNEL, null);
  resetAnalyticsForTests();
  resetBannerRegistryForTests();
  vi.useRealTimers();
});

/**
 * `answer` runs when `loadBanner` is called, not here, so a promise made inside it does not exist
 * until a view asks for a banner.
 */
function fakeStartio(answer: () => Promise<StartioBanner>) {
  const loadBanner = vi.fn(answer);
  return { sdk: { loadBanner, clickBanner: vi.fn() } as unknown as StartioSdk, loadBanner };
}

describe('banner unit candidates', () => {
  const fb = new FacebookBannerUnit('1_2');
  // The promise never settles, which does not matter here: choosing a unit reads its `unitName`
  // and loads nothing.
  const sio = new StartioBannerUnit(fakeStartio(() => new Promise(() => undefined)).sdk);
  const registry = new BannerRegistry();
  registry.units.push(fb, sio);

  // With both units allowed the shuffle takes one step, i = 1. A draw of 0.9 gives j = floor(0.9 ×
  // 2) = 1, so Facebook stays first; 0.1 gives j = 0, which swaps Start.io to the front. With a
  // single candidate the loop does not run and the draw has no effect.
  it.each([
    ['an empty registry', new BannerRegistry(), gallery, () => 0.5, undefined],
    ['a page without banners', registry, startPage, () => 0.5, undefined],
    ['a page listing no registered unit', registry, withBanners(['adMobBanner']), () => 0.5, undefined],
    ['only "startioBanner" allowed', registry, withBanners(['startioBanner']), () => 0, sio],
    ['both allowed, first draw', registry, withBanners(['facebookBanner', 'startioBanner']), () => 0.9, fb],
    ['both allowed, other draw', registry, withBanners(['facebookBanner', 'startioBanner']), () => 0.1, sio],
  ])('with %s', (_name, reg, p, random, expected) => {
    expect(pickBannerUnit(reg, p, random)).toBe(expected);
  });

  it('draws either unit over many builds', () => {
    // Uses the real `Math.random`. With two equally likely units, 60 draws all give the same one
    // with a chance of 2 in 2^60, so the test is stable in practice.
    const drawn = new Set(Array.from({ length: 60 }, () => pickBannerUnit(registry, gallery)?.unitName));
    expect(drawn).toEqual(new Set(['facebookBanner', 'startioBanner']));
  });

  it('the native registry is empty, so native cards show nothing', () => {
    expect(buildNativeAdFor(startPage)).toBeNull();
  });
});

describe('banner slot', () => {
  it('is a zero-size box without border on a page without banners', () => {
    render(<>{buildBannerSlot(startPage)}</>);
    const slot = screen.getByTestId('banner-slot');
    expect(slot.style.width).toBe('0px');
    expect(slot.style.height).toBe('0px');
    expect(slot.style.borderTop).toBe('');
  });

  it('shows its frame with the top border and padding even when no unit is registered', () => {
    // The registry is empty here, so no unit can be picked; the frame therefore depends on the
    // page's settings and not on a unit being found.
    render(<>{buildBannerSlot(gallery)}</>);
    const slot = screen.getByTestId('banner-slot');
    expect(slot.style.borderTop).toBe('0.5px solid rgb(0, 0, 0)');
    expect(slot.style.padding).toBe('16px 0px 8px');
    expect(slot.textContent).toBe('');
  });

  it('a Start.io banner takes 50 in height while loading and no size after a failure', async () => {
    // Assigned when the view calls `loadBanner`, so `fail` may be called only after the view has
    // been found and the load has been asserted.
    let fail!: (e: unknown) => void;
    const { sdk, loadBanner } = fakeStartio(() => new Promise((_r, reject) => (fail = reject)));
    bannerRegistry().units.push(new StartioBannerUnit(sdk));
    // Strict mode renders twice in development: still one load, and no failure left unhandled.
    render(<StrictMode>{buildBannerSlot(withBanners(['startioBanner']))}</StrictMode>);
    // The banner's view loads with the first banner.
    const view = await screen.findByTestId('startio-banner');
    expect(loadBanner).toHaveBeenCalledTimes(1);
    expect(view.style.height).toBe('50px');
    // The async `act` lets the rejection reach the view and the resulting render finish before the
    // size is read.
    await act(async () => fail(new Error('No fill')));
    expect(screen.getByTestId('startio-banner').style.height).toBe('0px');
    expect(screen.getByTestId('startio-banner').style.width).toBe('0px');
    expect(events).toEqual([]);
  });

  it('a loaded Start.io banner shows at its size, logs an impression on each build and loads once', async () => {
    let done!: (b: StartioBanner) => void;
    const { sdk, loadBanner } = fakeStartio(() => new Promise((resolve) => (done = resolve)));
    // One unit serves both renders, so the view keeps the same `sdk`, while each `build()` hands
    // it a new `onShown` function.
    const unit = new StartioBannerUnit(sdk);
    const view = (n: number) => (
      <StrictMode>
        <div data-n={n}>{unit.build()}</div>
      </StrictMode>
    );
    const { rerender } = render(view(1));
    await screen.findByTestId('startio-banner');
    await act(async () => done(new StartioBanner(3, 320, 50)));
    expect(screen.getByTestId('startio-banner').style.width).toBe('320px');
    expect(await screen.findByRole('button', { name: 'Test ad: Start.io banner' })).toBeInTheDocument();
    // Builds the unit again in the same place in the tree. The loaded banner is kept, so the load
    // count stays at one while the second build adds the second event.
    rerender(view(2));
    expect(loadBanner).toHaveBeenCalledTimes(1);
    expect(events).toEqual([
      { eventId: 'v3-imp-banner-ad', parameters: { name: 'startioBanner' } },
      { eventId: 'v3-imp-banner-ad', parameters: { name: 'startioBanner' } },
    ]);
  });
});

describe('the banner drawn for a slot', () => {
  it('stays the same while the slot is on screen, however often the page renders; a slot put on screen again draws again', async () => {
    registerPlatformHandler(FACEBOOK_BANNER_CHANNEL, () => true);
    const { sdk } = fakeStartio(() => new Promise(() => undefined));
    bannerRegistry().units.push(new FacebookBannerUnit('1_2'), new StartioBannerUnit(sdk));
    const both = withBanners(['facebookBanner', 'startioBanner']);
    // `pickBannerUnit` takes `Math.random` as a default argument, which is looked up at each call,
    // so replacing it here steers later draws.
    const random = vi.spyOn(Math, 'random');
    // Of the two units in their order, 0.9 keeps the Facebook one first and 0 puts Start.io first.
    random.mockReturnValue(0.9);
    const { rerender, unmount } = render(<>{buildBannerSlot(both)}</>);
    await screen.findByTestId('facebook-banner');
    random.mockReturnValue(0);
    // The random value now favours Start.io, so a new draw in any of these five renders would
    // replace the Facebook banner.
    for (let i = 0; i < 5; i++) rerender(<>{buildBannerSlot(withFields(both, { actions: [] }))}</>);
    await act(async () => undefined);
    expect(screen.getByTestId('facebook-banner')).toBeInTheDocument();
    expect(screen.queryByTestId('startio-banner')).toBeNull();
    // Unmounting ends the slot's life. The slot rendered next draws afresh with 0, which gives j =
    // 0 and puts Start.io first.
    unmount();
    render(<>{buildBannerSlot(both)}</>);
    await screen.findByTestId('startio-banner');
    expect(screen.queryByTestId('facebook-banner')).toBeNull();
  });
});

describe('Start.io banner view under renders that are not committed', () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => void unhandled.push(reason);
  beforeEach(() => {
    // Emptied in place because `onUnhandled` holds this same array; the handler is likewise a
    // single constant so that `off` removes the very function `on` added.
    unhandled.length = 0;
    process.on('unhandledRejection', onUnhandled);
  });
  afterEach(() => void process.off('unhandledRejection', onUnhandled));
  // Node reports a rejection left without a handler once the microtasks of a task have run.
  const nextTask = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

  it('a failing load leaves no unhandled rejection when a sibling suspends the first renders (strict mode)', async () => {
    const { sdk, loadBanner } = fakeStartio(() => Promise.reject(new PlatformException('NO_FILL', 'No fill')));
    let open!: () => void;
    let ready = false;
    const gate = new Promise<void>((resolve) => (open = resolve));
    // Throwing a pending promise is how a component suspends. React discards the unfinished
    // render, shows the fallback and tries again once `gate` resolves.
    function Sibling() {
      if (!ready) throw gate;
      return null;
    }
    render(
      <StrictMode>
        <Suspense fallback={<p>waiting</p>}>
          <StartioBannerView sdk={sdk} onShown={() => undefined} />
          <Sibling />
        </Suspense>
      </StrictMode>,
    );
    await nextTask();
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(unhandled).toEqual([]);
    // Nothing is on screen yet, so nothing has loaded.
    expect(loadBanner).not.toHaveBeenCalled();
    // Must be set before `open()`: the retry reads `ready`, and if it were still false the sibling
    // would throw the resolved gate again.
    ready = true;
    await act(async () => open());
    await nextTask();
    expect(loadBanner).toHaveBeenCalledTimes(1);
    // Shows that the load really was rejected and handled by the view, which gives the empty
    // `unhandled` list below its meaning.
    expect(screen.getByTestId('startio-banner').dataset.state).toBe('failed');
    expect(unhandled).toEqual([]);
  });
});

describe('Facebook banner view', () => {
  let printed: string[];
  // Read while the tests are being collected, before `beforeEach` installs the recording hook, so
  // `afterEach` puts back the hook that was there first.
  const hookBefore = currentPrintHook();
  beforeEach(() => {
    printed = [];
    setPrintHook((line) => void printed.push(line));
  });
  afterEach(() => setPrintHook(hookBefore));

  function setUpFacebook() {
    const loads: Record<string, unknown>[] = [];
    registerPlatformHandler(FACEBOOK_BANNER_CHANNEL, (method, args) => {
      if (method === 'loadBannerAd') loads.push(args as Record<string, unknown>);
      return true;
    });
    const unit = new FacebookBannerUnit('11_22');
    const controller = new BannerSlotController();
    const ui = (
      <BannerSlotControllerContext.Provider value={controller}>
        <FacebookBannerAdView unit={unit} placementId={unit.placementId} />
      </BannerSlotControllerContext.Provider>
    );
    // Plays the native side by sending a result to the channel of one view, whose id comes from
    // the first recorded load. It works only once the view is rendered and its load request has
    // arrived; before that `loads[0]` is undefined.
    const result = (method: string) => act(async () => void (await sendToApp(`${FACEBOOK_BANNER_CHANNEL}_${String(loads[0].viewId)}`, method, {})));
    return { loads, controller, ui, result };
  }

  it('asks for a 320 × 50 banner; "loaded" logs one impression at once and marks the slot loaded after 100 ms', async () => {
    // Fake timers go in before the render, so the 100 ms delay started by "loaded" runs on the
    // clock the test advances.
    vi.useFakeTimers();
    const { loads, controller, ui, result } = setUpFacebook();
    render(ui);
    await act(async () => undefined);
    expect(loads[0]).toMatchObject({ id: '11_22', width: 320, height: 50 });
    await result('loaded');
    // This result is printed but adds no event: the one impression logged comes from "loaded", so
    // a banner that sends both is not counted twice.
    await result('logging_impression');
    expect(printed).toEqual(['Facebook Banner Ad: BannerAdResult.loaded -->  {}', 'Facebook Banner Ad: BannerAdResult.loggingImpression -->  {}']);
    expect(events).toEqual([{ eventId: 'v3-imp-banner-ad', parameters: { name: 'facebookBanner' } }]);
    expect(screen.getByRole('button', { name: 'Test ad: Facebook Audience Network banner' })).toBeInTheDocument();
    // Checks both sides of the limit: still idle at 99 ms, loaded at 100 ms.
    act(() => vi.advanceTimersByTime(99));
    expect(controller.state).toEqual(BannerSlotIdle());
    act(() => vi.advanceTimersByTime(1));
    expect(controller.state).toEqual(BannerSlotLoaded());
  });

  it('leaving the page within 100 ms of "loaded" changes no state', async () => {
    vi.useFakeTimers();
    const { controller, ui, result } = setUpFacebook();
    const { unmount } = render(ui);
    await act(async () => undefined);
    await result('loaded');
    unmount();
    // Goes well past the 100 ms mark, so a timer that outlived the view would have changed the
    // controller by now.
    act(() => vi.advanceTimersByTime(200));
    expect(controller.state).toEqual(BannerSlotIdle());
  });
});
