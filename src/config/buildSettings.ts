/**
 * Keys and addresses of outside services. They are build settings (`VITE_*` variables at build
 * time), so that no deployment has to edit code to change them; the defaults are this app's values.
 */
function setting(name: string, fallback: string): string {
  const env = (import.meta.env ?? {}) as Record<string, unknown>;
  const value = env[name];
  return typeof value === 'string' && value.length > 0 ? value : fallback;
}

export const buildSettings = {
  crashReportDsn: setting('VITE_CRASH_REPORT_DSN', 'https://5c1e9a0b7f3d4e2a8b6c4d0e1f2a3b4c@reports.harborlight.invalid/4512907'),
  analyticsKeyAndroid: setting('VITE_ANALYTICS_KEY_ANDROID', 'Q7WZ3K9PLM2XN4B8RT6V'),
  analyticsKeyIos: setting('VITE_ANALYTICS_KEY_IOS', 'H2J8D5K1W9C3X7N4P6QZ'),
  adControlBaseUrl: setting('VITE_AD_CONTROL_BASE_URL', 'https://adcontrol.vintora.invalid'),
  adControlAppId: setting('VITE_AD_CONTROL_APP_ID', '6f1c2a9e-3b7d-1e58-9a0c-2d4b6e8f1a37'),
  adControlSigningKey: setting('VITE_AD_CONTROL_SIGNING_KEY', '9c4e1f7a'),
  facebookInterstitialPlacement: setting('VITE_FACEBOOK_INTERSTITIAL_PLACEMENT', '803921466571823_803922043238432'),
  facebookBannerPlacement: setting('VITE_FACEBOOK_BANNER_PLACEMENT', '803921466571823_803922349905068'),
} as const;
