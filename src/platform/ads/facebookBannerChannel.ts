/** The channel of the Facebook Audience Network banner views. */
export const FACEBOOK_BANNER_CHANNEL = 'fb.audience.network.io/bannerAd';
