import type { Check as FormCheck } from '../../components/form';
import type { DictRow } from '../../dictionaries/technical';

/** A record as the server sends it and takes it back: named fields, passed and sent whole. */
export type WorkRecord = Record<string, any>;

/** A list filter: the value sent, and the caption its button shows. */
export interface Filter {
  value: string | number;
  caption: string;
}

/**
 * A choice in a filter sheet. The caption always follows the choice; the list reloads only when the
 * value changed.
 */
export function chooseFilter(filter: Filter, row: DictRow, field: string): { filter: Filter; changed: boolean } {
  const value = row[field] ?? '';
  return { filter: { value, caption: row.name }, changed: String(value) !== String(filter.value) };
}

/** "HH:MM" split into its hour and minute texts; absent for an empty or malformed time. */
export function timeArray(time: unknown): [string, string] | undefined {
  if (typeof time !== 'string' || !time.includes(':')) return undefined;
  const [h, m] = time.split(':');
  return [h, m];
}

export function timeText(hour: string | number, minute: string | number): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/** The picker's starting hour and minute: the record's array, or 08:00. */
export function timeStart(array: unknown): [string, string] {
  return Array.isArray(array) && array.length === 2 ? [String(array[0]), String(array[1])] : ['08', '00'];
}

/** Adds `<name>Array` beside each named time that is present (the time pickers start from them). */
export function withTimeArrays<T extends WorkRecord>(record: T, names: string[]): T {
  const out: WorkRecord = { ...record };
  for (const name of names) {
    const array = timeArray(record[name]);
    if (array) out[`${name}Array`] = array;
  }
  return out as T;
}

/** The staff answers start with a heading that is not a person. */
export function staffChoices<T>(list: T[] | undefined): T[] {
  return (list ?? []).slice(1);
}

/** The items of a page; absent when the load yielded no list (a failed load). */
export function rowsOf(rows: unknown): WorkRecord[] | undefined {
  return Array.isArray(rows) ? rows : undefined;
}

export { isBlank as isEmpty } from '../../components/form';

/** An ordered check: the field that must not be empty, and the message when it is. */
export type Check = FormCheck<WorkRecord>;
