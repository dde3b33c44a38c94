/*
 * Drives the gallery with synthetic pointer events and a `PageController`, then checks what comes
 * out: the controller's page, the callbacks, the zoom state and the page labels in the DOM.
 * `pagesOf` supplies the page options, and the helpers for swipes and taps turn coordinates into
 * event sequences. The pointer event class is put on `window` before the first test, since the
 * gestures depend on the pointer id it carries.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { PageController } from './pageController';
import { contained, covered, ScaleStateController } from './scaleState';
import { ZoomableGallery, type GalleryPageOptions } from './ZoomableGallery';

/**
 * One `ScaleStateController` serves all pages of a call, so a test can read the zoom state without
 * asking which page is shown. `page` is spread last and so wins over the defaults.
 */
function pagesOf(count: number, page: Partial<GalleryPageOptions> = {}) {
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
    ...page,
  });
  return { builder, count, scaleStateController };
}

/**
 * Labels of the pages not marked `aria-hidden`, in document order. A neighbour that is rendered
 * but hidden is left out; a page without a label gives an empty string, so it still shows up in a
 * comparison.
 */
function shownPages(root: ParentNode): string[] {
  return [...root.querySelectorAll('[aria-roledescription="page"]:not([aria-hidden])')].map((page) => page.getAttribute('aria-label') ?? '');
}

