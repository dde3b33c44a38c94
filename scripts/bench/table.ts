// The figures: one row each, the limit page's and the app's medians with their middle half, their
// ratio and the goal; rows stand in sections (one per network).
import type { Spread } from './statistics';

export type Unit = 'ms' | 'KB' | '%' | 'fps' | '';

export interface Goal {
  readonly text: string;
  /** Whether the app's value (and its ratio to the limit page's) meets the goal. */
  readonly test: (value: number, ratio: number) => boolean;
}

interface Row {
  readonly name: string;
  readonly plain: Spread;
  readonly app: Spread;
  readonly unit: Unit;
  readonly ratio: number;
  readonly goal: string;
  readonly ok: boolean | null;
}

type Line = { readonly section: string } | Row;

function fmt(value: number, unit: Unit): string {
  if (!Number.isFinite(value)) return '-';
  if (unit === 'KB') return (value / 1000).toFixed(1);
  if (unit === 'ms') return value.toFixed(0);
  if (unit === '%') return (value * 100).toFixed(1);
  if (unit === 'fps') return value.toFixed(1);
  return String(Math.round(value * 10) / 10);
}

/** A median with its middle half when that has a width: "184 ms (170–201)". */
function cell(s: Spread, unit: Unit): string {
  const suffix = unit === '' || unit === 'fps' ? '' : ' ' + unit;
  const median = fmt(s.median, unit) + suffix;
  const low = fmt(s.low, unit);
  const high = fmt(s.high, unit);
  return low === high || !Number.isFinite(s.median) ? median : `${median} (${low}–${high})`;
}

/** A goal on the app's value as a share of the limit page's: at most `limit` times. */
export const atMostTimes = (limit: number): Goal => ({ text: `<= ${limit}x`, test: (_v, ratio) => ratio <= limit });

/** A goal of no such thing at all. */
export const none: Goal = { text: 'none', test: (v) => v === 0 };

/** One value as a spread of itself (a figure read once). */
export const single = (value: number): Spread => ({ median: value, low: value, high: value, count: 1 });

export class Table {
  private readonly lines: Line[] = [];
  private readonly failures: string[] = [];

  /** How many goals were missed. */
  get missed(): number {
    return this.lines.filter((l): l is Row => 'plain' in l && l.ok === false).length;
  }

  section(title: string): void {
    this.lines.push({ section: title });
  }

  row(name: string, plain: Spread, app: Spread, unit: Unit, goal?: Goal): void {
    const ratio = plain.median > 0 ? app.median / plain.median : NaN;
    const ok = goal && Number.isFinite(app.median) ? goal.test(app.median, ratio) : goal ? false : null;
    this.lines.push({ name, plain, app, unit, ratio, goal: goal?.text ?? '', ok });
  }

  /** A run that timed out twice: it is left out of the figures and named under the table. */
  failed(what: string): void {
    this.failures.push(what);
  }

  print(): void {
    const head = ['figure', 'limit page', 'app', 'ratio', 'goal', ''];
    const rows = this.lines.filter((l): l is Row => 'plain' in l);
    const body = (r: Row) => [
      r.name,
      cell(r.plain, r.unit),
      cell(r.app, r.unit),
      Number.isFinite(r.ratio) ? r.ratio.toFixed(2) + 'x' : '-',
      r.goal,
      r.ok === null ? '' : r.ok ? 'ok' : 'MISSED',
    ];
    const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => body(r)[i]!.length)));
    const line = (cells: string[]) => cells.map((c, i) => (i === 0 || i === 4 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join('  ');
    console.log(line(head));
    console.log(widths.map((w) => '-'.repeat(w)).join('  '));
    for (const l of this.lines) console.log('section' in l ? `-- ${l.section}` : line(body(l)));
    console.log('');
    if (this.failures.length === 0) console.log('every run finished');
    else for (const f of this.failures) console.log(`timed out twice, left out: ${f}`);
  }
}
