/*
 * Exercises the ordered checks as plain functions and the working copy as a rendered hook. The
 * checks run against one shared table, and toasts are judged by how the feedback state grows. The
 * hook's changes each run in their own `act`, so the copy has rendered before the next pick
 * compares it with what the last pick filled.
 */
import { act, renderHook } from '@testing-library/react-native';

import { getFeedbackState } from '../service/feedback';
import { type Check, firstFailure, passesChecks, useWorkingCopy } from './form';

jest.useFakeTimers();

interface Rec {
  summary?: string;
  amount?: string | number;
  start?: string;
  end?: string;
  photos?: string[];
}

/**
 * The order decides which message is shown. The date rule passes while either date is missing, and
 * comparing as text works because year, month and day are zero-padded in that order.
 */
const checks: Check<Rec>[] = [
  ['summary', '请填写总结'],
  ['amount', '请填写金额'],
  [(r) => !r.start || !r.end || r.start <= r.end, '结束日期不能早于开始日期'],
  ['photos', '请拍照'],
];

describe('ordered checks', () => {
  test.each<[string, Rec, string | undefined]>([
    ['nothing filled', {}, '请填写总结'],
    ['blank text counts as empty', { summary: '   ', amount: 5 }, '请填写总结'],
    ['zero is a value', { summary: 'a', amount: 0, photos: ['x'] }, undefined],
    ['empty text amount', { summary: 'a', amount: '' }, '请填写金额'],
    [
      'predicate fails before a later empty field',
      { summary: 'a', amount: 1, start: '2026-03-10', end: '2026-03-03' },
      '结束日期不能早于开始日期',
    ],
    ['empty list', { summary: 'a', amount: 1, photos: [] }, '请拍照'],
    ['all filled', { summary: 'a', amount: '1', start: '2026-03-01', end: '2026-03-03', photos: ['p'] }, undefined],
  ])('%s', (_name, record, message) => {
    expect(firstFailure(record, checks)).toBe(message);
  });

  test('only the first failure is toasted, and a pass toasts nothing', () => {
    // The toasts live in shared module state, so only those added after this point are counted.
    const before = getFeedbackState().toasts.length;
    expect(passesChecks({}, checks)).toBe(false);
    const toasts = getFeedbackState().toasts.slice(before);
    expect(toasts.map((t) => t.text)).toEqual(['请填写总结']);
    expect(passesChecks({ summary: 'a', amount: 1, photos: ['p'] }, checks)).toBe(true);
    expect(getFeedbackState().toasts.length).toBe(before + 1);
  });
});

test('the working copy changes without touching the record passed in', () => {
  const record: Rec = { summary: '原文', amount: '1' };
  const { result } = renderHook(() => useWorkingCopy(record));
  act(() => result.current.setter('summary')('改了'));
  act(() => result.current.setField('amount', '2'));
  expect(result.current.copy).toEqual({ summary: '改了', amount: '2' });
  expect(record).toEqual({ summary: '原文', amount: '1' });
  // Setters are cached per field, so a row gets the same function on every render.
  expect(result.current.setter('summary')).toBe(result.current.setter('summary'));
  act(() => result.current.replace({ summary: '新' }));
  expect(result.current.copy).toEqual({ summary: '新' });
});

describe('a picked entry', () => {
  interface Site {
    corp?: string;
    addr?: string;
    area?: string;
  }
  // An omitted address still leaves its key in `fills` with the value undefined; that key is what
  // lets a pick clear the earlier fill.
  const pickOf = (corp: string, addr?: string, area?: string) => ({ sets: { corp }, fills: { addr, area } });

  test('replaces what the last pick filled, keeps what was typed, and clears a fill the new entry lacks', () => {
    const { result } = renderHook(() => useWorkingCopy<Site>({}));
    act(() => result.current.pick(pickOf('甲', '甲路1号', '江苏')));
    expect(result.current.copy).toEqual({ corp: '甲', addr: '甲路1号', area: '江苏' });

    act(() => result.current.setField('area', '浙江宁波'));
    // The typed area no longer equals the filled "江苏", so it stays; the address still equals the
    // last fill and is replaced.
    act(() => result.current.pick(pickOf('乙', '乙路2号')));
    expect(result.current.copy).toEqual({ corp: '乙', addr: '乙路2号', area: '浙江宁波' });

    // Typed over after the pick: the person's from then on, whatever comes next.
    act(() => result.current.pick(pickOf('丙')));
    // Accepts undefined as well as empty text, since the cleared field takes the entry's missing
    // value.
    expect(result.current.copy.addr ?? '').toBe('');
    act(() => result.current.setField('addr', '三楼机房'));
    act(() => result.current.pick(pickOf('丁', '丁路4号', '安徽')));
    expect(result.current.copy).toEqual({ corp: '丁', addr: '三楼机房', area: '浙江宁波' });
  });

  test("a form that opened with an address keeps it: only a pick's own fill is replaced", () => {
    const { result } = renderHook(() => useWorkingCopy<Site>({ corp: '甲', addr: '旧址' }));
    // No pick has filled anything yet, so "旧址" counts as the person's own; `corp` is in `sets` and
    // is written regardless.
    act(() => result.current.pick(pickOf('乙', '乙路2号')));
    expect(result.current.copy).toEqual({ corp: '乙', addr: '旧址' });
  });
});
