export { AdUnit, BannerAdUnit, InterstitialAdUnit, NativeAdUnit, type InterstitialHost } from './adUnitBase';
export { FacebookInterstitialUnit } from './facebookInterstitialUnit';
export { StartioInterstitialUnit } from './startioInterstitialUnit';
export { FacebookBannerUnit, StartioBannerUnit } from './bannerUnits';
