/*
 * Checks the pure helpers behind the model picker and the return state: marking, toggling,
 * collecting names and choosing text with colour.
 */
import { chosenNames, markModels, returnState, toggle } from './selection';

/**
 * "A-10" begins with "A-1", so marking by part of a name instead of the whole name would fail the
 * first test.
 */
const models = [{ dispname: 'A-1' }, { dispname: 'B-2' }, { dispname: 'C-3' }, { dispname: 'A-10' }];

describe('models', () => {
  test('exactly the named models start chosen', () => {
    expect(markModels(models, 'A-1,C-3').map((m) => m.issel)).toEqual([true, false, true, false]);
    expect(markModels(models, '').some((m) => m.issel)).toBe(false);
  });

  test('a reload starts again from the form text, dropping choices made since', () => {
    const first = markModels(models, 'B-2');
    // Index 0 is switched on and index 1, marked at the start, is switched off, leaving only
    // "A-1".
    expect(chosenNames(toggle(toggle(first, 0), 1))).toEqual(['A-1']);
    const again = markModels(models, 'B-2');
    expect(chosenNames(again)).toEqual(['B-2']);
  });

  test('nothing chosen hands back an empty list', () => {
    expect(chosenNames(toggle(markModels(models, 'C-3'), 2))).toEqual([]);
  });
});

// The last row passes its codes as texts, which must read the same as numbers.
test.each([
  [2, 0, '未退还', '#E34D59'],
  [2, 1, '已退还', '#52C41A'],
  [0, 0, '未出库', '#E34D59'],
  ['1', '1', '已出库', '#52C41A'],
])('an item of type %p with retstatus %p reads "%s"', (sqd_type, retstatus, text, color) => {
  expect(returnState({ sqd_type, retstatus })).toEqual({ text, color });
});
