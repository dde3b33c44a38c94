/*
 * Checks how the cover art picture appears depending on whether decodePictureAhead has prepared
 * its bytes. Object addresses are replaced by numbered ones, so a test can tell from an image's
 * src which picture it shows and how many addresses were made. The image's decode method is
 * supplied by each test that needs it, and load events are fired by hand.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodePictureAhead } from '../../platform/objectUrl';
import { CoverArtImage } from './CoverArtView';

/**
 * This bezier is the CSS ease-out curve, written out as it is read back from the style.
 */
const FADE = 'opacity 500ms cubic-bezier(0, 0, 0.58, 1)';

/** The test browser decodes no pictures: the image's decode is what the test says. */
function decodingAs(decode: () => Promise<void>) {
  const fake = vi.fn(decode);
  // Placed on the prototype so that images created later have it too. It must be configurable, or
  // the delete after each test would fail.
  Object.defineProperty(HTMLImageElement.prototype, 'decode', { value: fake, configurable: true, writable: true });
  return fake;
}

describe('the cover art picture', () => {
  let made = 0;
  beforeEach(() => {
    made = 0;
    // Numbers start at 1 in each test and follow the order in which addresses are requested.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:picture-${++made}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring mocks does not undo a property set with defineProperty, so it is removed
    // separately.
    delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
  });

  it('decoded ahead, shows in its first frame at full opacity, without fading', async () => {
    const decode = decodingAs(() => Promise.resolve());
    const bytes = new Uint8Array([1, 2, 3]);
    await decodePictureAhead(bytes);
    await decodePictureAhead(bytes);
    // The same array was passed twice, and the second call must reuse the first result instead of
    // decoding again.
    expect(decode).toHaveBeenCalledTimes(1);
    // The first render, before any effect has run.
    const view = render(<CoverArtImage bytes={bytes} />);
    const img = view.getByRole('img', { name: 'Cover art' });
    expect(img.getAttribute('src')).toBe('blob:picture-1');
    expect(img.style.opacity).toBe('1');
    expect(img.style.transition).toBe('');
    // Still one address, so the view took over the one made ahead and did not create its own.
    expect(made).toBe(1);
  });

  // In the first row decode is not faked and nothing is prepared. In the second the attempt
  // rejects, and its address must be revoked.
  it.each([
    ['never decoded ahead', undefined],
    ['whose decoding ahead failed', () => Promise.reject(new Error('EncodingError'))],
  ])('%s, is loaded by the view and fades in over 500 ms once loaded', async (_, failingDecode) => {
    const bytes = new Uint8Array([4, 5, 6]);
    if (failingDecode !== undefined) {
      decodingAs(failingDecode);
      await decodePictureAhead(bytes);
      expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture-1');
    }
    const view = render(<CoverArtImage bytes={bytes} />);
    const img = view.getByRole('img', { name: 'Cover art' });
    // Compares with the last number handed out, because a failed attempt has already used up
    // number 1.
    expect(img.getAttribute('src')).toBe(`blob:picture-${made}`);
    expect(img.style.opacity).toBe('0');
    expect(img.style.transition).toBe(FADE);
    // Fired by hand inside act, so that the state change it causes is rendered before the opacity
    // is read.
    act(() => void fireEvent.load(img));
    expect(img.style.opacity).toBe('1');
    expect(img.style.transition).toBe(FADE);
  });

  it('after a picture decoded ahead, the next one never shows the picture loaded before it', async () => {
    decodingAs(() => Promise.resolve());
    const [loadedFirst, ahead, next] = [new Uint8Array([7]), new Uint8Array([8]), new Uint8Array([9])];
    const view = render(<CoverArtImage bytes={loadedFirst} />);
    expect(view.getByRole('img').getAttribute('src')).toBe('blob:picture-1');
    await decodePictureAhead(ahead);
    view.rerender(<CoverArtImage bytes={ahead} />);
    expect(view.getByRole('img').getAttribute('src')).toBe('blob:picture-2');
    // Every image drawn from here on (one per address: a new address is a new image).
    const drawn: HTMLImageElement[] = [];
    // Watches added nodes and not just the final image, so a stale picture that is drawn and
    // replaced within the same rerender is caught too.
    const observer = new MutationObserver((records) => {
      for (const record of records) for (const node of record.addedNodes) if (node instanceof HTMLImageElement) drawn.push(node);
    });
    observer.observe(view.container, { subtree: true, childList: true });
    view.rerender(<CoverArtImage bytes={next} />);
    // Mutation records are delivered in a microtask. This wait lets them arrive, since disconnect
    // discards those still pending.
    await Promise.resolve();
    observer.disconnect();
    expect(drawn.map((img) => img.getAttribute('src'))).not.toContain('blob:picture-1');
    expect(view.getByRole('img').getAttribute('src')).toBe('blob:picture-3');
  });
});