describe('ZoomableGallery', () => {
  // jsdom has no pointer events: a mouse event that carries a pointer id and type stands in.
  const original = (window as { PointerEvent?: unknown }).PointerEvent;
  beforeAll(() => {
    class TestPointerEvent extends MouseEvent {
      readonly pointerId: number;
      readonly pointerType: string;
      constructor(type: string, init: MouseEventInit & { pointerId?: number; pointerType?: string } = {}) {
        super(type, init);
        this.pointerId = init.pointerId ?? 1;
        this.pointerType = init.pointerType ?? 'touch';
      }
    }
    (window as { PointerEvent?: unknown }).PointerEvent = TestPointerEvent;
  });
  afterAll(() => {
    (window as { PointerEvent?: unknown }).PointerEvent = original;
  });

  it('shows, from its first frame, the page its controller kept while no pager showed it', () => {
    // Attaching and detaching by hand plays a pager that moved to index 2 and went away, so the
    // controller alone carries the position.
    const controller = new PageController(0, 1.1);
    const detach = controller.attach();
    controller.setPosition(2);
    detach();
    const { builder } = pagesOf(3);
    // Rendering to a string runs no effects, so a page put right in an effect would come too late
    // here. Index 2 reads "3 of 3" because the labels count from 1.
    const html = renderToString(<ZoomableGallery itemCount={3} pageController={controller} builder={builder} backgroundColor="#000" />);
    expect(shownPages(new DOMParser().parseFromString(html, 'text/html'))).toEqual(['3 of 3']);
  });

  describe('swiping', () => {
    /** A one-finger drag across the gallery, in `steps` moves, then the finger lifts. */
    function drag(target: Element, fromX: number, toX: number, steps = 6) {
      const y = 300;
      fireEvent.pointerDown(target, { pointerId: 1, clientX: fromX, clientY: y, button: 0 });
      // Evenly spaced moves: 900 to 300 in six steps gives 800, 700, 600, 500, 400 and 300, so the
      // last move is already where the finger lifts.
      for (let i = 1; i <= steps; i++) fireEvent.pointerMove(target, { pointerId: 1, clientX: fromX + ((toX - fromX) * i) / steps, clientY: y });
      fireEvent.pointerUp(target, { pointerId: 1, clientX: toX, clientY: y, button: 0 });
    }

    // The text direction comes from the surrounding element, not from a prop of the gallery.
    function renderPager(count: number, dir: 'ltr' | 'rtl' = 'ltr') {
      const controller = new PageController(0, 1.1);
      const onPageChanged = vi.fn();
      const { builder } = pagesOf(count);
      const view = render(
        <div dir={dir}>
          <ZoomableGallery itemCount={count} pageController={controller} builder={builder} backgroundColor="#000" onPageChanged={onPageChanged} />
        </div>,
      );
      return { controller, onPageChanged, gallery: screen.getByTestId('photo-gallery'), ...view };
    }

    // The pager is as wide as the window here (1024): a drag of 600 is more than half a page.
    it.each([
      ['left to right text, a drag to the left', 'ltr', 900, 300],
      ['right to left text, a drag to the right', 'rtl', 300, 900],
    ] as const)('in %s shows the next picture, its neighbour already during the drag', async (_case, dir, from, to) => {
      const { controller, onPageChanged, gallery } = renderPager(3, dir);
      fireEvent.pointerDown(gallery, { pointerId: 1, clientX: from, clientY: 300, button: 0 });
      // A third of the way, 900 to 700 or 300 to 500, with the finger still down: the next checks
      // see the drag itself, not the settled page.
      fireEvent.pointerMove(gallery, { pointerId: 1, clientX: from + (to - from) / 3, clientY: 300 });
      // Under way: the second picture is on its page beside the first.
      expect(controller.page).toBeGreaterThan(0);
      expect(screen.getByAltText('picture 1')).toBeInTheDocument();
      fireEvent.pointerMove(gallery, { pointerId: 1, clientX: to, clientY: 300 });
      fireEvent.pointerUp(gallery, { pointerId: 1, clientX: to, clientY: 300, button: 0 });
      await waitFor(() => expect(controller.page).toBe(1));
      expect(onPageChanged).toHaveBeenLastCalledWith(1);
      expect(shownPages(document)).toEqual(['2 of 3']);
    });

    it('goes back with a drag the other way, and stops at the first and the last picture', async () => {
      const { controller, onPageChanged, gallery } = renderPager(2);
      drag(gallery, 300, 900);
      await waitFor(() => expect(controller.page).toBe(0));
      drag(gallery, 900, 300);
      await waitFor(() => expect(controller.page).toBe(1));
      drag(gallery, 900, 100);
      await waitFor(() => expect(controller.page).toBe(1));
      drag(gallery, 100, 900);
      await waitFor(() => expect(controller.page).toBe(0));
      // Four drags but two reports: pulling past the first or the last picture reports nothing.
      expect(onPageChanged.mock.calls.map(([page]) => page)).toEqual([1, 0]);
    });

    it('stays on a single picture through a swipe', () => {
      const { controller, onPageChanged, gallery } = renderPager(1);
      // The drag moves the page at once, on each move: it never left the only page.
      const seen: number[] = [];
      const sub = controller.positions.subscribe((p) => seen.push(p));
      drag(gallery, 900, 100);
      sub.unsubscribe();
      // A page that left 0 and came back would appear in this list, which the final page alone
      // could not show.
      expect(seen).toEqual([0]);
      expect(controller.page).toBe(0);
      expect(onPageChanged).not.toHaveBeenCalled();
      expect(shownPages(document)).toEqual(['1 of 1']);
    });
  });
  describe('taps', () => {
    // Plays a whole tap: pointer down, pointer up, then the click. Down and up share one time
    // stamp in milliseconds, so the gap between two taps is simply the difference of their
    // arguments.
    function tapAt(target: Element, x: number, timeStamp: number) {
      // Testing Library cannot set an event's time: the gallery tells taps apart by it.
      for (const type of ['pointerdown', 'pointerup'] as const) {
        const event = new PointerEvent(type, { bubbles: true, pointerId: 1, clientX: x, clientY: 300, button: 0 });
        Object.defineProperty(event, 'timeStamp', { value: timeStamp });
        fireEvent(target, event);
      }
      fireEvent.click(target);
    }

    function renderTapped() {
      const onTapUp = vi.fn();
      // The cycle flips between two states, so a double tap counted twice would end where it began
      // and be noticed.
      const { builder, scaleStateController } = pagesOf(1, { scaleStateCycle: (s) => (s === 'initial' ? 'covering' : 'initial'), onTapUp });
      render(<ZoomableGallery itemCount={1} pageController={new PageController(0, 1.1)} builder={builder} backgroundColor="#000" />);
      return { onTapUp, scaleStateController, gallery: screen.getByTestId('photo-gallery') };
    }

    it('a single tap reaches the page once no second tap follows', async () => {
      const { onTapUp, scaleStateController, gallery } = renderTapped();
      tapAt(gallery, 500, 1000);
      expect(onTapUp).not.toHaveBeenCalled();
      await waitFor(() => expect(onTapUp).toHaveBeenCalledTimes(1));
      expect(scaleStateController.scaleState).toBe('initial');
    });

    it('a double tap moves the zoom cycle on, once per double tap, and is no single tap', async () => {
      const { onTapUp, scaleStateController, gallery } = renderTapped();
      tapAt(gallery, 500, 1000);
      tapAt(gallery, 505, 1200);
      expect(scaleStateController.scaleState).toBe('covering');
      // 800 ms after the previous tap, so this one begins a new pair instead of joining the old
      // one.
      tapAt(gallery, 500, 2000);
      tapAt(gallery, 500, 2100);
      expect(scaleStateController.scaleState).toBe('initial');
      // Real time has to pass: a single tap is reported with a delay, and checking at once would
      // miss it.
      await new Promise((resolve) => setTimeout(resolve, 400));
      expect(onTapUp).not.toHaveBeenCalled();
    });

    it('two taps too far apart in time are two single taps', async () => {
      const { onTapUp, scaleStateController, gallery } = renderTapped();
      tapAt(gallery, 500, 1000);
      await waitFor(() => expect(onTapUp).toHaveBeenCalledTimes(1));
      // Stamped 400 ms after the first tap, against 200 and 100 in the double taps above.
      tapAt(gallery, 500, 1400);
      await waitFor(() => expect(onTapUp).toHaveBeenCalledTimes(2));
      expect(scaleStateController.scaleState).toBe('initial');
    });
  });
});
