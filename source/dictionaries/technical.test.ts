/*
 * Checks how the technical tables read stored values, above all empty and unknown ones. The tables
 * differ here: dispatch and review states count an empty value as 0, while difficulty, dispatch
 * kind and problem kind leave it without a label. None of them has a row 100, so an unknown code
 * shows an empty label instead of "未知".
 */
import { RESPONSIBILITY_WEIGHTS, WORK_STATES } from '../../common/technicalCodes';
import { Theme } from '../components/Theme';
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
  // Code 9 finds no row and ends at the empty entry, which has no colour either.
  test.each([
    [undefined, '待派工', Theme.color.red],
    ['', '待派工', Theme.color.red],
    [0, '待派工', Theme.color.red],
    ['1', '已派工', Theme.color.primary],
    [3, '提交验收', Theme.color.green],
    [5, '结束', Theme.color.green],
    [9, '', undefined],
  ])('%p reads %p', (value, name, color) => {
    const row = statusOf(value);
    expect([row.name, row.color]).toEqual([name, color]);
  });

  test('state 3 reads "待验收" only in the dispatch list reading', () => {
    // The second argument replaces only the map; the value is still normalised by statusOf. The
    // list keeps the shared label for state 3.
    expect(statusOf(3, azxx_statusConfig2).name).toBe('待验收');
    expect(azxx_statusList.map((r) => [r.azxx_status, r.name])).toEqual([['', '全部状态'], ...WORK_STATES]);
  });
});

test('an absent review state shows the tag "未审核" with its colours', () => {
  expect(shstatusOf(undefined)).toMatchObject({
    name: '未审核',
    color: Theme.color.red,
    backgroundColor: Theme.color.redTint,
  });
  expect(shstatusOf(2)).toMatchObject({ name: '未通过', color: Theme.color.warning });
});

// The codes are powers of two, so 3 is no level between 2 and 4 and reads as nothing. Without an
// emptyCode, 0 and undefined are not taken for the lowest level.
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
  // Sixteen rows are the "all" row at index 0 and fifteen service kinds, the last at index 15.
  expect(azxx_selList).toHaveLength(16);
  expect(azxx_selList[0]).toEqual({ azxx_sel: '', name: '全部服务类型' });
  expect(azxx_selList[15]).toEqual({ azxx_sel: '其它', name: '其它' });
  expect(azxx_rightList.map((r) => [r.azxx_right, r.name])).toEqual(RESPONSIBILITY_WEIGHTS);
  expect(azxx_sbtypeList.map((r) => r.azxx_sbtype)).toEqual(Settings.deviceTypes);
});

test('lookups with an empty or unknown value', () => {
  // lookup applies no default code, so 0 is searched for as '0' and not found.
  expect(lookup(arrangetypeConfig, 0).name).toBe('');
  expect(lookup(arrangetypeConfig, 2).name).toBe('技术服务申请调度');
  expect(lookup(khwt_problemConfig, undefined).name).toBe('');
  expect(lookup(khwt_problemConfig, '1').name).toBe('硬件问题');
});

// An absent state is looked up as "待处理" and gets its red.
test.each([
  [undefined, Theme.color.red],
  ['客户确认解决', Theme.color.green],
  ['经销商原因未解决', Theme.color.red],
])('problem state %p is drawn in %p', (value, color) => {
  expect(problemStateColor(value)).toBe(color);
});
