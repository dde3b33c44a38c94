// The start picture as the phone's screen shows it: covering the screen, centred.
import { readFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { PHONE } from '../scripts/browser/phone';
import { colourDistance, screenPixels } from '../scripts/browser/pixels';

export const START_PICTURE = 'downloaded_assets/file_1654473323528.png';

/** Mean colours of a grid of blocks of the start picture as it covers the phone's screen, centred. */
export function coveredPictureBlocks(cols: number, rows: number): [number, number, number][][] {
  const png = PNG.sync.read(readFileSync(new URL(`../public/${START_PICTURE}`, import.meta.url)));
  const scale = Math.max(PHONE.width / png.width, PHONE.height / png.height);
  const dx = (PHONE.width - png.width * scale) / 2;
  const dy = (PHONE.height - png.height * scale) / 2;
  const blocks: [number, number, number][][] = [];
  for (let r = 0; r < rows; r++) {
    const row: [number, number, number][] = [];
    for (let c = 0; c < cols; c++) {
      const sum = [0, 0, 0];
      let n = 0;
      for (let y = (r * PHONE.height) / rows; y < ((r + 1) * PHONE.height) / rows; y += 2) {
        for (let x = (c * PHONE.width) / cols; x < ((c + 1) * PHONE.width) / cols; x += 2) {
          const i = (Math.floor((y - dy) / scale) * png.width + Math.floor((x - dx) / scale)) * 4;
          sum[0]! += png.data[i]!;
          sum[1]! += png.data[i + 1]!;
          sum[2]! += png.data[i + 2]!;
          n++;
        }
      }
      row.push(sum.map((v) => Math.round(v / n)) as [number, number, number]);
    }
    blocks.push(row);
  }
  return blocks;
}

/** Waits until the start picture has been decoded and two frames have been painted since. */
export async function pictureShown(page: Page): Promise<void> {
  await page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  }, '/' + START_PICTURE);
}

/** Block by block, the screen is the start picture covering it: nothing is painted over it, nothing is missing. */
export async function expectStartPictureOnScreen(page: Page): Promise<void> {
  await pictureShown(page);
  const screen = await screenPixels(page);
  expect(screen.isFlat()).toBe(false);
  const cols = 4;
  const rows = 8;
  const expected = coveredPictureBlocks(cols, rows);
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const w = PHONE.width / cols;
      const h = PHONE.height / rows;
      const seen = screen.mean(Math.floor(c * w), Math.floor(r * h), Math.floor(w), Math.floor(h));
      expect(colourDistance(seen, expected[r]![c]!), `block ${c},${r}`).toBeLessThanOrEqual(16);
    }
  }
}
