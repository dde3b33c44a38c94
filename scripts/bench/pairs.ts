export type Side = 'plain' | 'app';

/** The runs of both sides: the limit page's and the app's. */
export type Sides<T> = Record<Side, T[]>;

/**
 * Measures `count` interleaved pairs: each pair runs `pair` with both sides in an order that
 * alternates from pair to pair, so that a machine growing slower or faster weighs on both alike.
 */
export async function interleavedPairs(count: number, label: string, pair: (order: readonly Side[], index: number) => Promise<void>): Promise<void> {
  for (let i = 0; i < count; i++) {
    await pair(i % 2 === 0 ? ['plain', 'app'] : ['app', 'plain'], i);
    process.stdout.write(`${label} pair ${i + 1}/${count}\r`);
  }
  process.stdout.write('\n');
}
