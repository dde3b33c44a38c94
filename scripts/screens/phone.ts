import type { Browser, BrowserContext, Page } from 'playwright-core';
import { deviceQuery, newPhoneContext, OUTSIDE_ADDRESS, type PhoneContextOptions } from '../browser/phone';
import type { Scene } from './scene';

/** How long one step of a shot (a wait, a tap) may take. */
const STEP_TIMEOUT = 10_000;

export interface OpenPhone {
  readonly context: BrowserContext;
  readonly page: Page;
  /** What the app reported while it ran: page errors, console errors, tabs it opened. */
  readonly problems: string[];
}

/**
 * A fresh phone, its screen `viewport`, with the app at `origin` open on its start page, as the
 * scene sets it up: its device settings (launcher calls recorded), preferences, locale and the
 * addresses it answers itself; every other outside address is refused.
 */
export async function openPhone(browser: Browser, origin: string, scene: Scene, viewport: PhoneContextOptions['viewport']): Promise<OpenPhone> {
  const preferences = typeof scene.preferences === 'function' ? scene.preferences() : scene.preferences;
  const context = await newPhoneContext(browser, { viewport, locale: scene.locale, preferences });
  for (const [url, reply] of Object.entries(scene.answer ?? {})) await context.route(url, (route) => route.fulfill({ status: 200, ...reply }));
  await scene.beforeGoto?.(context);
  const page = await context.newPage();
  page.setDefaultTimeout(STEP_TIMEOUT);
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message.split('\n')[0]}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const at = message.location().url ?? '';
    if (OUTSIDE_ADDRESS.test(at) && message.text().startsWith('Failed to load resource')) return;
    problems.push(`console error: ${message.text().split('\n')[0]}${at ? ` (at ${at})` : ''}`);
  });
  context.on('page', (other) => {
    if (other !== page) problems.push(`a new tab opened: ${other.url()}`);
  });
  await page.goto(`${origin}/?${deviceQuery({ launcher: 'record', ...scene.device })}`);
  return { context, page, problems };
}
