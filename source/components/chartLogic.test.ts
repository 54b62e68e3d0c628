/*
 * Checks the pure chart helpers with small numbers that can be worked out by hand: widths, axis,
 * point positions, paths and tooltip placement. Nothing is rendered; path results are compared as
 * SVG text, so the two-decimal rounding is part of what is tested.
 */
import {
  type ChartSeries,
  areaPath,
  chartWidth,
  guideLineLength,
  pieSlicePaths,
  pointPositions,
  smoothPath,
  tooltipLeft,
  tooltipText,
  yAxis,
} from './chartLogic';

// Up to four points keep the window's width; the fifth makes it 375 / 4 * 5 = 468.75.
describe('chart width', () => {
  test.each([
    [1, 375],
    [4, 375],
    [5, 468.75],
    [12, 1125],
  ])('%i points on a 375 window are %d wide', (points, width) => {
    expect(chartWidth(375, points)).toBe(width);
  });
});

describe('tooltip text', () => {
  const datasets: ChartSeries[] = [{ data: [100, 250, 380, 90] }, { data: [80, 200, 310, 60] }];

  test('two series name both values of the tapped point, one per line', () => {
    expect(tooltipText({ tagdata: true, n1: '应收金额', n2: '实收金额' }, datasets, 2)).toBe(
      '应收金额380\n实收金额310',
    );
  });

  test('one series shows the formatted value', () => {
    expect(tooltipText({ formatDecoratorText: (v) => `${Math.trunc(v)}次` }, [{ data: [3, 7] }], 1)).toBe('7次');
    expect(tooltipText({}, [{ data: [3, 7] }], 0)).toBe('3');
  });
});

// The top is the maximum rounded up to a multiple of four, and at least 4: 9 gives 12 with steps
// of 3, while 6100 divides evenly and stays.
describe('y axis', () => {
  test.each([
    ['all zero (the placeholder)', [0], 4, [0, 1, 2, 3, 4]],
    ['a small maximum', [1, 3], 4, [0, 1, 2, 3, 4]],
    ['a large maximum', [6100, 5800], 6100, [0, 1525, 3050, 4575, 6100]],
    ['a maximum not divisible by four', [9], 12, [0, 3, 6, 9, 12]],
    ['negative values start at zero all the same', [-5, 2], 4, [0, 1, 2, 3, 4]],
  ])('%s', (_, data, top, labels) => {
    expect(yAxis([{ data }])).toEqual({ top, labels });
  });

  // The larger maximum, 42, decides: 42 / 4 rounds up to 11, and 11 * 4 = 44.
  test('labels are whole numbers and take the maximum over both series', () => {
    const axis = yAxis([{ data: [10] }, { data: [42] }]);
    expect(axis.top).toBe(44);
    expect(axis.labels.every(Number.isInteger)).toBe(true);
  });
});

describe('geometry', () => {
  // 400 wide and 100 high: four points get slots of 100 with their middles at 70, 170, 270 and
  // 370, and with a top of 100 a value of 50 lands at y 60.
  const box = { left: 20, right: 420, top: 10, bottom: 110 };

  test('points sit in the middle of equal slots, zero on the baseline and the top at the box top', () => {
    expect(pointPositions([0, 50, 100, 25], 4, box, 100)).toEqual([
      { x: 70, y: 110 },
      { x: 170, y: 60 },
      { x: 270, y: 10 },
      { x: 370, y: 85 },
    ]);
  });

  test('the smooth line stays between its end values and the area closes on the baseline', () => {
    const points = pointPositions([0, 100, 0], 3, box, 100);
    const line = smoothPath(points);
    // Collects the y of the control points as well as the end points. A cubic stays within the
    // hull of its control points, so bounds on these hold for the whole curve.
    const ys = [...line.matchAll(/(-?[\d.]+),(-?[\d.]+)/g)].map((m) => Number(m[2]));
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(box.top);
    expect(Math.max(...ys)).toBeLessThanOrEqual(box.bottom);
    expect(areaPath(points, 110)).toBe(`${line} L353.33,110 L86.67,110 Z`);
    expect(smoothPath([])).toBe('');
  });

  // The line ends at depth 175, or 180 for two series: 175 - 100 = 75, and a point already below
  // that depth gives 0 instead of a negative length.
  test.each([
    [100, false, 75],
    [100, true, 80],
    [200, true, 0],
  ])('a guide line from a point at %d (two series: %s) is %d long', (y, two, length) => {
    expect(guideLineLength(y, two)).toBe(length);
  });

  // A tooltip of 80 in a chart of 400 can start between 0 and 320: x 10 would give -30 and x 390
  // would give 350, so both are clamped.
  test.each([
    ['centred over the point', 200, 160],
    ['kept inside on the left', 10, 0],
    ['kept inside on the right', 390, 320],
  ])('tooltip %s', (_, x, left) => {
    expect(tooltipLeft(x, 80, 400)).toBe(left);
  });
});

describe('pie slices', () => {
  // A single arc cannot end where it starts, so the full circle is two half arcs, from the top to
  // the bottom and back.
  test('one slice per value; a lone value is a full circle and zero values draw nothing', () => {
    const [full, none] = pieSlicePaths([5, 0], 200);
    expect(full).toBe('M100,0 A100,100 0 1 1 100,200 A100,100 0 1 1 100,0 Z');
    expect(none).toBe('');
  });

  // A quarter ends at the right edge, (200,100). The remaining three quarters exceed half a turn,
  // so their large-arc flag is 1.
  test('slices follow each other clockwise from the top', () => {
    expect(pieSlicePaths([1, 3], 200)).toEqual([
      'M100,100 L100,0 A100,100 0 0 1 200,100 Z',
      'M100,100 L200,100 A100,100 0 1 1 100,0 Z',
    ]);
  });

  // The shares would divide by a total of zero, so each value yields an empty path instead.
  test('no total draws no slice', () => {
    expect(pieSlicePaths([0, 0], 200)).toEqual(['', '']);
  });
});
