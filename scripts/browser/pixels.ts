import { PNG } from 'pngjs';
import type { Locator, Page } from 'playwright-core';

/** What is painted: a screenshot decoded to pixels, for a look at the screen where a fault would be visual. */
export class Pixels {
  constructor(
    readonly width: number,
    readonly height: number,
    private readonly data: Uint8Array,
  ) {}

  static fromPng(png: Buffer): Pixels {
    const decoded = PNG.sync.read(png);
    return new Pixels(decoded.width, decoded.height, decoded.data);
  }

  /** The colour at a pixel as [r, g, b]. */
  at(x: number, y: number): [number, number, number] {
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 4;
    return [this.data[i]!, this.data[i + 1]!, this.data[i + 2]!];
  }

  /** Colours in a grid of samples, quantised to `levels` steps per channel, with their shares. */
  histogram(step = 4, levels = 32): Map<string, number> {
    const counts = new Map<string, number>();
    let total = 0;
    for (const [key] of this.samples(step, levels)) {
      counts.set(key, (counts.get(key) ?? 0) + 1);
      total++;
    }
    for (const [k, v] of counts) counts.set(k, v / total);
    return counts;
  }

  /** The grid of samples: each one's quantised key and its colour. */
  private *samples(step: number, levels: number): Generator<[string, [number, number, number]]> {
    const q = 256 / levels;
    for (let y = 0; y < this.height; y += step) {
      for (let x = 0; x < this.width; x += step) {
        const colour = this.at(x, y);
        yield [`${Math.floor(colour[0] / q)},${Math.floor(colour[1] / q)},${Math.floor(colour[2] / q)}`, colour];
      }
    }
  }

  /** How many distinct (quantised) colours the picture holds. */
  distinctColours(): number {
    return this.histogram().size;
  }

  /** The share of the picture taken by its most common (quantised) colour, 0 to 1. */
  dominantShare(): number {
    return Math.max(...this.histogram().values());
  }

  /** The most common (quantised) colour: its share, 0 to 1, and the first sample of it as [r, g, b]. */
  dominantColour(): { share: number; rgb: [number, number, number] } {
    const [key, share] = [...this.histogram()].reduce((a, b) => (b[1] > a[1] ? b : a));
    for (const [k, colour] of this.samples(4, 32)) if (k === key) return { share, rgb: colour };
    throw new Error('the picture has no samples');
  }

  /** Whether the whole picture is (nearly) one flat colour. */
  isFlat(): boolean {
    return this.dominantShare() > 0.98;
  }

  /** The mean colour of a rectangle as [r, g, b]. */
  mean(x0: number, y0: number, w: number, h: number): [number, number, number] {
    const sum = [0, 0, 0];
    let n = 0;
    for (let y = Math.max(0, y0); y < Math.min(this.height, y0 + h); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x0 + w); x++) {
        const c = this.at(x, y);
        sum[0]! += c[0];
        sum[1]! += c[1];
        sum[2]! += c[2];
        n++;
      }
    }
    return sum.map((s) => (n === 0 ? 0 : Math.round(s / n))) as [number, number, number];
  }
}

/**
 * A screenshot of the page (or of one element) as pixels. CSS animations are stopped for it (finite
 * ones run to their end, endless ones return to their start) unless `animations` is 'allow'.
 */
export async function screenPixels(target: Page | Locator, { animations = 'disabled' }: { animations?: 'disabled' | 'allow' } = {}): Promise<Pixels> {
  const png = await target.screenshot({ animations, caret: 'hide' });
  return Pixels.fromPng(png);
}

/** The distance between two colours (largest channel difference). */
export function colourDistance(a: readonly number[], b: readonly number[]): number {
  return Math.max(Math.abs(a[0]! - b[0]!), Math.abs(a[1]! - b[1]!), Math.abs(a[2]! - b[2]!));
}
