/*
 * Renders `SeekBar` in jsdom and checks what it reports through `onSeekEnd` and what it shows as
 * playback moves. Keys and pointer are tried with the position given as a prop; the last suite
 * sends positions through a `feed`, which moves the slider without rendering the bar again.
 * Positions are in microseconds, while the slider itself counts milliseconds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { onTestFinished, vi } from 'vitest';
import { SeekBar } from './SeekBar';

const s = 1_000_000;

/**
 * The mock records a seek but moves nothing; `at` stands in for playback by rendering the same bar
 * at a new position, so its refs carry over.
 */
function seekBar(position: number) {
  const onSeekEnd = vi.fn();
  const view = render(<SeekBar duration={60 * s} position={position} onSeekEnd={onSeekEnd} />);
  const at = (next: number) => view.rerender(<SeekBar duration={60 * s} position={next} onSeekEnd={onSeekEnd} />);
  return { onSeekEnd, slider: screen.getByRole('slider', { name: 'Seek' }), at };
}

afterEach(() => vi.unstubAllGlobals());

describe('seek slider', () => {
  it.each([
    ['ArrowRight', {}, 35 * s],
    ['ArrowUp', {}, 35 * s],
    ['ArrowLeft', {}, 25 * s],
    ['ArrowDown', {}, 25 * s],
    ['PageUp', {}, 60 * s],
    ['PageDown', {}, 0],
    ['ArrowRight', { shiftKey: true }, 60 * s],
    ['Home', {}, 0],
    ['End', {}, 60 * s],
  ])('%s %j from 30 s of 60 s seeks to %d µs', (key, modifiers, target) => {
    const { onSeekEnd, slider } = seekBar(30 * s);
    fireEvent.keyDown(slider, { key, ...modifiers });
    expect(onSeekEnd).toHaveBeenCalledTimes(1);
    expect(onSeekEnd).toHaveBeenCalledWith(target);
  });

  // The steps are 10 + 5 = 15, 15 + 5 = 20 and 20 - 5 = 15. Without `at(15 * s)` the second key
  // would start from 10 s again, as the value a key sets is held for one build.
  it('key steps go on from where the playback went', () => {
    const { onSeekEnd, slider, at } = seekBar(10 * s);
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    at(15 * s);
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    at(20 * s);
    fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    expect(onSeekEnd.mock.calls.map(([position]) => position)).toEqual([15 * s, 20 * s, 15 * s]);
  });

  it('a pointer seeks to the exact place it lets go, to the nearest millisecond', () => {
    // jsdom has no pointer events: a mouse event with the pointer's fields stands in.
    class TestPointerEvent extends MouseEvent {
      readonly pointerId: number;
      readonly pointerType: string;
      constructor(type: string, init: PointerEventInit = {}) {
        super(type, init);
        this.pointerId = init.pointerId ?? 1;
        this.pointerType = init.pointerType ?? 'mouse';
      }
    }
    vi.stubGlobal('PointerEvent', TestPointerEvent);
    // Nor pointer capture, which the slider asks about when the pointer lets go.
    const capture = { hasPointerCapture: () => false, releasePointerCapture: () => undefined };
    // The prototype outlives this test and `unstubAllGlobals` doesn't cover it, so the cleanup
    // deletes both methods.
    Object.assign(HTMLElement.prototype, capture);
    onTestFinished(() => {
      for (const key of Object.keys(capture)) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key];
    });
    // jsdom does no layout and would report a width of 0; a 1000 px box from x = 0 makes `clientX`
    // a share of the duration.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      x: 0,
      y: 0,
      left: 0,
      top: 0,
      width: 1000,
      height: 20,
      right: 1000,
      bottom: 20,
      toJSON: () => ({}),
    });
    const { onSeekEnd, slider } = seekBar(0);
    const root = slider.closest('.seek-slider')!;
    fireEvent.pointerDown(root, { button: 0, pointerId: 1, pointerType: 'mouse', clientX: 612.345, clientY: 10 });
    fireEvent.pointerUp(document, { button: 0, pointerId: 1, pointerType: 'mouse', clientX: 612.345, clientY: 10 });
    // 612.345 / 1000 of 60,000 ms is 36,740.7 ms, rounded to 36,741 ms and reported in
    // microseconds.
    expect(onSeekEnd).toHaveBeenCalledWith(36_741_000);
  });
});

describe('seek bar following playback', () => {
  it('shifts the played part and the thumb for every position; the range input hears whole seconds', () => {
    // Holds the callback that `SeekBar` subscribes in its layout effect, so the test can send
    // positions by hand.
    let listener: (position: number) => void = () => undefined;
    render(<SeekBar duration={60 * s} position={0} onSeekEnd={() => undefined} feed={{ subscribe: (l) => ((listener = l), () => undefined) }} />);
    const slider = screen.getByRole('slider', { name: 'Seek' });
    const root = slider.closest('.seek-slider')!;
    const shifts = () => [...root.querySelectorAll<HTMLElement>('[style*="transform"]')].map((el) => el.style.transform);
    const seen: [string[], string][] = [];
    for (const position of [15, 15.2, 15.4, 16, 30.6]) {
      act(() => listener(position * s));
      seen.push([shifts(), (slider as HTMLInputElement).value]);
    }
    // The played part's window, its bar (shifted back), then the thumb's lane.
    expect(seen[0]).toEqual([['translateX(-75%)', 'translate(75%, -50%)', 'translateX(25%)'], '15000']);
    // 15.2 and 15.4 s stay within the same second and leave the input alone; 30.6 s falls in a new
    // one and arrives unrounded, as 30600.
    expect(seen.map(([, value]) => value)).toEqual(['15000', '15000', '15000', '16000', '30600']);
    expect(new Set(seen.map(([shown]) => shown[2])).size).toBe(5);
  });
});
