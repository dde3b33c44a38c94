import type { Browser } from 'playwright-core';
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

/** A road measured on the app and on its limit page, in interleaved pairs. */
export interface Road {
  /** Its name for BENCH_ONLY. */
  readonly name: string;
  /** How many pairs it measures. */
  readonly pairs: number;
  /** What it measures, for the opening line: "15 start-page pairs". */
  plan(pairs: number): string;
  /** Measures the pairs and adds the road's rows to the table. */
  measure(bench: Bench): Promise<void>;
}
