/**
 * The one way a code table is built: a choice list `xxxList` (rows in order, often with an "all" row of
 * empty code first) and a display map `xxxConfig`, with one rule for codes the map does not hold.
 *
 *   const shflg = dictionary('shflg', [
 *     [0, '未审核', tag.red],
 *     [1, '已审核', tag.green],
 *   ], { all: '全部审核', unknown: { name: '未知', ...tag.green } });
 *   export const shflgList = shflg.list;
 *   export const shflgConfig = shflg.config;
 *   shflg.of(record.shflg).name
 */
import type { CodeRow } from '../../common/codes';
import { Theme } from '../components/Theme';

export type Code = string | number;

/** A label, with the colours of a state where the table marks states by colour. */
export interface DictEntry {
  name: string;
  color?: string;
  backgroundColor?: string;
}

/** A row of a choice list: its label (and colours) and the code under the record's field name. */
export type ChoiceRow<F extends string, C = Code> = DictEntry & { [K in F]: C };

/** The display map by code (as text). */
export type DictConfig = Readonly<Record<string, DictEntry>>;

/** The colours of the state tags, from the theme: a colour on its light tint. */
export const tag = {
  red: { color: Theme.color.red, backgroundColor: Theme.color.redTint },
  green: { color: Theme.color.green, backgroundColor: Theme.color.greenTint },
  warning: { color: Theme.color.warning, backgroundColor: Theme.color.warningTint },
  blue: { color: Theme.color.primary },
} as const;

/** States drawn as coloured text, without a tint. */
export const ink = {
  red: { color: Theme.color.red },
  green: { color: Theme.color.green },
  blue: { color: Theme.color.primary },
} as const;

/** The colours of an entry. */
export type Look = Omit<DictEntry, 'name'>;

/** One row of a table: its code, its label and its look. */
export type DictSource<C extends Code> = readonly [code: C, name: string, look?: Look];

/** The rows of a table both sides hold (`common/`), each with its look where `looks` gives one by code. */
export function withLooks<C extends Code>(
  rows: readonly CodeRow<C>[],
  looks: Readonly<Partial<Record<string, Look>>> = {},
): DictSource<C>[] {
  return rows.map(([code, name]) => [code, name, looks[String(code)]]);
}

export interface DictOptions<C extends Code> {
  /** The label of the "all" row, of empty code, put first in the choice list. */
  all?: string;
  /** What an empty or absent value (and 0, where given) reads as. */
  emptyCode?: C;
  /** What a code that the map does not hold shows: by default its row 100 ("未知") if it has one, else an empty label. */
  unknown?: DictEntry;
  /** Entries shown but not offered for choice. */
  hidden?: readonly DictSource<C>[];
}

export interface Dictionary<F extends string, C extends Code> {
  readonly field: F;
  /** The choice list: the "all" row of empty code first where the table has one, then the rows. */
  readonly list: ChoiceRow<F, C | ''>[];
  /** The rows alone, each of its own code: the choice list of a table offered without an "all" row. */
  readonly choices: ChoiceRow<F, C>[];
  readonly config: DictConfig;
  /** The entry of a value: empty, absent and 0 read as `emptyCode`, an unknown code as `unknown`. */
  of(value: unknown): DictEntry;
}

const NONE: DictEntry = { name: '' };

/** The code of the row that display maps show for codes they do not know. */
export const UNKNOWN = '100';

function entryOf([, name, look]: DictSource<Code>): DictEntry {
  return { name, ...(look ?? {}) };
}

/** The code a value stands for: its trimmed text, with empty (and 0 where `emptyCode` is set) as `emptyCode`. */
export function codeOf(value: unknown, emptyCode?: Code): string {
  const text = value == null ? '' : String(value).trim();
  if (emptyCode === undefined) return text;
  if (text === '' || Number(text) === 0) return String(emptyCode);
  return text;
}

/** The row 100 ("未知") that display maps show for a code they do not hold, kept out of the choice list. */
export const unknownRow = (look?: Look): DictSource<number> => [100, '未知', look];

/** The entry of a code in a display map, read exactly; a code it does not hold shows an empty label. */
export function lookup(config: DictConfig, value: unknown): DictEntry {
  return config[codeOf(value)] ?? NONE;
}

export function dictionary<F extends string, C extends Code>(
  field: F,
  rows: readonly DictSource<C>[],
  { all, emptyCode, unknown, hidden = [] }: DictOptions<C> = {},
): Dictionary<F, C> {
  const choice = (source: DictSource<C>) => ({ ...entryOf(source), [field]: source[0] }) as ChoiceRow<F, C>;
  const choices = rows.map(choice);
  const list: ChoiceRow<F, C | ''>[] = [
    ...(all !== undefined ? [{ name: all, [field]: '' } as ChoiceRow<F, ''>] : []),
    ...choices,
  ];
  const config: Record<string, DictEntry> = {};
  for (const source of [...hidden, ...rows]) config[String(source[0])] = entryOf(source);
  return {
    field,
    list,
    choices,
    config,
    of: (value) => config[codeOf(value, emptyCode)] ?? unknown ?? config[UNKNOWN] ?? NONE,
  };
}

/** A table whose labels are the stored values themselves. */
export function labelDictionary<F extends string>(field: F, names: readonly string[], options?: DictOptions<string>) {
  return dictionary(
    field,
    names.map((name) => [name, name] as const),
    options,
  );
}
