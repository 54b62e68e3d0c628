/*
 * Checks the pure functions that turn server answers into chart data, legend texts and font sizes,
 * with no rendering and no requests. The cases centre on what the server may send loosely: numbers
 * as text, fractions, and absent fields or lists.
 */
import {
  chartFromAnswer,
  fitFontSize,
  integerPart,
  placeholderChart,
  statFields,
  textEms,
  visitsTooltip,
} from './homeDashboard';
import {
  legendText,
  qualityFromAnswer,
  QUALITY_PALETTE,
  weeksFromAnswer,
  workItemLines,
  workloadFromAnswer,
} from './homeTechnology';

// Fractions are cut, not rounded, and numbers and texts are treated alike; empty, absent or
// unreadable values count as 0.
test.each([
  ['7.9', 7],
  ['12.8', 12],
  [7.9, 7],
  ['30', 30],
  ['', 0],
  [undefined, 0],
  ['abc', 0],
])('the integer part of %j is %i', (value, expected) => {
  expect(integerPart(value)).toBe(expected);
});

test('the visits tooltip is the whole number followed by 次', () => {
  expect(visitsTooltip(7.9)).toBe('7次');
});

test('a statistics request sends empty dates and the period', () => {
  expect(statFields(1)).toEqual({
    sdate: '',
    edate: '',
    stattype: '1',
  });
});

test.each([
  ['orders', 1],
  ['receivables', 2],
  ['visits', 1],
  ['development', 2],
] as const)('before any answer the %s chart shows one point 0', (key, series) => {
  // Two series come from charts defined with two lines; `orders` has no lines and falls to a
  // single series of bars.
  const { data } = placeholderChart(key);
  expect(data.labels).toEqual(['0']);
  expect(data.datasets.map((s) => s.data)).toEqual(Array.from({ length: series }, () => [0]));
});

test('an answer becomes labels, integer values and totals in one step', () => {
  const chart = chartFromAnswer('development', {
    result: 0,
    eimdata: [
      { name: '11月', value_cust: '3.7', value_jxs: '1' },
      { name: '12月', value_cust: '5', value_jxs: '2.2' },
    ],
    sum_cust: '8',
    sum_jxs: '3',
  });
  expect(chart.data.labels).toEqual(['11月', '12月']);
  expect(chart.data.datasets.map((s) => s.data)).toEqual([
    [3, 5],
    [1, 2],
  ]);
  // Colours are functions of opacity, so they are called with 1 to get a text that can be
  // compared.
  expect(chart.data.datasets.map((s) => s.color?.(1))).toEqual(['rgba(22, 119, 255, 1)', 'rgba(255, 145, 0, 1)']);
  expect(chart.totals).toEqual({ sum_cust: '8', sum_jxs: '3' });
  const orders = chartFromAnswer('orders', {
    result: 0,
    eimdata: [{ name: '12月', value: '45000.50' }],
    sum_value: '45000.50',
  });
  // The point is cut to a whole number, while a total stays the text the server sent.
  expect(orders.data.datasets[0].data).toEqual([45000]);
  expect(orders.data.datasets[0].colors?.map((c) => c(1))).toEqual(['rgba(22, 119, 255, 1)']);
});

test('a workload value given as the text 7.9 makes a bar of 7', () => {
  const load = workloadFromAnswer({ eimdata: [{ name: '12月', value: '7.9' }], sum_value: '7' });
  expect(load.data.datasets[0].data).toEqual([7]);
  expect(load.sum_value).toBe('7');
});

// A total of 0 or none is replaced by 1000: 5 x 100 / 1000 is 0.5, cut to 0. With a total of 3, 1
// x 100 / 3 is 33.3, cut to 33.
test.each([
  ['0', '5', '5/0%'],
  [undefined, '5', '5/0%'],
  ['20', '5', '5/25%'],
  ['100', '29', '29/29%'],
  ['3', '1', '1/33%'],
])('with sum_count %j an entry of value %s reads %s', (sum, value, text) => {
  expect(legendText({ value, sum_count: sum ?? '' })).toBe(text);
});

test('quality entries take the palette by position, again from the first after the fifth', () => {
  // Seven entries pass the end of the five colours, so entries 5 and 6 take colours 0 and 1. The
  // halves show that slice sizes keep their fraction, unlike chart values.
  const eimdata = Array.from({ length: 7 }, (_, i) => ({ name: `类${i}`, value: String(i + 0.5) }));
  const { entries, sum_count } = qualityFromAnswer({ eimdata, sum_count: '20' });
  expect(entries.map((e) => e.color)).toEqual([...QUALITY_PALETTE, QUALITY_PALETTE[0], QUALITY_PALETTE[1]]);
  expect(entries[2]).toMatchObject({ name: '类2', value: '2.5', size: 2.5, sum_count: '20' });
  expect(sum_count).toBe('20');
});

test('a schedule item reads as its four lines; no weeklist is no weeks', () => {
  expect(workItemLines({ subject: '检修', fwlx: '售后支持', fwfs: '技术上门', contacts: '张三', tel: '139' })).toEqual([
    '任务描述：检修',
    '技术服务类型：售后支持',
    '服务方式：技术上门',
    '联系方式：张三 (139)',
  ]);
  expect(weeksFromAnswer({ result: 0 })).toEqual([]);
  expect(weeksFromAnswer({ weeklist: [] })).toEqual([]);
});

describe('the panel figures fit their width', () => {
  // Three figures under a 320-wide window: columns of (320 - 40) / 3, less the gap between them.
  const column = (320 - 40) / 3 - 8;
  // "2443500.00" is nine digits at 0.6 em and a point at 0.3, so 5.7 em. The column of about 85.3
  // gives 14.97, cut to 14; at 375 the column of about 103.7 gives 18, capped at 17. The
  // 15-character amount is 8.7 em and would give 9, so the minimum of 10 applies.
  test.each([
    ['short figures keep the full size', ['12.00', '3.50', '0.00'], column, 17],
    ['ten-character amounts shrink on a narrow phone', ['2443500.00', '1335600.00', '1107900.00'], column, 14],
    ['and keep the full size at 375', ['2443500.00', '1335600.00', '1107900.00'], (375 - 40) / 3 - 8, 17],
    ['the widest one sets the size for all', ['1.00', '123456789012.00', '2.00'], column, 10],
    ['Chinese counts a full em', ['一二三四五六'], 60, 10],
    ['no figures keep the full size', [], column, 17],
  ])('%s', (_case, texts, width, size) => {
    expect(fitFontSize(texts, width, 17)).toBe(size);
  });

  test('what the size gives fits', () => {
    // These texts stay above the minimum size, below which fitting is no longer promised.
    // "-1107900.50" is 6.35 em, gets size 13 and takes 82.55 of the 85.
    for (const text of ['2443500.00', '-1107900.50', '99']) {
      const size = fitFontSize([text], 85, 17);
      expect(textEms(text) * size).toBeLessThanOrEqual(85);
    }
  });
});
