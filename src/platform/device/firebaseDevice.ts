import { deviceSetting } from './settings';

/**
 * The platform's own Firebase configuration, as a phone build carries it beside the app. The
 * setting "firebase" = "none" leaves it out, so that starting Firebase fails.
 */
export function installFirebaseDevice(): void {
  if (deviceSetting('firebase') === 'none') return;
  const g = globalThis as { __FIREBASE_DEFAULTS__?: unknown };
  g.__FIREBASE_DEFAULTS__ ??= {
    config: {
      apiKey: deviceSetting('firebase.apiKey') ?? 'device-local-firebase-key',
      appId: '1:482911730455:android:5b8f2c1d9e7a6403',
      projectId: 'velvet-harbor-device',
      messagingSenderId: '482911730455',
    },
  };
}
