/*
 * Tests the analytics hook's stored switch and the start of Firebase on top of the preference
 * store and the navigation service. The preferences, the service and the hook instance outlive a
 * single test, so each group resets what it uses. Order matters throughout: a hook reads its
 * switch once, while it is being built, so the preferences have to be in place before that.
 */
import { buildAppConfig } from './buildAppConfig';
import { PreferenceStore, resetPreferencesForTests } from '../platform/preferences';
import { navigationService, resetNavigationServiceForTests, type NavigationHook } from '../shell/navigationService';
import { installFirebaseDevice } from '../platform/device/firebaseDevice';
import { firebaseAnalyticsHook, FirebaseAnalyticsHook, resetFirebaseHookForTests, startFirebase } from './firebase';

/**
 * Clears localStorage first so that a value from an earlier case cannot leak into the 'absent'
 * one. The store finds its values under the 'pref:' prefix.
 */
function storeWith(values: Record<string, string>): PreferenceStore {
  localStorage.clear();
  for (const [k, v] of Object.entries(values)) localStorage.setItem('pref:' + k, v);
  return new PreferenceStore(localStorage);
}

describe('FirebaseAnalyticsHook', () => {
  afterEach(() => resetPreferencesForTests());

  it.each([
    ['absent', {}, true],
    ['stored false', { FIREBASE_ANALYTICS_ENABLED: 'false' }, false],
    ['stored true', { FIREBASE_ANALYTICS_ENABLED: 'true' }, true],
    ['unreadable', { FIREBASE_ANALYTICS_ENABLED: '{broken' }, true],
  ])('enabled when the stored value is %s', async (_name, values, expected) => {
    resetPreferencesForTests(Promise.resolve(storeWith(values)));
    const hook = new FirebaseAnalyticsHook();
    // The constructor starts from true and takes the stored value over in a promise callback,
    // which cannot run before this synchronous check. The 'unreadable' case ends at true as well,
    // since both a missing value and a failed read leave the switch on.
    expect(hook.enabled).toBe(true);
    await Promise.resolve();
    await Promise.resolve();
    expect(hook.enabled).toBe(expected);
  });

  it('stays enabled when the store cannot open', async () => {
    resetPreferencesForTests(Promise.reject(new Error('no storage')));
    const hook = new FirebaseAnalyticsHook();
    await new Promise((r) => setTimeout(r, 0));
    expect(hook.enabled).toBe(true);
  });

  it('never takes a navigation over: it answers false and leaves the continuation to the service', async () => {
    resetPreferencesForTests(Promise.resolve(storeWith({})));
    const hook = new FirebaseAnalyticsHook();
    const page = buildAppConfig().pages[0].config;
    const proceed = vi.fn();
    await expect(hook.beforeNavigate(page, proceed)).resolves.toBe(false);
    hook.afterNavigate(page);
    await new Promise((r) => setTimeout(r, 0));
    expect(proceed).not.toHaveBeenCalled();
  });
});

describe('startFirebase', () => {
  const adsHooks: NavigationHook[] = [
    { beforeNavigate: async () => false, afterNavigate: () => undefined },
    { beforeNavigate: async () => false, afterNavigate: () => undefined },
  ];

  beforeEach(() => {
    resetNavigationServiceForTests();
    resetFirebaseHookForTests();
    for (const hook of adsHooks) navigationService().addHook(hook);
  });

  it('leaves the hooks of the ads start alone and logs the failure when Firebase cannot start', async () => {
    const g = globalThis as { __FIREBASE_DEFAULTS__?: unknown };
    // With no arguments, initializeApp() looks for its options in this global; without them it
    // throws, which drives startFirebase into its catch branch before any hook is added.
    delete g.__FIREBASE_DEFAULTS__;
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await startFirebase();
    expect(navigationService().hooks).toEqual(adsHooks);
    expect(log.mock.calls[0]?.[0]).toBe('Firebase init(analytics) failed');
  });

  it('appends the analytics hook after them once Firebase has started', async () => {
    installFirebaseDevice();
    await startFirebase();
    expect(navigationService().hooks).toEqual([...adsHooks, firebaseAnalyticsHook()]);
  });
});
