/*
 * Pins what the application tables show for stored codes and which rows they offer for choice. A
 * label goes through applicationLabel, which hands the value to the table of its field, while
 * device kinds are read bit by bit against a choice list. Label cases hold literal texts; choice
 * lists are compared with the shared code rows, so both sides change together.
 */
import { APPLICATION_KINDS, DEVICE_KIND_BITS, DEVICE_USES, LICENCE_TERMS } from '../../common/applicationCodes';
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
import { ink, tag } from './dictionary';

/**
 * Fixed labels keep the cases independent of Settings.deviceKinds; the first belongs to bit 1, the
 * last to bit 128.
 */
const kinds = deviceKindList(['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛']);

describe('display rule by field', () => {
  // An empty value takes the field's emptyCode, so an absent sbyt reads as 1, "供货". Code 7 is
  // blank through its own hidden row, while 9 has no row and falls to row 100. lints has no row
  // 100, so 365 ends at the empty label.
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

  test('a review state is tagged by what it says, an unknown one as passed; dispatch states in ink', () => {
    expect([0, 1, 2, 9].map((code) => applicationLabel('shflg', code))).toEqual([
      { name: '未审核', ...tag.red },
      { name: '已审核', ...tag.green },
      { name: '未通过', ...tag.warning },
      { name: '未知', ...tag.green },
    ]);
    expect([0, 1, 5, 6].map((code) => applicationLabel('azxx_status', code).color)).toEqual([
      ink.red.color,
      ink.green.color,
      ink.green.color,
      ink.green.color,
    ]);
  });
});

describe('device kinds', () => {
  test('the list holds eight single bits in ascending order', () => {
    expect(sbzlList.map((r) => r.sbzl)).toEqual([1, 2, 4, 8, 16, 32, 64, 128]);
  });

  // 100 is 64 + 32 + 4 and names those three bits in list order. The table's hidden row 100 is not
  // among the choices, so it cannot answer here.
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

test('the choice lists offer the shared rows in order, the filter under its "all" row, no hidden code', () => {
  // Only sqdTypeList is built with an "all" row; the other three are the bare choices.
  expect(sqdTypeList.map((r) => [r.sqd_type, r.name])).toEqual([['', '全部申请'], ...APPLICATION_KINDS]);
  expect(sbytList.map((r) => [r.sbyt, r.name])).toEqual(DEVICE_USES);
  expect(validityList.map((r) => [r.lints, r.name])).toEqual(LICENCE_TERMS);
  expect(sbzlList.map((r) => r.sbzl)).toHaveLength(DEVICE_KIND_BITS);
});

// The text '9999' is turned into a number before the comparison; undefined becomes NaN, which
// equals no row and so gives 0.
test.each([
  [90, 90],
  ['9999', 9999],
  [365, 0],
  [undefined, 0],
  ['', 0],
])('licence term %p is kept as %p', (lints, kept) => {
  expect(knownLicenceTerm(lints)).toBe(kept);
});
