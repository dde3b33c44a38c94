/*
 * Answers the app's ad channels inside the browser, so that interstitials and banners load, show
 * and report back there. Each installer registers one handler, which records the call, picks an
 * outcome from the settings, waits out the configured delay and answers through an event or
 * through the call's own result. Both interstitial networks draw the same full-screen dialog, and
 * a module variable holds the removal of the one on screen. An interstitial must be loaded again
 * before every show, because showing it uses the load up.
 */
import { interceptSystemBack } from '../../core/browserHistory';
import { PlatformException, registerPlatformHandler, sendToApp } from '../channel';
import { FACEBOOK_BANNER_CHANNEL } from '../ads/facebookBannerChannel';
import { FACEBOOK_INTERSTITIAL_CHANNEL } from '../ads/facebookInterstitial';
import { STARTIO_CHANNEL } from '../ads/startio';
import { recordDeviceCall } from './record';
import { deviceSetting } from './settings';

/**
 * The ad networks of the in-browser device. They fill every request with a visible test ad, unless
 * settings say otherwise:
 * - "ads" = "off": no request ever fills (every load fails with "No fill");
 * - without a network (the browser is offline) a load fails as "ads" = "off" makes it, and fills
 *   again once the network is back, as a phone's ad networks do;
 * - "ads.facebook.interstitial", "ads.startio.interstitial", "ads.facebook.banner",
 *   "ads.startio.banner" = "fill" (default) | "fail" | "never" (the load never answers);
 * - "ads.delay": milliseconds before a load answers (default 400).
 * The device information and the tracking prompt are adsDeviceInfoDevice.ts's.
 */
type FillMode = 'fill' | 'fail' | 'never';

function fillMode(key: string): FillMode {
  // Compared with false itself, so a missing navigator or an undefined onLine counts as online.
  // This test comes first: "never" also turns into a failure while ads are off or the browser is
  // offline.
  if (deviceSetting('ads') === 'off' || globalThis.navigator?.onLine === false) return 'fail';
  const mode = deviceSetting(key);
  return mode === 'fail' || mode === 'never' ? mode : 'fill';
}

function loadDelay(): number {
  // "250" gives 250, while "abc", "-5" and "Infinity" give 400. "0" is kept, and the answer still
  // comes through a timer, after the call itself.
  const v = Number(deviceSetting('ads.delay'));
  return Number.isFinite(v) && v >= 0 ? v : 400;
}

const after = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * Stays pending for good, so a call that awaits it neither resolves nor rejects.
 */
const never = () => new Promise<never>(() => undefined);

// --- full-screen test interstitial -----------------------------------------------------------

interface InterstitialOptions {
  readonly network: string;
  readonly detail: string;
  readonly onClick?: () => void;
  /**
   * Runs when the user closes the ad, not when a newer ad replaces it.
   */
  readonly onClose: () => void;
}

/** Takes the ad on screen down without a result (a newer ad replaces it). */
let takeDownOpenInterstitial: (() => void) | null = null;

