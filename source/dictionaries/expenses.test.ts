/*
 * Pins the code tables of expense applications: the rows offered, the review colours and the
 * reading of stored review values. Codes here are texts such as "0", yet numbers match too because
 * a value is turned into trimmed text before the lookup.
 */
import { cwflag, cwflagList, feeitemList, mtypeList, r1List, shflag, shflagConfig, shflagList } from './expenses';

test('the choice lists hold their codes and labels in order, "all" first where the list filters', () => {
  // Reduces rows to code and label, so colours do not matter in the list comparisons; the cast is
  // needed because the field name varies by table.
  const pairs = (rows: readonly { name: string }[], field: string) =>
    rows.map((row) => [(row as Record<string, unknown>)[field], row.name]);
  expect(pairs(shflagList, 'shflag')).toEqual([
    ['', '全部审核'],
    ['0', '待审核'],
    ['1', '已审通过'],
    ['2', '不通过'],
  ]);
  expect(pairs(cwflagList, 'cwflag')).toEqual(pairs(shflagList, 'shflag'));
  expect(pairs(feeitemList, 'feeitem')).toEqual([
    ['', '全部费用'],
    ['出差预支费', '出差预支费'],
    ['市场费用', '市场费用'],
    ['商务费用', '商务费用'],
    ['其它费用', '其它费用'],
  ]);
  expect(pairs(r1List, 'r1')).toEqual([
    ['0', '普通火车'],
    ['1', '飞机'],
    ['2', '汽车'],
    ['3', '高铁动车'],
    ['4', '其它'],
  ]);
  expect(pairs(mtypeList, 'mtype')).toEqual([
    ['0', '最终客户'],
    ['1', '代理商'],
    ['2', '合作伙伴'],
    ['3', '政府部门'],
  ]);
});

test('the review states keep their tag colours, "未知" included', () => {
  expect(shflagConfig).toEqual({
    0: { name: '待审核', color: '#E34D59', backgroundColor: '#FFF1F0' },
    1: { name: '已审通过', color: '#52C41A', backgroundColor: '#F6FFED' },
    2: { name: '不通过', color: '#FAAD14', backgroundColor: '#FFFBE6' },
    100: { name: '未知', color: '#52C41A', backgroundColor: '#F6FFED' },
  });
});

// A blank " " trims to empty and reads as code "0". "通过" is no code, so it falls to row 100, as 3
// does.
test.each([
  ['absent', undefined, '待审核'],
  ['empty', ' ', '待审核'],
  ['0 as a number', 0, '待审核'],
  ['a code as a number', 1, '已审通过'],
  ['a code beyond the table', 3, '未知'],
  ['a word', '通过', '未知'],
])('a review state %s reads %p, for finance too', (_case, value, name) => {
  expect(shflag.of(value).name).toBe(name);
  expect(cwflag.of(value).name).toBe(name);
});
