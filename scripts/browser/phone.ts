// The phone every browser run holds: a touch screen of 412 x 915 CSS pixels, one device pixel per
// CSS pixel, on a machine from which nothing leaves.
import type { Browser, BrowserContext } from 'playwright-core';

export const PHONE = { width: 412, height: 915 } as const;

/** Every address but this machine's. */
export const OUTSIDE_ADDRESS = /^https?:\/\/(?!127\.0\.0\.1)/;

export interface PhoneContextOptions {
  /** The screen in CSS pixels; the phone held upright unless set. */
  readonly viewport?: { readonly width: number; readonly height: number };
  /** The browser's language (the device's locale); "en-US" unless set. */
  readonly locale?: string;
  /** Preference values stored before the app starts (key without prefix -> JSON value). */
  readonly preferences?: Readonly<Record<string, unknown>>;
  /** Whether pages may register service workers; allowed unless set. */
  readonly serviceWorkers?: 'allow' | 'block';
}

/** A phone's browser context: outside addresses are refused unless a caller routes them itself. */
export async function newPhoneContext(
  browser: Browser,
  { viewport = PHONE, locale = 'en-US', preferences, serviceWorkers = 'allow' }: PhoneContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { ...viewport }, deviceScaleFactor: 1, hasTouch: true, isMobile: true, locale, serviceWorkers });
  await context.route(OUTSIDE_ADDRESS, (route) => route.abort('internetdisconnected'));
  if (preferences) {
    await context.addInitScript((values: Record<string, unknown>) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem('pref:' + k, JSON.stringify(v));
    }, preferences as Record<string, unknown>);
  }
  return context;
}

/**
 * The query that hands the in-browser device its settings (`device.KEY=VALUE`). Test ads are off
 * ("ads" = "off") unless set, so that no interstitial stands in the way of other things.
 */
export function deviceQuery(device: Readonly<Record<string, string>> = {}): string {
  const query = new URLSearchParams();
  for (const [k, v] of Object.entries({ ads: 'off', ...device })) query.set('device.' + k, v);
  return query.toString();
}
