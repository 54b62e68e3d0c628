/*
 * Checks the cards and detail rows built from sales records, without rendering any screen. Small
 * helpers flatten the coloured pieces to plain text so that whole cards can be compared at once.
 * The cases cover use states, the filter list, empty fields and the amount's colour.
 */
import { UNIT_STATES } from '../../../common/recordCodes';
import { Theme } from '../../components/Theme';
import {
  demoUnitCard,
  demoUnitDetail,
  orderDetail,
  receivableDetail,
  useflagList,
  unitStateOf,
  type CardLine,
} from './salesRecords';

const texts = (pieces?: { text: string }[]) => (pieces ?? []).map((p) => p.text).join('');
/**
 * Gives one entry per card line, '' where there is no right part, so a position in the array is a
 * line of the card.
 */
const rightOf = (lines: CardLine[]) => lines.map((l) => texts(l.right));

/**
 * Every date is filled in, so a date missing from a card was hidden because of `useflag`, not for
 * want of data.
 */
const UNIT = {
  dd_corp: '甲公司',
  dd_xh: 'QV-T200',
  dd_zzcorp: '乙机房',
  dd_serno: 'YJ01',
  dd_date: '2026-11-01',
  cktime: '2026-11-04',
  rktime: '2026-12-01',
  licen_limdat: '2027-05-01',
};

test.each([
  ['1', 1, ['', '', '出库日期：2026-11-04', '', '样机已出库']],
  ['2', 2, ['', '', '', '退还日期：2026-12-01', '样机已返还入库']],
  ['absent', undefined, ['', '', '', '', '未开始使用']],
  ['unknown', 7, ['', '', '', '', '未知']],
])('a unit with useflag %s shows only its own dates', (_case, useflag, right) => {
  const lines = demoUnitCard({ ...UNIT, useflag });
  expect(rightOf(lines)).toEqual(right);
  expect(texts(lines[0].left)).toBe('甲公司 QV-T200');
  expect(lines[0].bold).toBe(true);
  expect(texts(lines[3].left)).toBe('许可证期限：2027-05-01');
});

test('a unit is coloured by its use: unused grey, out green, back red, unknown as unused', () => {
  const { greyBlue, green, red } = Theme.color;
  // 0 and '' both count as unused; 7 stands for a code the dictionary lacks.
  expect([0, '', 1, 2, 7].map((f) => unitStateOf(f).color)).toEqual([greyBlue, greyBlue, green, red, greyBlue]);
  expect(unitStateOf(7).name).toBe('未知');
});

test('the filter offers the shared states under "全部状态", of empty code', () => {
  expect(useflagList.map((s) => [s.useflag, s.name])).toEqual([['', '全部状态'], ...UNIT_STATES]);
});

test('detail rows show empty fields as nothing, and the amount colour differs between order and performance', () => {
  const rows = demoUnitDetail({ dd_corp: '甲公司', useflag: 1 }).flat();
  expect(rows.find((r) => r.label === '出库日期')?.value).toBe('');
  expect(rows.find((r) => r.label === '使用状态')).toEqual({
    label: '使用状态',
    value: '样机已出库',
    color: '#52C41A',
  });
  // Takes the same order through both settings, so only the flag can change the colour.
  const amount = (red: boolean) =>
    orderDetail({ dd_money: '100.00' }, red)
      .flat()
      .find((r) => r.label === '订单金额 (元)');
  expect(amount(true)?.color).toBe('#E34D59');
  expect(amount(false)?.color).toBeUndefined();
  // Index 2 is the invoice group, so this also fixes the order of groups and rows.
  expect(receivableDetail({ dd_ys_fpmoney: '5.00', dd_ys_fpno: 'FP1' })[2].map((r) => [r.label, r.value])).toEqual([
    ['发票金额', '5.00'],
    ['发票类型', ''],
    ['发票号', 'FP1'],
    ['开票日期', ''],
  ]);
});
