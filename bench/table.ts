// The bench's figures: each one is a measurement set against another measured in the same run, printed as a
// ratio. A figure that could not be measured, or a ratio that came out as no number, is a hole: it is
// listed at the end and fails the run. A figure with a mark prints whether it met it; with --strict a missed
// mark fails the run too.

export interface Row {
  section: string;
  figure: string;
  app: string;
  floor: string;
  ratio: string;
  mark: string;
}

const rows: Row[] = [];
const holes: string[] = [];
const missed: string[] = [];

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** "median (min–max)" with a unit. */
export function spread(xs: number[], unit: string, digits = 0): string {
  const f = (x: number) => `${x.toFixed(digits)}${unit ? ` ${unit}` : ''}`;
  if (xs.length === 0) return 'none';
  if (xs.length === 1) return f(xs[0]);
  return `${f(median(xs))} (${Math.min(...xs).toFixed(digits)}–${Math.max(...xs).toFixed(digits)})`;
}

export interface Figure {
  section: string;
  figure: string;
  /** What is measured, one value per run. */
  app: number[];
  /** What it is set against, one value per run; its median divides the app's median. */
  floor: number[];
  unit: string;
  digits?: number;
  /** The floor's unit where it differs. */
  floorUnit?: string;
  /** How the ratio prints: `times` (1.23×, the default) or `share` (12.3 %). */
  as?: 'times' | 'share';
  mark?: Mark;
}

/**
 * What a figure must meet: its ratio at most or at least `value` (the default), or with `measured` every
 * run's measurement (the worst of them), in the figure's unit.
 */
export interface Mark {
  at: '≤' | '≥';
  value: number;
  measured?: boolean;
}

/** Whether `x` meets the mark; a value that is no number meets nothing. */
export function meets(mark: Mark, x: number): boolean {
  return Number.isFinite(x) && (mark.at === '≤' ? x <= mark.value : x >= mark.value);
}

function markText(f: Figure, ratio: number): string {
  const m = f.mark;
  if (!m) return '';
  const worst = m.at === '≤' ? Math.max(...f.app) : Math.min(...f.app);
  const met = meets(m, m.measured ? worst : ratio);
  const unit = m.measured ? ` ${f.unit}` : f.as === 'share' ? ' %' : '×';
  const value = f.as === 'share' && !m.measured ? 100 * m.value : m.value;
  const text = `${m.at} ${value}${unit} ${met ? 'met' : 'MISSED'}`;
  const seen = m.measured
    ? `worst ${worst}${unit}`
    : f.as === 'share'
      ? `${(100 * ratio).toFixed(1)} %`
      : `${ratio.toFixed(2)}×`;
  if (!met) missed.push(`${f.section}: ${f.figure}: ${seen}, mark ${m.at} ${value}${unit}`);
  return text;
}

/** Prints one figure with its ratio; a ratio that is no number makes the figure a hole. */
export function figure(f: Figure): void {
  const a = median(f.app);
  const b = median(f.floor);
  const r = a / b;
  const digits = f.digits ?? 0;
  const row: Row = {
    section: f.section,
    figure: f.figure,
    app: spread(f.app, f.unit, digits),
    floor: spread(f.floor, f.floorUnit ?? f.unit, digits),
    ratio: !Number.isFinite(r) ? 'none' : f.as === 'share' ? `${(100 * r).toFixed(1)} %` : `${r.toFixed(2)}×`,
    mark: markText(f, r),
  };
  if (!Number.isFinite(a) || !Number.isFinite(b) || !Number.isFinite(r))
    hole(f.section, `${f.figure}: ${row.app} against ${row.floor}`);
  rows.push(row);
  console.log(
    `  ${row.figure}: ${row.app}  | against ${row.floor}  | ${row.ratio}${row.mark ? `  | ${row.mark}` : ''}`,
  );
}

/** A figure that could not be measured: printed in the table and listed at the end. */
export function hole(section: string, what: string): void {
  holes.push(`${section}: ${what}`);
  console.log(`  HOLE ${section}: ${what}`);
}

/** A line of context under a section's heading (what was seeded, how long it took). */
export function note(text: string): void {
  console.log(`  ${text}`);
}

export function printTable(): void {
  const head: Row = {
    section: 'section',
    figure: 'figure',
    app: 'measured',
    floor: 'against',
    ratio: 'ratio',
    mark: 'mark',
  };
  const keys = ['section', 'figure', 'app', 'floor', 'ratio', 'mark'] as const;
  const width = (s: string) => [...s].reduce((n, c) => n + (c.charCodeAt(0) > 0x2e80 ? 2 : 1), 0);
  const widths = keys.map((k) => Math.max(...[head, ...rows].map((r) => width(r[k]))));
  const line = (r: Row) => '| ' + keys.map((k, i) => r[k] + ' '.repeat(widths[i] - width(r[k]))).join(' | ') + ' |';
  console.log('\n' + line(head));
  console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
  for (const r of rows) console.log(line(r));
}

/** The holes of the run, each on its own line; none is the only good outcome. */
export function holesOfRun(): string[] {
  return [...holes];
}

/** The figures that missed their marks. */
export function missedOfRun(): string[] {
  return [...missed];
}
