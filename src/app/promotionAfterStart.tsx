import { useEffect, useState, type ReactNode } from 'react';
import { interstitialManager } from '../ads/initAds';
import type { AppConfig } from '../config/appConfig';
import { afterFirstPaintWhenIdle } from '../core/firstPaint';
import { importAgainWhenFailed } from '../core/loadAgain';
import { onNetworkReturn } from '../core/networkReturn';
import { devLog } from '../platform/diagnostics';
import type { PromoAdControl, PromoController } from '../promotion/promoController';
import { PromoControllerContext } from '../promotion/promoControllerContext';

// One promotion controller for the life of the UI. Nothing of the promotion shows before its first
// refresh, five minutes after the controller is made, so it is made as a service once the first
// screen is painted: its code and its ticker's worker are no part of the start.
let made: Promise<PromoController> | null = null;

function makePromoController(config: AppConfig, adControl: PromoAdControl['manager'] | null): Promise<PromoController> {
  made ??= new Promise<void>((resolve) => afterFirstPaintWhenIdle(resolve))
    .then(() => importAgainWhenFailed(() => import('../promotion/promoController')))
    .then((promotion) => promotion.createPromoController(config, adControl === null ? null : { manager: adControl }))
    .catch((error: unknown) => {
      made = null;
      throw error;
    });
  return made;
}

/**
 * The app's promotion controller once it is made (null before), steering `interstitials`. When its
 * code cannot be had, it is made once the network is back.
 */
export function usePromotionAfterStart(config: AppConfig, interstitials: PromoAdControl['manager'] | null): PromoController | null {
  const [controller, setController] = useState<PromoController | null>(null);
  useEffect(() => {
    let live = true;
    let stopWaiting: (() => void) | undefined;
    const make = () => {
      makePromoController(config, interstitials).then(
        (promotion) => {
          if (live) setController(promotion);
        },
        (error: unknown) => {
          devLog('The promotion could not be set up', { error });
          if (!live) return;
          const stop = onNetworkReturn(() => {
            stop();
            make();
          });
          stopWaiting = stop;
        },
      );
    };
    make();
    return () => {
      live = false;
      stopWaiting?.();
    };
  }, [config, interstitials]);
  return controller;
}

/**
 * Gives what it holds the app's promotion controller once it is made, steering the interstitial
 * manager as the ad-control client does. Only the controller's users draw again when it comes.
 */
export function PromotionAfterStart({ config, children }: { config: AppConfig; children: ReactNode }) {
  const controller = usePromotionAfterStart(config, interstitialManager());
  return <PromoControllerContext.Provider value={controller}>{children}</PromoControllerContext.Provider>;
}
