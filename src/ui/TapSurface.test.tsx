/*
 * Passes background properties explicitly as undefined and checks that the button's inline style
 * keeps its own values for them, while a width that is defined still gets through.
 */
import { render, screen } from '@testing-library/react';
import { TapSurface } from './TapSurface';

describe('TapSurface', () => {
  it('keeps its transparent face when a style leaves a background property undefined', () => {
    render(<TapSurface label="Open" onTap={() => undefined} style={{ backgroundColor: undefined, backgroundImage: undefined, width: 10 }} />);
    const surface = screen.getByRole('button', { name: 'Open' });
    expect(surface.style.backgroundColor).toBe('transparent');
    expect(surface.style.backgroundImage).toBe('none');
    expect(surface.style.width).toBe('10px');
  });
});
