import { checksOf as fieldChecks, type CheckRow } from '../../../common/checks';
import { type Check, type Picked } from '../../components/form';
import type { Code, DictEntry } from '../../dictionaries/dictionary';
import type { RouteParams } from '../../navigation/types';
import type { ProblemRecord, ServiceFields } from './requests';

export { isBlank as isEmpty } from '../../components/form';

/** A list filter: the value sent, and the caption its button shows. */
export interface Filter {
  value: Code;
  caption: string;
}

/** The code a sheet row holds under `field`; empty when it holds none. */
function codeIn(row: DictEntry, field: string): Code {
  const value = Object.entries(row).find(([name]) => name === field)?.[1];
  return typeof value === 'string' || typeof value === 'number' ? value : '';
}

/**
 * A choice in a filter sheet. The caption always follows the choice; the list reloads only when the
 * value changed.
 */
export function chooseFilter(filter: Filter, row: DictEntry, field: string): { filter: Filter; changed: boolean } {
  const value = codeIn(row, field);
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

/** A field of `T` that has its split `<name>Array` beside it. */
export type TimeField<T> = { [K in keyof T & string]: `${K}Array` extends keyof T ? K : never }[keyof T & string];

/** Adds `<name>Array` beside each named time that is present (the time pickers start from them). */
export function withTimeArrays<T extends object>(record: T, names: readonly TimeField<T>[]): T {
  const arrays: Record<string, [string, string]> = {};
  for (const name of names) {
    const array = timeArray(record[name]);
    if (array) arrays[`${name}Array`] = array;
  }
  return { ...record, ...arrays };
}

/** The staff answers start with a heading that is not a person. */
export function staffChoices<T>(list: readonly T[] | undefined): T[] {
  return (list ?? []).slice(1);
}

/** The shared check tables as the client's checks of the record `R`. */
export const checksOf: <R>(rows: readonly CheckRow[]) => readonly Check<R>[] = fieldChecks;

/** An entry of the company directory, as the customer picker hands it back. */
export type DirectoryEntry = Parameters<NonNullable<NonNullable<RouteParams['CorpList']>['canback']>>[0];

const nameOf = (entry: DirectoryEntry) => String(entry?.dispname ?? '');

/**
 * A customer picked for a service request or an order: its name, and its address as the installation
 * address (what the user typed stays).
 */
export function serviceCustomer<R extends ServiceFields>(entry: DirectoryEntry): Picked<R> {
  return { sets: { azxx_corp: nameOf(entry) }, fills: { azxx_azaddr: entry.address } } as Picked<R>;
}

/** A customer picked for a problem: its name, and its region and address (what the user typed stays). */
export function problemCustomer(entry: DirectoryEntry): Picked<ProblemRecord> {
  return { sets: { khwt_corp: nameOf(entry) }, fills: { khwt_province: entry.areaname, khwt_addr: entry.address } };
}
