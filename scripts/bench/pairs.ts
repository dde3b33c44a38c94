import type { Table } from './table';

export type Side = 'plain' | 'app';

/** The runs of both sides: the limit page's and the app's. */
export type Sides<T> = Record<Side, T[]>;

/** A run, tried once more when it fails (a time-out, a page that went away); null after two failures. */
async function runTwice<T>(what: string, table: Table, run: () => Promise<T>): Promise<T | null> {
  for (let attempt = 1; attempt <= 2; attempt++) {
    try {
      return await run();
    } catch (error) {
      const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
      process.stdout.write(`\n${what}, attempt ${attempt}: ${message}\n`);
      if (attempt === 2) table.failed(`${what}: ${message}`);
    }
  }
  return null;
}

/**
 * Measures `count` interleaved pairs: each pair runs both sides in an order that alternates from
 * pair to pair, so that a machine growing slower or faster weighs on both alike. A run that fails
 * is tried once more; one that fails twice is left out and named under the table.
 */
export async function interleavedPairs<T>(count: number, label: string, table: Table, run: (side: Side, index: number) => Promise<T>): Promise<Sides<T>> {
  const runs: Sides<T> = { plain: [], app: [] };
  for (let i = 0; i < count; i++) {
    for (const side of i % 2 === 0 ? (['plain', 'app'] as const) : (['app', 'plain'] as const)) {
      const result = await runTwice(`${label}, ${side === 'app' ? 'app' : 'limit page'}, pair ${i + 1}`, table, () => run(side, i));
      if (result !== null) runs[side].push(result);
    }
    process.stdout.write(`${label} pair ${i + 1}/${count}\r`);
  }
  process.stdout.write('\n');
  return runs;
}
