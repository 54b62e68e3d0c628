/*
 * Checks the summed offsets and the layouts read from them, inside the list, beyond both its ends,
 * and for an empty list.
 */
import { layoutOf, rowOffsets } from './rowLayout';

const rows = [{ n: 0 }, { n: 2 }, { n: 1 }];
const height = (r: { n: number }) => 86 + 57 * r.n;

test('each row lies after the ones above it, as long as its own height', () => {
  const at = layoutOf(rowOffsets(rows, height));
  expect([0, 1, 2].map((i) => at(rows, i))).toEqual([
    { index: 0, offset: 0, length: 86 },
    { index: 1, offset: 86, length: 200 },
    { index: 2, offset: 286, length: 143 },
  ]);
});

// The offsets are 0, 86, 286 and 429. Index 5 is clamped to the last, with length 0; -1 takes the
// first row's place but keeps its own index.
test.each([
  ['past the end', 5, { index: 5, offset: 429, length: 0 }],
  ['before the start', -1, { index: -1, offset: 0, length: 86 }],
])('an index %s stays inside the list', (_case, index, layout) => {
  expect(layoutOf(rowOffsets(rows, height))(rows, index)).toEqual(layout);
});

test('an empty list has its end at the top', () => {
  expect(layoutOf(rowOffsets([], height))([], 0)).toEqual({ index: 0, offset: 0, length: 0 });
});
