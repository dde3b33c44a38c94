export { FacebookInterstitialUnit } from './facebookInterstitialUnit';
export { StartioInterstitialUnit } from './startioInterstitialUnit';
export { FacebookBannerUnit, StartioBannerUnit } from './bannerUnits';
