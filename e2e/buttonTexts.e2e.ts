/*
 * Checks in the production build that a button's label keeps the letter case it was written in.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { openViewer } from './galleryRoad';
import { closeBrowser, openApp } from './harness';
import { tap } from '../scripts/browser/touch';

afterAll(closeBrowser);

describe('button texts', () => {
  it('shows them as written, not upper-cased by the component library', async () => {
    const { page, context } = await openApp({ build: 'production' });
    const viewer = await openViewer(page);
    await tap(page, viewer.getByRole('button', { name: 'SET AS WALLPAPER' }));
    // The lookup by name ignores letter case, so finding the button proves nothing about its case;
    // the drawn text decides.
    const crop = viewer.getByRole('button', { name: 'Crop and set as wallpaper' });
    // innerText is the text as drawn, after the style's case transform.
    await expect(crop.innerText()).resolves.toBe('Crop and set as wallpaper');
    await context.close();
  });
});
