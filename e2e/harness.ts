import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import type { AppBuild } from '../scripts/browser/appServer';
import { launchChromium } from '../scripts/browser/chromium';
import { deviceQuery, newPhoneContext } from '../scripts/browser/phone';

/** Both builds are served for every run (see globalSetup.ts). */
export function baseUrl(build: AppBuild = 'development'): string {
  return build === 'production' ? inject('prodUrl') : inject('baseUrl');
}

// The launch itself is kept, so that tests starting at once (a file's concurrent tests) share one browser.
let browser: Promise<Browser> | null = null;

export function launchBrowser(): Promise<Browser> {
  browser ??= launchChromium();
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
  /** Whether the app's service worker may run (it is kept out unless a test lets it in). */
  readonly serviceWorkers?: 'allow' | 'block';
  /** The origin to open instead of the served build's (a build a test serves itself). */
  readonly origin?: string;
  /** The screen in CSS pixels; the phone held upright (412 x 915) unless a test turns it. */
  readonly viewport?: { readonly width: number; readonly height: number };
}

/** A phone-sized page of the app, opened at the start page. */
export async function openApp(options: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhoneContext(await launchBrowser(), options);
  await options.beforeGoto?.(context);
  const page = await context.newPage();
  await page.goto(`${options.origin === undefined ? baseUrl(options.build) : `${options.origin}/`}${options.path ?? ''}?${deviceQuery(options.device)}`);
  return { context, page };
}

/** The calls the in-browser device has answered on a channel. */
export async function deviceCalls(page: Page, channel: string): Promise<{ method: string; args: unknown }[]> {
  return page.evaluate((ch) => {
    const calls = ((window as unknown as { __device?: { calls?: { channel: string; method: string; args: unknown }[] } }).__device?.calls ?? []);
    return calls.filter((c) => c.channel === ch).map((c) => ({ method: c.method, args: c.args }));
  }, channel);
}

/** Waits until the start page's button is live: the app runs it (its handlers are attached). */
export async function startButtonLive(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const button = document.querySelector('[aria-label="Dashboard button"]');
    return button !== null && Object.keys(button).some((key) => key.startsWith('__reactProps'));
  });
}

/**
 * Waits until the app runs its first screen: the served page shows its screens (and takes taps on
 * them) before that, and what the app does at its start (its services, its observers) comes then.
 */
export async function appRunning(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('first-screen-shown').length > 0);
}
