// The figures: one row each, the limit page's and the app's medians, their ratio and the goal.

export type Unit = 'ms' | 'KB' | '%' | 'fps' | '';

export interface Goal {
  readonly text: string;
  /** Whether the app's value (and its ratio to the limit page's) meets the goal. */
  readonly test: (value: number, ratio: number) => boolean;
}

interface Row {
  readonly name: string;
  readonly plain: number;
  readonly app: number;
  readonly unit: Unit;
  readonly ratio: number;
  readonly goal: string;
  readonly ok: boolean | null;
}

function fmt(value: number, unit: Unit): string {
  if (!Number.isFinite(value)) return '-';
  if (unit === 'KB') return (value / 1000).toFixed(1) + ' KB';
  if (unit === 'ms') return value.toFixed(0) + ' ms';
  if (unit === '%') return (value * 100).toFixed(1) + ' %';
  if (unit === 'fps') return value.toFixed(1);
  return String(Math.round(value * 10) / 10);
}

/** A goal on the app's value as a share of the limit page's: at most `limit` times. */
export const atMostTimes = (limit: number): Goal => ({ text: `<= ${limit}x`, test: (_v, ratio) => ratio <= limit });

/** A goal of no such thing at all. */
export const none: Goal = { text: 'none', test: (v) => v === 0 };

export class Table {
  private readonly rows: Row[] = [];

  /** How many goals were missed. */
  get missed(): number {
    return this.rows.filter((r) => r.ok === false).length;
  }

  row(name: string, plain: number, app: number, unit: Unit, goal?: Goal): void {
    const ratio = plain > 0 ? app / plain : NaN;
    this.rows.push({ name, plain, app, unit, ratio, goal: goal?.text ?? '', ok: goal ? goal.test(app, ratio) : null });
  }

  print(): void {
    const head = ['figure', 'limit page', 'app', 'ratio', 'goal', ''];
    const body = this.rows.map((r) => [
      r.name,
      fmt(r.plain, r.unit),
      fmt(r.app, r.unit),
      Number.isFinite(r.ratio) ? r.ratio.toFixed(2) + 'x' : '-',
      r.goal,
      r.ok === null ? '' : r.ok ? 'ok' : 'MISSED',
    ]);
    const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i]!.length)));
    const line = (cells: string[]) => cells.map((c, i) => (i === 0 || i === 4 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join('  ');
    console.log(line(head));
    console.log(widths.map((w) => '-'.repeat(w)).join('  '));
    for (const b of body) console.log(line(b));
  }
}
