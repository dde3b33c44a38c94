// Start-page benchmark: builds the app, serves the build, and in headless Chromium with 4x CPU
// throttling measures over several runs the median time from navigation start to the start page's
// picture and button being painted, and the gzipped bytes of script and style loaded for it.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const BUDGET_BYTES = 170 * 1024;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const outDir = mkdtempSync(join(tmpdir(), 'app-bench-'));
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const server = await preview({ build: { outDir }, preview: { host: '127.0.0.1', port: 0 }, logLevel: 'warn' });
const { port } = server.httpServer.address();
const url = `http://127.0.0.1:${port}/?device.ads=off`;

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

const times = [];
let bytes = 0;
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const loaded = [];
    page.on('response', async (response) => {
      const type = response.request().resourceType();
      if (type === 'script' || type === 'stylesheet') {
        try {
          loaded.push(gzipSync(await response.body(), { level: 9 }).length);
        } catch {
          // a response without a body
        }
      }
    });
    await page.addInitScript(() => {
      const check = () => {
        const button = document.querySelector('[aria-label="Dashboard button"]');
        const picture = performance
          .getEntriesByType('resource')
          .find((e) => e.name.includes('file_1654473323528.png') && e.responseEnd > 0);
        if (button && picture) {
          // The frame after this one paints both.
          requestAnimationFrame(() => {
            window.__startPagePainted = performance.now();
          });
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    await page.goto(url);
    await page.waitForFunction(() => window.__startPagePainted !== undefined, null, { timeout: 60000 });
    times.push(await page.evaluate(() => window.__startPagePainted));
    await page.waitForTimeout(300);
    if (run === 0) bytes = loaded.reduce((a, b) => a + b, 0);
    await context.close();
  }
} finally {
  await browser.close();
  server.httpServer.close();
  rmSync(outDir, { recursive: true, force: true });
}

times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
console.log(`start page painted: median ${median.toFixed(0)} ms over ${RUNS} runs (4x CPU throttling)`);
console.log(`script and style for the start page: ${(bytes / 1024).toFixed(1)} KB gzipped (budget ${BUDGET_BYTES / 1024} KB)`);
