import { PNG } from 'pngjs';
import type { Locator, Page } from 'playwright-core';

/** What is painted: a screenshot decoded to pixels, for tests whose fault would be visual. */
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
    const q = 256 / levels;
    for (let y = 0; y < this.height; y += step) {
      for (let x = 0; x < this.width; x += step) {
        const [r, g, b] = this.at(x, y);
        const key = `${Math.floor(r / q)},${Math.floor(g / q)},${Math.floor(b / q)}`;
        counts.set(key, (counts.get(key) ?? 0) + 1);
        total++;
      }
    }
    for (const [k, v] of counts) counts.set(k, v / total);
    return counts;
  }

  /** How many distinct (quantised) colours the picture holds. */
  distinctColours(): number {
    return this.histogram().size;
  }

  /** The share of the picture taken by its most common (quantised) colour, 0 to 1. */
  dominantShare(): number {
    return Math.max(...this.histogram().values());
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
