import type { Page } from 'playwright-core';

const pause = (ms: number) => new Promise((resolvePause) => setTimeout(resolvePause, ms));

/**
 * Waits until what is on screen has come to rest: fonts loaded, pictures in view decoded, finite
 * animations and transitions done (at most `maxMs`), then two frames.
 */
export async function settle(page: Page, maxMs = 4000): Promise<void> {
  await page
    .waitForFunction(
      () => {
        if (document.fonts.status !== 'loaded') return false;
        const inView = (el: Element) => {
          const r = el.getBoundingClientRect();
          return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
        };
        if ([...document.images].some((img) => inView(img) && !img.complete)) return false;
        return document.getAnimations().every((a) => {
          if (a.playState !== 'running') return true;
          const timing = a.effect?.getComputedTiming();
          return timing?.iterations === Infinity;
        });
      },
      undefined,
      { timeout: maxMs, polling: 50 },
    )
    .catch(() => null);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(undefined)))));
  // Script-driven motion (zoom, scroll, slides) is not in the animation list: wait until two
  // pictures in a row are the same, or the time is up (a playing track keeps its bar moving).
  const deadline = Date.now() + maxMs;
  const picture = () => page.screenshot({ caret: 'hide', mask: [page.getByRole('progressbar')] });
  let previous = await picture();
  while (Date.now() < deadline) {
    await pause(120);
    const next = await picture();
    if (next.equals(previous)) return;
    previous = next;
  }
}
