import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { PageController } from './pageController';
import { contained, covered, ScaleStateController } from './scaleState';
import { ZoomableGallery, type GalleryPageOptions } from './ZoomableGallery';

describe('ZoomableGallery', () => {
  it('shows, from its first frame, the page its controller kept while no pager showed it', () => {
    const controller = new PageController(0, 1.1);
    const detach = controller.attach();
    controller.setPosition(2);
    detach();
    const scaleStateController = new ScaleStateController();
    const builder = (i: number): GalleryPageOptions => ({
      imageUrl: `/p${i}.jpg`,
      label: `picture ${i}`,
      heroTag: String(i),
      minScale: contained,
      initialScale: contained,
      maxScale: covered(2),
      scaleStateController,
      scaleStateCycle: (s) => s,
    });
    const html = renderToString(<ZoomableGallery itemCount={3} pageController={controller} builder={builder} backgroundColor="#000" />);
    const shown = new DOMParser().parseFromString(html, 'text/html').querySelectorAll('[aria-roledescription="page"]:not([aria-hidden])');
    expect([...shown].map((page) => page.getAttribute('aria-label'))).toEqual(['3 of 3']);
  });
});
