import { afterAll, describe, expect, it } from 'vitest';
import { openGallery, openViewer } from './galleryRoad';
import { closeBrowser, openApp } from './harness';
import { Pixels, screenPixels } from '../scripts/browser/pixels';
import { centreOf, tap, touchDown, touchMove, touchUp } from '../scripts/browser/touch';

afterAll(closeBrowser);

/**
 * The painted width of a ring's stroke, in pixels: along the four lines from the ring's centre to the
 * middle of each side of its box, the summed coverage of the ring's colour over the background (so
 * that the anti-aliased edges count by how much they are covered); the widest of the four, as an
 * arc may leave some of them uncrossed.
 */
function strokeWidth(ring: Pixels): number {
  const cx = Math.floor(ring.width / 2);
  const cy = Math.floor(ring.height / 2);
  const background = ring.at(cx, cy);
  const lines: [number, number][][] = [[], [], [], []];
  for (let x = 0; x < cx; x++) lines[0]!.push([x, cy]);
  for (let x = cx; x < ring.width; x++) lines[1]!.push([x, cy]);
  for (let y = 0; y < cy; y++) lines[2]!.push([cx, y]);
  for (let y = cy; y < ring.height; y++) lines[3]!.push([cx, y]);
  const coverage = (line: [number, number][]) => {
    const colours = line.map(([x, y]) => ring.at(x, y));
    const away = (c: readonly number[]) => c.reduce((sum, v, i) => sum + (v - background[i]!) ** 2, 0);
    const ink = colours.reduce((best, c) => (away(c) > away(best) ? c : best), background);
    const span = ink.map((v, i) => v - background[i]!);
    const length = span.reduce((sum, v) => sum + v * v, 0);
    if (length < 40 * 40) return 0;
    return colours.reduce((sum, c) => {
      const t = c.reduce((dot, v, i) => dot + (v - background[i]!) * span[i]!, 0) / length;
      return sum + Math.min(1, Math.max(0, t));
    }, 0);
  };
  return Math.max(...lines.map(coverage));
}

describe('progress rings', () => {
  it('paints the sharing ring with a stroke 4 pixels wide', async () => {
    const { page, context } = await openApp();
    const viewer = await openViewer(page);
    // The picture's bytes for sharing are held back, so that the dialog stays up.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await context.route('**/file_1654486315745.jpg', async (route) => {
      await held;
      await route.continue().catch(() => undefined);
    });
    await tap(page, viewer.getByRole('button', { name: 'Share' }));
    const ring = page.getByRole('dialog', { name: 'Sharing' }).getByRole('progressbar', { name: 'Sharing in progress' });
    await ring.waitFor();
    expect(Math.abs(strokeWidth(await screenPixels(ring)) - 4)).toBeLessThan(0.15);
    release();
    await context.close();
  });

  it('paints the pull-to-refresh ring with a stroke 2.5 pixels wide', async () => {
    const { page, context } = await openApp();
    const gallery = await openGallery(page);
    const top = await centreOf(gallery.getByRole('button', { name: 'wall1' }));
    await touchDown(page, top);
    for (let pulled = 5; pulled <= 45; pulled += 5) await touchMove(page, { x: top.x, y: top.y + pulled });
    const ring = page.getByRole('progressbar', { name: 'Refreshing' }).getByRole('progressbar');
    await ring.waitFor();
    expect(Math.abs(strokeWidth(await screenPixels(ring)) - 2.5)).toBeLessThan(0.15);
    await touchUp(page);
    await context.close();
  });
});
