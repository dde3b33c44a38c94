import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { AppServers } from '../scripts/browser/appServer';
import { newPhoneContext } from '../scripts/browser/phone';
import { tap } from '../scripts/browser/touch';
import { closeBrowser, launchBrowser } from './harness';
import { keepingLogger } from './keepingLogger';

afterAll(closeBrowser);

const MAIN = '/dashboard_1623834857_78bdaa8695';

/** Collects what goes wrong on a page: its uncaught errors and the server's failed answers. */
function problemsOf(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  page.on('response', (r) => void (r.status() >= 500 && problems.push(`${r.status()} ${r.url()}`)));
  return problems;
}

/** From the start page, a tap on its picture to the main dashboard, and from there the player (its code and libraries load then). */
async function toPlayer(page: Page): Promise<void> {
  await tap(page, page.getByRole('button', { name: 'Dashboard button' }));
  const ringtone = page.locator(`[data-route="${MAIN}"]`).getByRole('button', { name: 'Velvet Harbor Ringtone' });
  await ringtone.waitFor();
  await tap(page, ringtone);
  await page.getByRole('region', { name: 'Audio player page' }).getByRole('button', { name: 'Play', exact: true }).waitFor();
}

describe('the development server', () => {
  it('is left alone by a build: after one, the start page still opens the dashboard and the player', async () => {
    // As `npm start` runs it: the repository's configuration and its own dependency cache.
    const said: string[] = [];
    let server: ViteDevServer | null = null;
    const builds = new AppServers('app-e2e-dev-build');
    try {
      server = await createServer({
        configFile: resolve('vite.config.ts'),
        customLogger: keepingLogger(said),
        server: { host: '127.0.0.1', port: 0, strictPort: false },
      });
      await server.listen();
      const url = server.resolvedUrls!.local[0]!;
      const browser = await launchBrowser();
      const context = await newPhoneContext(browser);
      // A page opened before the build, which goes on after it: its screens' code loads after it.
      const open = await context.newPage();
      const problems = problemsOf(open);
      await open.goto(url + '?device.ads=off');
      await open.getByRole('button', { name: 'Dashboard button' }).waitFor();
      await open.waitForFunction(() => Object.keys(document.querySelector('[aria-label="Dashboard button"]')!).some((k) => k.startsWith('__reactProps')));

      await builds.build('development');
      await builds.build('production');

      await toPlayer(open);
      expect(problems).toEqual([]);
      // And a page opened after it.
      const later = await context.newPage();
      const laterProblems = problemsOf(later);
      await later.goto(url + '?device.ads=off');
      await toPlayer(later);
      expect(laterProblems).toEqual([]);
      await context.close();
      expect(said.filter((message) => /optimized dependencies changed|Outdated/i.test(message))).toEqual([]);
    } finally {
      await server?.close();
      await builds.close();
    }
  }, 180_000);
});
