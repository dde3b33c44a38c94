import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';

export function baseUrl(build: AppBuild = 'development'): string {
  return build === 'production' ? inject('prodUrl') : inject('baseUrl');
}

/**
 * Which build a test drives: the development build runs React's checks and mounts components twice;
 * the production build is what users get. Both are served for every run.
 */
export type AppBuild = 'development' | 'production';

/** The phone every test holds: 412 x 915 CSS pixels, touch, one device pixel per CSS pixel. */
export const PHONE = { width: 412, height: 915 } as const;

// The launch itself is kept, so that tests starting at once (a file's concurrent tests) share one browser.
let browser: Promise<Browser> | null = null;

export function launchBrowser(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_ARGS],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  const launched = browser;
  browser = null;
  await (await launched)?.close();
}

export interface PhoneOptions {
  /**
   * Device settings, passed as `?device.KEY=VALUE`. Test ads are off ("ads" = "off") unless a test
   * sets "ads" itself, so that no interstitial stands in the way of tests about other things.
   */
  readonly device?: Readonly<Record<string, string>>;
  /** Preference values stored before the app starts (key without prefix -> JSON value). */
  readonly preferences?: Readonly<Record<string, unknown>>;
  /** Extra path after the base URL. */
  readonly path?: string;
  /** Runs on the new context before the app is opened (request routing, init scripts). */
  readonly beforeGoto?: (context: BrowserContext) => Promise<void>;
  /** The build to open; the development build unless a test says otherwise. */
  readonly build?: AppBuild;
  /** The browser's language (the device's locale), "en-US" unless a test sets it. */
  readonly locale?: string;
}

/** A phone-sized page of the app, opened at the start page. */
export async function openApp(options: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const b = await launchBrowser();
  const context = await b.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    locale: options.locale ?? 'en-US',
  });
  // Nothing leaves the machine: outside addresses are refused unless a test routes them itself.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort('internetdisconnected'));
  if (options.preferences) {
    const prefs = options.preferences;
    await context.addInitScript((values: Record<string, unknown>) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem('pref:' + k, JSON.stringify(v));
    }, prefs as Record<string, unknown>);
  }
  await options.beforeGoto?.(context);
  const page = await context.newPage();
  const query = new URLSearchParams();
  for (const [k, v] of Object.entries({ ads: 'off', ...options.device })) query.set('device.' + k, v);
  const q = query.toString();
  await page.goto(baseUrl(options.build) + (options.path ?? '') + (q ? '?' + q : ''));
  return { context, page };
}

/** The calls the in-browser device has answered on a channel. */
export async function deviceCalls(page: Page, channel: string): Promise<{ method: string; args: unknown }[]> {
  return page.evaluate((ch) => {
    const calls = ((window as unknown as { __device?: { calls?: { channel: string; method: string; args: unknown }[] } }).__device?.calls ?? []);
    return calls.filter((c) => c.channel === ch).map((c) => ({ method: c.method, args: c.args }));
  }, channel);
}
