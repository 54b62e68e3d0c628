// A figure's mark: the bound it must keep, checked and printed beside it as "met" or "MISSED". Every missed
// mark is kept for the run's end, as the holes are.

export interface Mark {
  /**
   * `median`: the figure's median (of a figure set against another, the ratio of their medians); `each`:
   * every run's own value, for a bound no run may pass (a task's length).
   */
  on: 'median' | 'each';
  atMost?: number;
  atLeast?: number;
  /** The bound's unit as printed: `×` (a ratio) unless told. */
  unit?: string;
}

const missed: string[] = [];

const bound = (m: Mark) => {
  const unit = m.unit ?? '×';
  const value = (x: number) => (unit === '×' ? `${x}×` : `${x}${unit ? ` ${unit}` : ''}`);
  const parts = [m.atMost !== undefined && `≤ ${value(m.atMost)}`, m.atLeast !== undefined && `≥ ${value(m.atLeast)}`];
  return parts.filter(Boolean).join(' and ') + (m.on === 'each' ? ' every run' : '');
};

/** Whether every value keeps the mark; a value that is no number keeps none. */
export function keeps(m: Mark, values: number[]): boolean {
  return (
    values.length > 0 &&
    values.every(
      (x) =>
        Number.isFinite(x) && (m.atMost === undefined || x <= m.atMost) && (m.atLeast === undefined || x >= m.atLeast),
    )
  );
}

/**
 * Checks `values` (the median, or every run's value) against the mark and answers the text to print beside the
 * figure, "mark ≤ 1.2×: met"; a miss is remembered under `what`.
 */
export function judge(what: string, m: Mark, values: number[]): string {
  const ok = keeps(m, values);
  if (!ok) missed.push(`${what} (mark ${bound(m)})`);
  return `mark ${bound(m)}: ${ok ? 'met' : 'MISSED'}`;
}

/** The marks missed so far in this run. */
export function missedMarks(): string[] {
  return [...missed];
}
