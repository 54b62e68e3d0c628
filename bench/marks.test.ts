/*
 * Covers the edges of the bounds, which are inclusive, and the refusal of empty or non-numeric
 * input, then the printed verdicts and the list of misses. That list is one module-level array
 * that nothing clears, so the last assertion holds only while no other judge call before it
 * misses.
 */
import { judge, keeps, missedMarks } from './marks';

describe('a mark', () => {
  it.each([
    ['at the bound', { on: 'median', atMost: 1.2 }, [1.2], true],
    ['just over', { on: 'median', atMost: 1.2 }, [1.2001], false],
    ['a ratio that is no number', { on: 'median', atMost: 1.2 }, [NaN], false],
    ['no ratio at all', { on: 'median', atMost: 1.2 }, [], false],
    ['a score reaching it', { on: 'median', atLeast: 90 }, [90], true],
    ['a score short of it', { on: 'median', atLeast: 90 }, [89], false],
    ['every run under it', { on: 'each', atMost: 100 }, [40, 99, 100], true],
    ['one run of several over it', { on: 'each', atMost: 100 }, [40, 101, 60], false],
    ['inside both bounds', { on: 'median', atLeast: 0.3, atMost: 3 }, [3], true],
    ['outside one of two', { on: 'median', atLeast: 0.3, atMost: 3 }, [0.29], false],
  ] as const)('%s', (_, mark, values, kept) => {
    expect(keeps(mark, [...values])).toBe(kept);
  });

  it('prints met or MISSED beside the bound, and keeps every miss for the end of the run', () => {
    expect(judge('start-up: usable', { on: 'median', atMost: 1.1 }, [1.05])).toBe('mark ≤ 1.1×: met');
    expect(judge('start-up: tap', { on: 'each', atMost: 100, unit: 'ms' }, [120])).toBe(
      'mark ≤ 100 ms every run: MISSED',
    );
    // An empty unit is not replaced by the default ×, since ?? gives way only to null and
    // undefined, so the bound prints as a bare 90.
    expect(judge('audit: Home', { on: 'median', atLeast: 90, unit: '' }, [88])).toBe('mark ≥ 90: MISSED');
    expect(missedMarks()).toEqual(['start-up: tap (mark ≤ 100 ms every run)', 'audit: Home (mark ≥ 90)']);
  });
});
