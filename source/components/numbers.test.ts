/*
 * Tables for the two number helpers: what stays in a row while someone types, and whether a
 * finished value counts as a number.
 */
import { isNumber, keepNumber } from './numbers';

describe('what a number row takes', () => {
  test.each([
    // typed, kind, before, kept
    ['12.5', 'decimal', '12.', '12.5'],
    ['三百元', 'decimal', '', ''],
    ['¥1,200', 'decimal', '', '1200'],
    ['１２。５', 'decimal', '', '12.5'],
    ['12.5.', 'decimal', '12.5', '12.5'],
    ['两台', 'whole', '', ''],
    ['3台', 'whole', '', '3'],
    ['2.5', 'whole', '2', '2'],
  ] as const)('%p into a %s row after %p keeps %p', (typed, kind, before, kept) => {
    // "12.5." has two points, so the earlier "12.5" comes back; "2.5" in a whole row has one too
    // many and gives back "2".
    expect(keepNumber(typed, kind, before)).toBe(kept);
  });

  test.each([
    ['12', 'decimal', true],
    [' 12.50 ', 'decimal', true],
    ['12.', 'decimal', false],
    ['.5', 'decimal', false],
    ['三百元', 'decimal', false],
    [300, 'decimal', true],
    ['3', 'whole', true],
    ['2.5', 'whole', false],
    ['两台', 'whole', false],
  ] as const)('%p is a %s number: %p', (value, kind, ok) => {
    // "12." is kept while typing but is not a finished number, so the two helpers differ on
    // purpose there.
    expect(isNumber(value, kind)).toBe(ok);
  });
});
