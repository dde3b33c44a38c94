import type { Browser } from 'playwright-core';
import type { Network } from './settings';
import type { Table } from './table';

/** What a road is measured with. */
export interface Bench {
  readonly browser: Browser;
  /** Where the app and the limit pages are served (no slash at the end). */
  readonly origin: string;
  /** The app's start page, test ads off. */
  readonly appUrl: string;
  /** The served folder. */
  readonly dist: string;
  readonly table: Table;
}

/** A road measured on the app and on its limit page, in interleaved pairs, on one network at a time. */
export interface Road {
  /** Its name for BENCH_ONLY. */
  readonly name: string;
  /** What it measures, for the opening line: "9 start-page pairs". */
  plan(network: Network): string;
  /** Measures the pairs on `network` and adds the road's rows to the table. */
  measure(bench: Bench, network: Network): Promise<void>;
}