function showTestInterstitial(options: InterstitialOptions): void {
  // Must run before the root's inert state is read below: the older ad set it to true, and its
  // removal restores the app's own value. In the other order, closing the new ad would leave the
  // app inert.
  takeDownOpenInterstitial?.();
  const root = document.getElementById('root');
  const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const layer = document.createElement('div');
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-label', 'Test ad');
  layer.dataset.testid = 'test-interstitial-ad';
  layer.dataset.network = options.network;
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    background: '#263238',
    color: '#ffffff',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    font: '16px Roboto, sans-serif',
    textAlign: 'center',
  });
  const badge = document.createElement('div');
  badge.textContent = 'Test ad';
  Object.assign(badge.style, { background: '#f9a825', color: '#000', padding: '4px 12px', borderRadius: '4px', fontWeight: '700', fontSize: '20px' });
  const title = document.createElement('div');
  title.textContent = options.network + ' interstitial';
  Object.assign(title.style, { fontSize: '22px', fontWeight: '500' });
  const detail = document.createElement('div');
  detail.textContent = options.detail;
  Object.assign(detail.style, { fontSize: '13px', opacity: '0.7' });
  const body = document.createElement('button');
  body.type = 'button';
  body.textContent = 'Learn more';
  Object.assign(body.style, { padding: '10px 24px', fontSize: '16px', border: '0', borderRadius: '4px', background: '#42a5f5', color: '#fff', cursor: 'pointer' });
  body.addEventListener('click', () => options.onClick?.());
  const close = document.createElement('button');
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');
  close.textContent = '✕';
  Object.assign(close.style, {
    position: 'absolute',
    top: '12px',
    right: '12px',
    width: '44px',
    height: '44px',
    fontSize: '22px',
    border: '0',
    borderRadius: '22px',
    background: 'rgba(255,255,255,0.15)',
    color: '#fff',
    cursor: 'pointer',
  });
  // An app that was already inert before the ad stays so after it.
  const wasInert = root?.inert ?? false;
  // The ad is a window of its own over the app: the back key closes it, as its close button does,
  // and the app's pages under it never see that key.
  const releaseBack = interceptSystemBack(() => {
    close.click();
    return true;
  });
  // Shared by closing and by replacement, so it neither reports a result nor moves the focus; the
  // close listener adds both.
  const takeDown = () => {
    releaseBack();
    layer.remove();
    // Clears the variable just when it still refers to this ad, so a newer ad's entry is kept.
    if (takeDownOpenInterstitial === takeDown) takeDownOpenInterstitial = null;
    if (root) root.inert = wasInert;
  };
  close.addEventListener('click', () => {
    // Once the layer is off the page, a further click on its button does nothing, so one ad
    // reports its closing at most once.
    if (!layer.isConnected) return;
    // The root has to stop being inert before the focus goes back, since an element in an inert
    // subtree cannot take it.
    takeDown();
    previousFocus?.focus();
    options.onClose();
  });
  // The keyboard's Escape stands in for the back key too.
  layer.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') close.click();
  });
  layer.append(badge, title, detail, body, close);
  // Goes into the body and not into the root, which would make the ad inert along with the app.
  document.body.append(layer);
  takeDownOpenInterstitial = takeDown;
  if (root) root.inert = true;
  // Works only once the layer is in the document. With the focus inside it, the layer's keydown
  // listener hears Escape.
  close.focus();
}

// --- Facebook Audience Network ---------------------------------------------------------------

function installFacebookInterstitial(): void {
  // The placement ready to be shown; null before a fill, after a failure and once shown.
  let loadedPlacement: string | null = null;
  let generation = 0;
  const toApp = (method: string, args: Record<string, unknown>) => {
    recordDeviceCall(FACEBOOK_INTERSTITIAL_CHANNEL, 'result:' + method, args);
    void sendToApp(FACEBOOK_INTERSTITIAL_CHANNEL, method, args);
  };
  registerPlatformHandler(FACEBOOK_INTERSTITIAL_CHANNEL, (method, args) => {
    recordDeviceCall(FACEBOOK_INTERSTITIAL_CHANNEL, method, args);
    if (method === 'loadInterstitialAd') {
      const placement = String(args?.id ?? '');
      const mode = fillMode('ads.facebook.interstitial');
      // Makes the latest load win. With two quick loads numbered 1 and 2, the first timer finds
      // generation at 2 and sends nothing. A "never" load also takes a number, and so silences one
      // still waiting.
      const mine = ++generation;
      loadedPlacement = null;
      if (mode !== 'never') {
        void after(loadDelay()).then(() => {
          if (mine !== generation) return;
          if (mode === 'fill') {
            loadedPlacement = placement;
            toApp('loaded', { placement_id: placement, invalidated: false });
          } else {
            toApp('error', { placement_id: placement, invalidated: false, error_code: 1001, error_message: 'No fill' });
          }
        });
      }
      // Says just that the request was taken: "loaded" or "error" follows as an event, or neither
      // in "never" mode.
      return true;
    }
    if (method === 'showInterstitialAd') {
      const placement = loadedPlacement;
      if (placement === null) return false;
      // Cleared before showing, so a second show answers false until another load fills.
      loadedPlacement = null;
      showTestInterstitial({
        network: 'Facebook Audience Network',
        detail: 'Placement ' + placement,
        onClick: () => toApp('clicked', { placement_id: placement, invalidated: false }),
        onClose: () => toApp('dismissed', { placement_id: placement, invalidated: false }),
      });
      toApp('displayed', { placement_id: placement, invalidated: false });
      toApp('logging_impression', { placement_id: placement, invalidated: false });
      return true;
    }
    // Thrown synchronously, yet the app gets a rejected promise, because invokeMethod is async.
    throw new PlatformException('UNIMPLEMENTED', 'Unknown method ' + method);
  });
}

