import { describe, expect, it } from 'vitest';
import { Pixels } from './pixels';

/** A 16 x 16 picture coloured by position. */
function picture(colourAt: (x: number, y: number) => [number, number, number]): Pixels {
  const data = new Uint8Array(16 * 16 * 4);
  for (let y = 0; y < 16; y++) for (let x = 0; x < 16; x++) data.set([...colourAt(x, y), 255], (y * 16 + x) * 4);
  return new Pixels(16, 16, data);
}

describe('Pixels', () => {
  it('names the most common colour by its share and its first sampled pixel, not its quantised step', () => {
    // A red left quarter; the rest blue in two shades that quantise alike, the lighter one in the top row.
    const pixels = picture((x, y) => (x < 4 ? [230, 20, 20] : y === 0 ? [12, 22, 203] : [10, 20, 200]));
    expect(pixels.dominantColour()).toEqual({ share: 0.75, rgb: [12, 22, 203] });
    expect(pixels.dominantShare()).toBe(0.75);
    expect(pixels.isFlat()).toBe(false);
  });

  it('finds a picture of one colour flat', () => {
    const pixels = picture(() => [241, 247, 245]);
    expect(pixels.dominantColour()).toEqual({ share: 1, rgb: [241, 247, 245] });
    expect(pixels.isFlat()).toBe(true);
  });
});
