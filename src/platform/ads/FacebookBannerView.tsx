/*
 * Drives one banner ad over two kinds of channel: requests go out on the shared banner channel,
 * and results come back on a channel named after the view. A 'loaded' result makes the banner
 * visible and an 'error' hides it, and each known result is passed on to the listener. Unmounting
 * or a new placement drops the handler and disposes of the ad.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { MethodChannel } from '../channel';
import { FACEBOOK_BANNER_CHANNEL } from './facebookBannerChannel';
import { TestAdBanner } from './TestAdBanner';

export { FACEBOOK_BANNER_CHANNEL };

export type BannerAdResult = 'error' | 'loaded' | 'clicked' | 'loggingImpression';
export type BannerAdDetails = Readonly<Record<string, unknown>>;
export type BannerAdListener = (result: BannerAdResult, details: BannerAdDetails) => void;

/**
 * Keys are the method names as they arrive on the channel; only `logging_impression` differs from
 * its result name.
 */
const resultsByMethod: Readonly<Record<string, BannerAdResult>> = {
  error: 'error',
  loaded: 'loaded',
  clicked: 'clicked',
  logging_impression: 'loggingImpression',
};

export function bannerResultText(result: BannerAdResult): string {
  return 'BannerAdResult.' + result;
}

/** The standard banner size of the Facebook Audience Network. */
export const STANDARD_BANNER = { width: 320, height: 50 } as const;

/**
 * The native Facebook Audience Network banner view: asks the device for an ad of the placement and
 * shows it once loaded. Each view has a result channel of its own; results go to `listener`.
 */
export function FacebookBannerView({ placementId, listener }: { placementId: string; listener: BannerAdListener }) {
  const viewId = useId();
  const [loaded, setLoaded] = useState(false);
  // The ref lets the handler reach the latest listener, so a parent passing a new function on each
  // render doesn't dispose of the ad and load it again.
  const listenerRef = useRef(listener);
  useEffect(() => {
    listenerRef.current = listener;
  });
  useEffect(() => {
    const results = new MethodChannel(`${FACEBOOK_BANNER_CHANNEL}_${viewId}`);
    // The handler is set before the load is requested, so an early result finds a receiver.
    results.setMethodCallHandler((method, args) => {
      const result = resultsByMethod[method];
      // Unknown methods are answered like known ones but don't reach the listener.
      if (result === undefined) return true;
      if (result === 'loaded') setLoaded(true);
      if (result === 'error') setLoaded(false);
      listenerRef.current(result, (args ?? {}) as BannerAdDetails);
      return true;
    });
    const control = new MethodChannel(FACEBOOK_BANNER_CHANNEL);
    control
      .invokeMethod('loadBannerAd', { viewId, id: placementId, width: STANDARD_BANNER.width, height: STANDARD_BANNER.height })
      .catch(() => undefined);
    return () => {
      results.setMethodCallHandler(null);
      control.invokeMethod('disposeBannerAd', { viewId }).catch(() => undefined);
    };
  }, [viewId, placementId]);
  // Nothing is drawn until 'loaded' arrives, so the view takes no space before that.
  if (!loaded) return null;
  return (
    <TestAdBanner
      network="Facebook Audience Network"
      width={STANDARD_BANNER.width}
      height={STANDARD_BANNER.height}
      onClick={() => {
        new MethodChannel(FACEBOOK_BANNER_CHANNEL).invokeMethod('clickBannerAd', { viewId }).catch(() => undefined);
      }}
    />
  );
}
