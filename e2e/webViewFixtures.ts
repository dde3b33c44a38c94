import { readFileSync } from 'node:fs';
import type { BrowserContext } from 'playwright-core';
import { routes } from '../src/app/routes';

const fixture = (name: string) => readFileSync(new URL(`./fixtures/webview/${name}`, import.meta.url));
const folder = `/downloaded_assets${routes.customPage}/`;

/**
 * The web view's test pages, served to the browser only (the build never ships them): the lyrics
 * page's place is taken by a page of test links, and the probe page that tries every way out of its
 * web view sits in the lyrics page's folder.
 */
export async function serveWebViewFixtures(context: BrowserContext): Promise<void> {
  await context.route(`**${folder}index.html`, (route) => route.fulfill({ contentType: 'text/html', body: fixture('links.html') }));
  await context.route(`**${folder}test/probe.html`, (route) => route.fulfill({ contentType: 'text/html', body: fixture('probe.html') }));
}
