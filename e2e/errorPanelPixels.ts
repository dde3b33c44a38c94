import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { screenPixels, type Pixels } from '../scripts/browser/pixels';

/**
 * The error panel of code that could not be had is painted within `where`: a raised surface (its
 * shadow below it) with the texts, dark title text and "Try again", on a screen that is not one
 * flat colour. Gives the panel, the screen's pixels and the mean colour of the panel's surface.
 */
export async function expectErrorPanelPainted(page: Page, where: Locator): Promise<{ panel: Locator; pixels: Pixels; surface: [number, number, number] }> {
  const panel = where.getByRole('alertdialog', { name: 'Network error' });
  await panel.waitFor();
  await expect(panel.getByText('Failed to load the page. Is the device online?').isVisible()).resolves.toBe(true);
  await expect(panel.getByRole('button', { name: 'Try again' }).isVisible()).resolves.toBe(true);
  const box = (await panel.boundingBox())!;
  expect(box.width).toBeGreaterThan(250);
  const title = (await panel.getByText('Network error').boundingBox())!;
  const pixels = await screenPixels(page);
  expect(pixels.isFlat()).toBe(false);
  const surface = pixels.mean(box.x + 8, box.y + box.height - 16, 40, 8);
  const shadow = pixels.mean(box.x + box.width / 2 - 20, box.y + box.height + 4, 40, 4);
  expect(Math.max(...surface) - Math.max(...shadow)).toBeGreaterThan(30);
  const darkest = Math.min(
    ...Array.from({ length: Math.floor(title.width) }, (_, i) => Math.max(...pixels.at(title.x + i, title.y + title.height / 2))),
  );
  expect(darkest).toBeLessThan(90);
  return { panel, pixels, surface };
}
