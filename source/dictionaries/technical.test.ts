/*
 * Covers the tables of technical service work, from dispatch and review states to difficulty and
 * problem state. Unlike tables with a row 100, these show an empty label for an unknown code. Some
 * lists take their labels from shared constants or the build settings, so the tests check them by
 * length, end rows or the configured values.
 */
import { Settings } from '../service/buildConfig';
import {
  arrangetypeConfig,
  azxx_rightList,
  azxx_sbtypeList,
  azxx_selList,
  azxx_statusConfig2,
  azxx_statusList,
  difficultOf,
  khwt_problemConfig,
  lookup,
  problemStateColor,
  shstatusOf,
  statusOf,
} from './technical';

describe('dispatch state', () => {
  // Code 9 matches no row, so the label is empty and the colour undefined, not the red of state 0.
  test.each([
    [undefined, '待派工', '#E34D59'],
    ['', '待派工', '#E34D59'],
    [0, '待派工', '#E34D59'],
    ['1', '已派工', '#1677FF'],
    [3, '提交验收', '#52C41A'],
    [5, '结束', '#52C41A'],
    [9, '', undefined],
  ])('%p reads %p', (value, name, color) => {
    const row = statusOf(value);
    expect([row.name, row.color]).toEqual([name, color]);
  });

  test('state 3 reads "待验收" only in the dispatch list reading', () => {
    // The second display map replaces only the label of row 3; the filter list is built from the
    // original rows and keeps "提交验收".
    expect(statusOf(3, azxx_statusConfig2).name).toBe('待验收');
    expect(azxx_statusList.map((r) => r.name)).toEqual([
      '全部状态',
      '待派工',
      '已派工',
      '进行中',
      '提交验收',
      '已回访',
      '结束',
    ]);
    expect(azxx_statusList[0].azxx_status).toBe('');
  });
});

test('an absent review state shows the tag "未审核" with its colours', () => {
  expect(shstatusOf(undefined)).toMatchObject({ name: '未审核', color: '#E34D59', backgroundColor: '#FFF1F0' });
  expect(shstatusOf(2)).toMatchObject({ name: '未通过', color: '#FAAD14' });
});

// This table sets no default code, so empty and 0 find no row instead of reading as "容易". 3 lies
// between the codes 2 and 4 and is not split into bits.
test.each([
  [4, '较难'],
  [3, ''],
  [undefined, ''],
  ['', ''],
  [0, ''],
  [8, '挑战'],
])('difficulty %p reads %p', (value, name) => {
  expect(difficultOf(value).name).toBe(name);
});

test('lists offer their rows in order, with the values under their field keys', () => {
  // Sixteen is the "all" row plus fifteen service kinds, so index 15 is the last kind.
  expect(azxx_selList).toHaveLength(16);
  expect(azxx_selList[0]).toEqual({ azxx_sel: '', name: '全部服务类型' });
  expect(azxx_selList[15]).toEqual({ azxx_sel: '其它', name: '其它' });
  expect(azxx_rightList.map((r) => r.name)).toEqual([
    '100%',
    '90%',
    '80%',
    '70%',
    '60%',
    '50%',
    '40%',
    '30%',
    '20%',
    '10%',
  ]);
  expect(azxx_sbtypeList.map((r) => r.azxx_sbtype)).toEqual(Settings.deviceTypes);
});

test('lookups with an empty or unknown value', () => {
  expect(lookup(arrangetypeConfig, 0).name).toBe('');
  expect(lookup(arrangetypeConfig, 2).name).toBe('技术服务申请调度');
  expect(lookup(khwt_problemConfig, undefined).name).toBe('');
  expect(lookup(khwt_problemConfig, '1').name).toBe('硬件问题');
});

// An absent state borrows the colour of "待处理", which is red like the other unsolved states.
test.each([
  [undefined, '#E34D59'],
  ['客户确认解决', '#52C41A'],
  ['经销商原因未解决', '#E34D59'],
])('problem state %p is drawn in %p', (value, color) => {
  expect(problemStateColor(value)).toBe(color);
});
