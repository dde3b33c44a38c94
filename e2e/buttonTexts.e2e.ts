import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';
import { tap } from './touch';

afterAll(closeBrowser);

describe('button texts', () => {
  it('shows them as written, not upper-cased by the component library', async () => {
    const { page, context } = await openApp({ build: 'production' });
    await tap(page, page.getByRole('button', { name: 'Dashboard button' }));
    await tap(page, page.getByRole('button', { name: /Velvet Harbor Wallpaper/ }).first());
    const tile = page.getByRole('button', { name: 'wall1' });
    await tile.getByRole('img', { name: 'wall1' }).waitFor();
    await tap(page, tile);
    const viewer = page.getByRole('region', { name: 'Photo viewer' });
    const setAs = viewer.getByRole('button', { name: 'SET AS WALLPAPER' });
    // The picture flies into the viewer first; the button is pressed once it stands still.
    await setAs.click({ trial: true });
    await tap(page, setAs);
    const crop = viewer.getByRole('button', { name: 'Crop and set as wallpaper' });
    // innerText is the text as drawn, after the style's case transform.
    await expect(crop.innerText()).resolves.toBe('Crop and set as wallpaper');
    await context.close();
  });
});
