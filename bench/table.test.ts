import { figure, meets, missedOfRun, type Mark } from './table';

describe('a mark', () => {
  it.each([
    ['at the bound', { at: '≤', value: 1.2 }, 1.2, true],
    ['just over', { at: '≤', value: 1.2 }, 1.2001, false],
    ['a ratio that is no number', { at: '≤', value: 1.2 }, NaN, false],
    ['a score reaching it', { at: '≥', value: 90 }, 90, true],
    ['a score short of it', { at: '≥', value: 90 }, 89, false],
  ] as [string, Mark, number, boolean][])('%s', (_, mark, x, met) => {
    expect(meets(mark, x)).toBe(met);
  });

  it('keeps every miss for the end of the run: a ratio by its median, a measured mark by its worst run', () => {
    const quiet = [10, 10, 10];
    figure({
      section: 'start-up',
      figure: 'usable',
      app: [10.5, 10.5, 30],
      floor: quiet,
      unit: 'ms',
      mark: { at: '≤', value: 1.1 },
    });
    figure({
      section: 'start-up',
      figure: 'tap',
      app: [40, 120, 60],
      floor: quiet,
      unit: 'ms',
      mark: { at: '≤', value: 100, measured: true },
    });
    figure({
      section: 'load',
      figure: 'rate',
      app: [3, 3, 3],
      floor: quiet,
      unit: 'req/s',
      mark: { at: '≥', value: 0.3 },
    });
    expect(missedOfRun()).toEqual(['start-up: tap: worst 120 ms, mark ≤ 100 ms']);
  });
});