function installFacebookBanner(): void {
  const pending = new Map<string, ReturnType<typeof setTimeout>>();
  registerPlatformHandler(FACEBOOK_BANNER_CHANNEL, (method, args) => {
    recordDeviceCall(FACEBOOK_BANNER_CHANNEL, method, args);
    const viewId = String(args?.viewId ?? '');
    // Events go to a channel of the view's own, so banners on one page do not hear each other:
    // view 3 listens on the banner channel's name followed by "_3".
    const results = `${FACEBOOK_BANNER_CHANNEL}_${viewId}`;
    const placement = String(args?.id ?? '');
    if (method === 'loadBannerAd') {
      // Read when the request comes, so a setting changed during the delay does not alter this
      // load.
      const mode = fillMode('ads.facebook.banner');
      if (mode === 'never') return true;
      pending.set(
        viewId,
        setTimeout(() => {
          pending.delete(viewId);
          if (mode === 'fill') {
            void sendToApp(results, 'loaded', { placement_id: placement, invalidated: false });
            void sendToApp(results, 'logging_impression', { placement_id: placement, invalidated: false });
          } else {
            void sendToApp(results, 'error', { placement_id: placement, invalidated: false, error_code: 1001, error_message: 'No fill' });
          }
        }, loadDelay()),
      );
      return true;
    }
    if (method === 'disposeBannerAd') {
      // A disposed view's waiting load sends no event. Without a waiting load the id is undefined,
      // which clearTimeout ignores.
      clearTimeout(pending.get(viewId));
      pending.delete(viewId);
      return true;
    }
    if (method === 'clickBannerAd') {
      void sendToApp(results, 'clicked', { invalidated: false });
      return true;
    }
    throw new PlatformException('UNIMPLEMENTED', 'Unknown method ' + method);
  });
}

// --- Start.io --------------------------------------------------------------------------------

function installStartio(): void {
  let nextId = 1;
  const interstitials = new Set<number>();
  registerPlatformHandler(STARTIO_CHANNEL, async (method, args) => {
    recordDeviceCall(STARTIO_CHANNEL, method, args);
    if (method === 'loadInterstitial' || method === 'loadBanner') {
      const mode = fillMode(method === 'loadInterstitial' ? 'ads.startio.interstitial' : 'ads.startio.banner');
      // Here the load's outcome is the call's own result, so an unanswered load leaves the app's
      // call pending.
      if (mode === 'never') return never();
      await after(loadDelay());
      if (mode === 'fail') throw new PlatformException('NO_FILL', 'No fill');
      // Taken after the delay, so ids follow the order of fills, not of requests. Interstitials
      // and banners share the count: an interstitial given 1 may be followed by a banner given 2.
      const id = nextId++;
      // A banner's id stays out of the set, so showInterstitial answers false for it.
      if (method === 'loadBanner') return { id, width: 320, height: 50 };
      interstitials.add(id);
      recordDeviceCall(STARTIO_CHANNEL, 'result:loaded', { id });
      return { id };
    }
    if (method === 'showInterstitial') {
      const id = Number(args?.id);
      // The delete both checks and uses up the id: an unknown one, one already shown or a missing
      // one (NaN) answers false.
      if (!interstitials.delete(id)) return false;
      // No onClick is passed, so "Learn more" does nothing here, and closing is recorded without
      // an event to the app.
      showTestInterstitial({ network: 'Start.io', detail: 'Ad ' + id, onClose: () => recordDeviceCall(STARTIO_CHANNEL, 'closed', { id }) });
      return true;
    }
    if (method === 'clickBanner') return true;
    throw new PlatformException('UNIMPLEMENTED', 'Unknown method ' + method);
  });
}

/** Installs the device's ad networks: their interstitials and banners. */
export function installAdNetworksDevice(): void {
  installFacebookInterstitial();
  installFacebookBanner();
  installStartio();
}
