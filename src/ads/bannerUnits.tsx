import type { ReactNode } from 'react';
import { startioSdk, type StartioSdk } from '../platform/ads/startio';
import { BannerAdUnit } from './adUnitBase';
import { reportBannerImpression } from './bannerImpression';
import { FacebookBannerAdView } from './FacebookBannerAdView';
import { StartioBannerView } from './StartioBannerView';

/** A Facebook Audience Network banner of one placement. */
export class FacebookBannerUnit extends BannerAdUnit {
  readonly unitName = 'facebookBanner';
  readonly networkName = 'facebook';

  constructor(readonly placementId: string) {
    super();
  }

  build(): ReactNode {
    return <FacebookBannerAdView unit={this} placementId={this.placementId} />;
  }
}

/** A Start.io banner. */
export class StartioBannerUnit extends BannerAdUnit {
  readonly unitName = 'startioBanner';
  readonly networkName = 'startio';

  constructor(readonly sdk: StartioSdk = startioSdk()) {
    super();
  }

  build(): ReactNode {
    return <StartioBannerView sdk={this.sdk} onShown={() => reportBannerImpression(this)} />;
  }
}
