/*
 * Covers how `TapSurface` merges a caller's style with its own, the order of its press and tap
 * callbacks, and the life of a ripple. Pointer, click and animation events are fired by hand, one
 * at a time, so each step can be checked alone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TapSurface } from './TapSurface';

describe('TapSurface', () => {
  it('keeps its transparent face when a style leaves a background property undefined', () => {
    render(<TapSurface label="Open" onTap={() => undefined} style={{ backgroundColor: undefined, backgroundImage: undefined, width: 10 }} />);
    const surface = screen.getByRole('button', { name: 'Open' });
    // Spread unfiltered, the undefined values would overwrite the defaults and leave both
    // properties unset; `width` shows that defined values still get through.
    expect(surface.style.backgroundColor).toBe('transparent');
    expect(surface.style.backgroundImage).toBe('none');
    expect(surface.style.width).toBe('10px');
  });

  it('tells a press as the finger comes down, and the tap only once it is made', () => {
    const calls: string[] = [];
    render(<TapSurface label="Open" onPress={() => calls.push('press')} onTap={() => calls.push('tap')} />);
    const surface = screen.getByRole('button', { name: 'Open' });
    fireEvent.pointerDown(surface, { clientX: 5, clientY: 5 });
    expect(calls).toEqual(['press']);
    fireEvent.click(surface);
    expect(calls).toEqual(['press', 'tap']);
  });

  it('takes its ripple away when the ripple has run', () => {
    const { container } = render(<TapSurface label="Open" onTap={() => undefined} />);
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Open' }), { clientX: 5, clientY: 5 });
    const ripple = container.querySelector('.tap-surface-ripple');
    expect(ripple).not.toBeNull();
    // The ripple's removal hangs on its `animationend` event, so the test sends that event itself
    // instead of waiting for the style sheet's animation.
    fireEvent.animationEnd(ripple!);
    expect(container.querySelector('.tap-surface-ripple')).toBeNull();
  });
});
