/*
 * Renders one tile whose picture is already downloaded and plays the browser's part by hand. The
 * picture's load event starts both fades, and the end of the placeholder's own transition takes
 * the placeholder out of the page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppConfigContext } from '../config/appConfigContext';
import { buildAppConfig } from '../app/buildAppConfig';
import { GalleryImage } from '../config/mediaRecords';
import { AssetImage } from '../config/records';
import { GalleryTileImage } from './GalleryTileImage';

// Vitest hoists this call above the imports, so the tile gets the stub. It carries no atHand flag,
// which makes the tile start with a transparent picture and wait for the load event.
vi.mock('./useImageDownload', () => ({ useImageDownload: () => ({ kind: 'ready', url: 'blob:picture' }) }));

describe('GalleryTileImage', () => {
  it('fades the picture in over 500 ms while the placeholder fades out over 1000 ms, then drops it', () => {
    const image = GalleryImage(AssetImage('downloaded_assets/g/file_1.jpg'), 'one', '', 'one.jpg');
    render(
      <AppConfigContext.Provider value={buildAppConfig()}>
        <GalleryTileImage index={0} image={image} />
      </AppConfigContext.Provider>,
    );
    const picture = screen.getByRole('img', { name: 'one' });
    fireEvent.load(picture);
    expect(picture.style).toMatchObject({ opacity: '1', transition: 'opacity 500ms' });
    const placeholder = screen.getByTestId('tile-placeholder');
    expect(placeholder.style).toMatchObject({ opacity: '0', transition: 'opacity 1000ms' });
    // Still there to fade: the spinner leaves with the end of the fade, not before.
    expect(screen.getByRole('progressbar', { name: 'Loading picture' })).toBeInTheDocument();
    // Dispatched on the placeholder itself and after the load: the tile ignores a transition end
    // that bubbles up from a child or comes before the picture is shown.
    fireEvent.transitionEnd(placeholder);
    expect(screen.queryByTestId('tile-placeholder')).toBeNull();
  });
});
