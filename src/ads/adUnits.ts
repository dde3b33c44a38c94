/** A configured ad unit, selected on pages by its unit name. */
export abstract class AdUnit {
  abstract readonly unitName: string;
}

export abstract class InterstitialAdUnit extends AdUnit {}
export abstract class BannerAdUnit extends AdUnit {}
export abstract class NativeAdUnit extends AdUnit {}

export class FacebookInterstitialUnit extends InterstitialAdUnit {
  readonly unitName = 'facebookInterstitial';
  constructor(readonly placementId: string) {
    super();
  }
}

export class StartioInterstitialUnit extends InterstitialAdUnit {
  readonly unitName = 'startioInterstitial';
}

export class FacebookBannerUnit extends BannerAdUnit {
  readonly unitName = 'facebookBanner';
  constructor(readonly placementId: string) {
    super();
  }
}

export class StartioBannerUnit extends BannerAdUnit {
  readonly unitName = 'startioBanner';
}
