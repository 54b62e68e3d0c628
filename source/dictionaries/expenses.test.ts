/*
 * Checks that the expense tables offer the shared rows in order and that both review fields read a
 * value alike. shflag and cwflag are built from the same rows and options, so each review case
 * runs against both.
 */
import { EXPENSE_REVIEW_STATES, FEE_ITEMS, PARTY_KINDS, TRANSPORTS } from '../../common/expenseCodes';
import type { CodeRow } from '../../common/codes';
import { tag } from './dictionary';
import { cwflag, cwflagList, feeitemList, mtypeList, r1List, shflag, shflagList } from './expenses';

/**
 * Turns choice rows back into [code, name] pairs; the cast is needed because the field key is
 * known only at run time.
 */
const pairs = (rows: readonly { name: string }[], field: string) =>
  rows.map((row) => [(row as Record<string, unknown>)[field], row.name]);
const labelled = (labels: readonly string[]): CodeRow[] => labels.map((l) => [l, l]);

test.each([
  ['shflag', shflagList, EXPENSE_REVIEW_STATES, '全部审核'],
  ['cwflag', cwflagList, EXPENSE_REVIEW_STATES, '全部审核'],
  ['feeitem', feeitemList, labelled(FEE_ITEMS), '全部费用'],
  ['r1', r1List, TRANSPORTS, undefined],
  ['mtype', mtypeList, PARTY_KINDS, undefined],
] as const)('%s offers the shared rows in order, under the "all" row where it filters', (field, list, rows, all) => {
  expect(pairs(list, field)).toEqual([...(all ? [['', all]] : []), ...rows]);
});

test('a review state is tagged by what it says: waiting red, passed green, refused amber, unknown green', () => {
  for (const review of [shflag, cwflag]) {
    // Code 7 has no row, so it shows the hidden row '100' with its green tag.
    expect([0, 1, 2, 7].map((code) => review.of(code))).toEqual([
      { name: '待审核', ...tag.red },
      { name: '已审通过', ...tag.green },
      { name: '不通过', ...tag.warning },
      { name: '未知', ...tag.green },
    ]);
  }
});

// The blank ' ' is trimmed to empty and reads as '0'. The word '通过' is not numerically 0, so it
// stays as it is, matches no code and falls to row 100.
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
