/*
 * Exercises the table builder directly on two small tables, one with an "all" row, a default code
 * and a hidden row 100, the other made of plain labels with neither default nor row 100. The pair
 * shows how an unmatched value ends in "未知" or in an empty label.
 */
import { dictionary, labelDictionary, tag } from './dictionary';

const review = dictionary(
  'shflg',
  [
    [0, '未审核', tag.red],
    [1, '已审核', tag.green],
  ],
  { all: '全部审核', emptyCode: 0, hidden: [[100, '未知', tag.green]] },
);

test('the choice list holds the "all" row of empty code first, then the rows in order', () => {
  expect(review.list).toEqual([
    { name: '全部审核', shflg: '' },
    { name: '未审核', shflg: 0, ...tag.red },
    { name: '已审核', shflg: 1, ...tag.green },
  ]);
  // The hidden row 100 is in the display map but not in the list above; the empty code of the
  // "all" row gets no entry.
  expect(Object.keys(review.config).sort()).toEqual(['0', '1', '100']);
});

test.each([
  ['a code', 1, '已审核'],
  ['a code as text, padded', ' 1 ', '已审核'],
  ['absent', undefined, '未审核'],
  ['empty', '', '未审核'],
  ['0 as text', '0', '未审核'],
  ['an unknown code', 7, '未知'],
  ['a word', 'abc', '未知'],
])('%s reads as its entry', (_case, value, name) => {
  expect(review.of(value).name).toBe(name);
});

test('without an empty code or a row 100, empty and unknown codes show an empty label', () => {
  const kinds = labelDictionary('azxx_sel', ['售前交流', '售后安装'], { all: '全部服务类型' });
  expect(kinds.of('售后安装').name).toBe('售后安装');
  expect(kinds.of('').name).toBe('');
  expect(kinds.of('维修').name).toBe('');
  expect(kinds.list[0]).toEqual({ name: '全部服务类型', azxx_sel: '' });
});
