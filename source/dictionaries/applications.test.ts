/*
 * Checks the code tables of an application from both sides: what a stored value reads as, and
 * which rows are offered for choice. Values arrive as numbers, text, empty or absent, and each
 * field falls back by its own table. Device kinds are read as a bit mask instead, and licence
 * terms are narrowed to the offered ones.
 */
import {
  applicationLabel,
  deviceKindList,
  deviceKindNames,
  knownLicenceTerm,
  sbytList,
  sbzlList,
  sqdTypeList,
  validityList,
} from './applications';

/**
 * Passing its own labels keeps the name cases independent of the configured categories: 甲 is bit
 * 1, 辛 is bit 128.
 */
const kinds = deviceKindList(['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛']);

describe('display rule by field', () => {
  // An empty label and "未知" are different outcomes. `sbyt` 7 has a hidden blank row, while 9 has
  // no row and falls to row 100. `lints` has no row 100, so 365 shows nothing.
  test.each([
    ['sqd_type', '', '出库申请单'],
    ['sqd_type', 0, '出库申请单'],
    ['sqd_type', 2, '终止服务申请单'],
    ['sqd_type', 3, '未知'],
    ['sbyt', undefined, '供货'],
    ['sbyt', '0', '供货'],
    ['sbyt', 7, ''],
    ['sbyt', 8, '终止合同'],
    ['sbyt', 9, '未知'],
    ['shflg', null, '未审核'],
    ['shflg', '2', '未通过'],
    ['shflg', 3, '未知'],
    ['jsryflag', '', '沟通'],
    ['jsryflag', 4, '解决问题'],
    ['jsryflag', 5, '未知'],
    ['sendto', 0, '发至客户'],
    ['sendto', 3, '发至其他地址'],
    ['sendto', 4, '未知'],
    ['lints', 0, ''],
    ['lints', 420, '14个月'],
    ['lints', 365, ''],
    ['azxx_status', '', '(待派工)'],
    ['azxx_status', 5, '(结束)'],
    ['azxx_status', 6, '未知'],
  ] as const)('%s %p shows "%s"', (field, value, label) => {
    expect(applicationLabel(field, value).name).toBe(label);
  });

  test('state labels carry their colours, unknown review states the green of row 100', () => {
    expect(applicationLabel('shflg', 0)).toEqual({ name: '未审核', color: '#E34D59', backgroundColor: '#FFF1F0' });
    expect(applicationLabel('shflg', 9)).toEqual({ name: '未知', color: '#52C41A', backgroundColor: '#F6FFED' });
    expect(applicationLabel('azxx_status', 0).color).toBe('#E34D59');
  });
});

describe('device kinds', () => {
  test('the list holds eight single bits in ascending order', () => {
    expect(sbzlList.map((r) => r.sbzl)).toEqual([1, 2, 4, 8, 16, 32, 64, 128]);
  });

  // 100 is 4 + 32 + 64 and must name three kinds, although the table also has a row coded 100.
  // "136" is 8 + 128, given as text.
  test.each([
    [5, '甲,丙'],
    [0, ''],
    [undefined, ''],
    ['', ''],
    [4, '丙'],
    [32, '己'],
    [64, '庚'],
    [100, '丙,己,庚'],
    [255, '甲,乙,丙,丁,戊,己,庚,辛'],
    ['136', '丁,辛'],
  ])('sbzl %p names "%s", never "未知"', (sbzl, names) => {
    expect(deviceKindNames(sbzl, kinds)).toBe(names);
  });
});

test('choice lists offer the rows in sheet order', () => {
  expect(sqdTypeList.map((r) => [r.name, r.sqd_type])).toEqual([
    ['全部申请', ''],
    ['出库申请单', 0],
    ['更换设备申请单', 1],
    ['终止服务申请单', 2],
  ]);
  // Hidden codes 0 and 7 stay out of the choices.
  expect(sbytList.map((r) => r.sbyt)).toEqual([1, 2, 3, 4, 5, 6, 8]);
  expect(validityList.map((r) => r.name)).toEqual(['30天', '90天', '14个月', '5年', '正式']);
});

// Text is turned into a number before the comparison; 365 is not offered, so it becomes 0.
test.each([
  [90, 90],
  ['9999', 9999],
  [365, 0],
  [undefined, 0],
  ['', 0],
])('licence term %p is kept as %p', (lints, kept) => {
  expect(knownLicenceTerm(lints)).toBe(kept);
});
