/**
 * The plain parts of a form: its working copy and its ordered checks. The rest of the kit (one save per
 * tap, the delete button, the frame) is in formKit.tsx.
 *
 * 1. `const { copy, setField, setter, replace } = useWorkingCopy(route.params.record)`: the screen edits a
 *    working copy; the record passed in is never changed, and a detail loaded later goes in with `replace`.
 * 2. A `FormFrame` of `SimpleItem` rows (`onChangeText={setter('field')}` to type, `onPress` to choose) and
 *    `TextBlock`s; a read-only form passes `stop` to every row and block.
 * 3. Choices open the screen's one OptionSheet / DatePickerSheet (through their refs, `show({... callBack})`)
 *    or a TimePickerSheet per time field; each callback writes its field with `setField`.
 * 4. The checks are data beside the screen: an ordered table of [field or predicate, message], which
 *    `form.submit({ record: copy, checks, send })` runs before it sends (the first failure is a Toast).
 * 5. Deletes and conversions go through `form.confirm`, which asks first.
 * 6. What is typed is kept as a draft until the back office has it: the form names it,
 *    `useWorkingCopy(record, { draft: { kind: 'DailyDetail', id } })`, hands `draft` to `useFormActions`
 *    and `FormFrame`, and loads a record it opens by id with `useServerCopy` (useAnswer.ts; see useDraft.ts).
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import { Toast } from '../service/feedback';
import { isNumber, type NumberKind } from './numbers';
import { useDraft, type DraftControl, type DraftOptions } from './useDraft';
import { useLatest } from './useLatest';

/** A record field that must not be empty, or a predicate that is true when the record is fine. */
export type CheckTest<R> = (keyof R & string) | ((record: R) => boolean);
export type Check<R> = readonly [test: CheckTest<R>, message: string];

/** Empty: absent, blank text or an empty list. A number, 0 included, is a value. */
export function isBlank(value: unknown): boolean {
  if (value == null) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  return false;
}

/** A check that the field, where filled, is a number of that kind; whether it may be empty is checked apart. */
export function numberCheck<R>(field: keyof R & string, message: string, kind: NumberKind = 'decimal'): Check<R> {
  return [(record) => isBlank(record[field]) || isNumber(record[field], kind), message];
}

/** An entry picked from a directory: what it names (always written) and what it fills in (its address). */
export interface Picked<R> {
  sets: Partial<R>;
  fills: Partial<R>;
}

const sameValue = (a: unknown, b: unknown) => (isBlank(a) && isBlank(b)) || String(a) === String(b);

/**
 * Of a pick's `fills`, what goes into the record: a field the person left empty, or one that still holds
 * what the last pick filled (`lastFill`), takes the new entry's value, an empty one too; what was typed stays.
 */
export function fillsFrom<R extends object>(record: R, fills: Partial<R>, lastFill: Partial<R>): Partial<R> {
  const written: Partial<R> = {};
  for (const key of Object.keys(fills) as (keyof R)[]) {
    const byPick = key in lastFill && sameValue(record[key], lastFill[key]);
    if (byPick ? !sameValue(record[key], fills[key]) : isBlank(record[key]) && !isBlank(fills[key]))
      written[key] = fills[key];
    else if (byPick) written[key] = record[key];
  }
  return written;
}

/** The message of the first check that fails, in table order; undefined when all pass. */
export function firstFailure<R>(record: NoInfer<R>, checks: readonly Check<R>[]): string | undefined {
  for (const [test, message] of checks) {
    const ok = typeof test === 'function' ? test(record) : !isBlank((record as Record<string, unknown>)[test]);
    if (!ok) return message;
  }
  return undefined;
}

/** Runs the checks in order; the first failure is shown as a Toast. True when all passed. */
export function passesChecks<R>(record: NoInfer<R>, checks: readonly Check<R>[]): boolean {
  const message = firstFailure(record, checks);
  if (message === undefined) return true;
  Toast(message);
  return false;
}

export interface WorkingCopy<R> {
  copy: R;
  setField: <K extends keyof R>(field: K, value: R[K]) => void;
  /** A setter for one field, for onChangeText and sheet callbacks. */
  setter: <K extends keyof R>(field: K) => (value: R[K]) => void;
  /** Several fields at once. */
  merge: (fields: Partial<R>) => void;
  /** A picked entry into the copy: its `sets`, and its `fills` as `fillsFrom` decides against the last pick. */
  pick: (picked: Picked<R>) => void;
  /** A whole new copy. */
  replace: (record: R) => void;
  /** The form's draft: restored, offered or none, for `useFormActions` and `FormFrame`. */
  draft: DraftControl;
  /** For `useServerCopy`. */
  server: { expect: () => void; arrived: (record: R | undefined, cachedAt?: number) => void; attempt: number };
}

export interface WorkingCopyOptions<R> {
  /** Keep what is typed as a draft of this kind of form and record (a new record has no id). */
  draft?: DraftOptions<R>;
}

/** A screen's working copy of a record: edits never reach the record passed in. */
export function useWorkingCopy<R extends object>(record: R, options: WorkingCopyOptions<R> = {}): WorkingCopy<R> {
  const [copy, setCopy] = useState<R>(() => ({ ...record }));
  const [opened] = useState(record);
  const setField = useCallback(
    <K extends keyof R>(field: K, value: R[K]) => setCopy((c) => ({ ...c, [field]: value })),
    [],
  );
  const setters = useRef(new Map<keyof R, (value: never) => void>());
  const setter = useCallback(
    <K extends keyof R>(field: K) => {
      let s = setters.current.get(field);
      if (!s) {
        s = (value: R[K]) => setField(field, value);
        setters.current.set(field, s as (value: never) => void);
      }
      return s as (value: R[K]) => void;
    },
    [setField],
  );
  const merge = useCallback((fields: Partial<R>) => setCopy((c) => ({ ...c, ...fields })), []);
  // What the last pick filled and nobody has typed over since.
  const lastFill = useRef<Partial<R>>({});
  const current = useLatest(copy);
  const pick = useCallback(
    ({ sets, fills }: Picked<R>) => {
      const written = fillsFrom(current.current, fills, lastFill.current);
      const kept = { ...lastFill.current };
      for (const key of Object.keys(fills) as (keyof R)[]) delete kept[key];
      lastFill.current = { ...kept, ...written };
      setCopy((c) => ({ ...c, ...written, ...sets }));
    },
    [current],
  );
  const replace = useCallback((next: R) => setCopy({ ...next }), []);
  const drafting = useDraft(copy, setCopy, opened, options.draft);
  const { expectServerCopy: expect, serverCopy: arrived } = drafting;
  const { attempt } = drafting;
  const server = useMemo(() => ({ expect, arrived, attempt }), [expect, arrived, attempt]);
  return { copy, setField, setter, merge, pick, replace, draft: drafting.control, server };
}
