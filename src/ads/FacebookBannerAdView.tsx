/*
 * Shows one Facebook banner in a 320 × 50 box and handles its results. Every result is logged;
 * only a loaded one goes further, reporting the impression at once and telling the slot's
 * controller 100 ms later.
 */
import { useContext, useEffect, useRef } from 'react';
import { bannerResultText, FacebookBannerView, type BannerAdDetails, type BannerAdResult } from '../platform/ads/FacebookBannerView';
import { print } from '../platform/diagnostics';
import type { BannerAdUnit } from '../config/adUnits';
import { reportBannerImpression } from './bannerImpression';
import { BannerSlotControllerContext, BannerSlotLoaded } from './bannerSlotController';
import { textForm } from './textForm';

/** The slot is marked loaded this long after a banner reports loaded. */
export const BANNER_LOADED_MARK_MS = 100;

/** The Facebook Audience Network banner of a unit, 320 × 50. */
export function FacebookBannerAdView({ unit, placementId }: { unit: BannerAdUnit; placementId: string }) {
  const controller = useContext(BannerSlotControllerContext);
  const mounted = useRef(false);
  const controllerRef = useRef(controller);
  // Refreshed after each render, so the delayed callback finds the current controller and not the
  // one from the render that started it.
  useEffect(() => {
    controllerRef.current = controller;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onFacebookBannerResult = (result: BannerAdResult, details: BannerAdDetails) => {
    print('Facebook Banner Ad: ' + bannerResultText(result) + ' -->  ' + textForm(details));
    if (result !== 'loaded') return;
    setTimeout(() => {
      // A banner taken off the page within those 100 ms emits nothing, though its impression has
      // been reported.
      if (mounted.current) controllerRef.current?.emit(BannerSlotLoaded());
    }, BANNER_LOADED_MARK_MS);
    reportBannerImpression(unit);
  };
  return (
    <div style={{ width: 320, height: 50, maxWidth: '100%' }} data-testid="facebook-banner">
      <FacebookBannerView placementId={placementId} listener={onFacebookBannerResult} />
    </div>
  );
}
