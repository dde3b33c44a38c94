import { type ReactNode } from 'react';
import { startioSdk, type StartioSdk } from '../platform/ads/startio';
import { BannerUnitBase } from './adUnitBase';
import { reportBannerImpression } from './bannerImpression';
import { Contained, lazyView } from '../core/lazyView';
import { importAgainWhenFailed } from '../core/loadAgain';
// The banner views load with the first page that shows a banner (not with the start page).
const FacebookBannerAdView = lazyView(() => importAgainWhenFailed(() => import('./FacebookBannerAdView')).then((m) => ({ default: m.FacebookBannerAdView })));
const StartioBannerView = lazyView(() => importAgainWhenFailed(() => import('./StartioBannerView')).then((m) => ({ default: m.StartioBannerView })));

/** Fetches the banner views' code ahead of the first page that shows a banner. */
export function fetchBannerViewsAhead(): void {
  FacebookBannerAdView.preload();
  StartioBannerView.preload();
}

/** A Facebook Audience Network banner of one placement. */
export class FacebookBannerUnit extends BannerUnitBase {
  readonly unitName = 'facebookBanner';
  readonly networkName = 'facebook';

  constructor(readonly placementId: string) {
    super();
  }

  build(): ReactNode {
    return (
      <Contained>
        <FacebookBannerAdView unit={this} placementId={this.placementId} />
      </Contained>
    );
  }
}

/** A Start.io banner. */
export class StartioBannerUnit extends BannerUnitBase {
  readonly unitName = 'startioBanner';
  readonly networkName = 'startio';

  constructor(readonly sdk: StartioSdk = startioSdk()) {
    super();
  }

  build(): ReactNode {
    return (
      <Contained>
        <StartioBannerView sdk={this.sdk} onShown={() => reportBannerImpression(this)} />
      </Contained>
    );
  }
}
