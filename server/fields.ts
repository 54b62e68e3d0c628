// The fields of the server functions: each function declares its fields once, with type, format and
// length, and the registry compiles the declaration into one schema when the back office starts. A field
// that does not fit is refused with a short message that names it by the label the client shows beside it,
// or by its name where the client shows none.
import { z } from 'zod';

/** What a field holds; the table-driven tests read it to feed each field something of the wrong kind. */
export type FieldKind =
  'text' | 'id' | 'number' | 'whole' | 'choice' | 'day' | 'slashDay' | 'month' | 'time' | 'base64' | 'json';

export interface Field {
  readonly kind: FieldKind;
  readonly label: string;
  /** The longest text the field takes. */
  readonly max: number;
  /** Set where an empty or missing value is refused, with this message (a blank one may have its own). */
  readonly required?: string;
  readonly check: z.ZodType<string, string>;
  /** Whether `check` takes the value: the same test without the schema's cost, for the calls that fit. */
  readonly accepts: (value: string) => boolean;
}

/** A field whose empty or missing value is refused: the function always gets a text. */
export interface RequiredField extends Field {
  readonly required: string;
}

/** The fields of one function, in the order their refusals come (the order of the client's checks). */
export type FieldSet = Readonly<Record<string, Field>>;

/**
 * What a function gets of a set of fields: a required field's text, an optional one's text where the call
 * sent it, and no other name.
 */
export type FieldsOf<S extends FieldSet> = {
  [K in keyof S]: S[K] extends RequiredField ? string : string | undefined;
};

/**
 * The control characters a free text may not hold: all but tab and the line breaks. The store's own parsers
 * (a search's MATCH) stop at a NUL, and none of them is typed on a phone.
 */
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;

function field(kind: FieldKind, label: string, max: number, test: (value: string) => boolean, message: string): Field {
  const tooLong =
    kind === 'text' || kind === 'json' ? `${label}不能超过${max}个字` : kind === 'base64' ? `${label}过长` : message;
  let check = z.string({ error: message }).max(max, { error: tooLong });
  if (kind === 'text') check = check.refine((v) => !CONTROL.test(v), { error: `${label}不能包含控制字符` });
  const accepts = (v: string) => v.length <= max && (kind !== 'text' || !CONTROL.test(v)) && (v === '' || test(v));
  return { kind, label, max, check: check.refine((v) => v === '' || test(v), { error: message }), accepts };
}

/** The same field, refused with `message` when it is blank, and with `missing` when it is missing or empty. */
export function required(f: Field, message = `${f.label}不能为空`, missing = message): RequiredField {
  const check = z
    .string({ error: missing })
    .refine((v) => v !== '', { error: missing })
    .refine((v) => v.trim() !== '', { error: message })
    .pipe(f.check);
  return { ...f, required: missing, check, accepts: (v) => v !== '' && v.trim() !== '' && f.accepts(v) };
}

/**
 * The same field, refused with "缺少参数 name" when it is missing or empty, as the record functions answer
 * a call that names no record; a blank value is the field's own to judge.
 */
export function present(f: Field, name: string): RequiredField {
  const missing = `缺少参数 ${name}`;
  const check = z
    .string({ error: missing })
    .refine((v) => v !== '', { error: missing })
    .pipe(f.check);
  return { ...f, required: missing, check, accepts: (v) => v !== '' && f.accepts(v) };
}

/** Free text of at most `max` characters. */
export const text = (label: string, max = 200) => field('text', label, max, () => true, `${label}不正确`);

/** A record's identifier: a whole number. */
export const id = (label: string) => field('id', label, 12, (v) => /^\d{1,12}$/.test(v.trim()), `${label}不正确`);

/** A number of at most `decimals` decimal places between `min` and `max`. */
export function number(
  label: string,
  { min = 0, max = 1e10, decimals = 2, message = `${label}必须是数字` } = {},
): Field {
  const pattern = new RegExp(`^${min < 0 ? '-?' : ''}\\d{1,11}(\\.\\d{1,${decimals}})?$`);
  return field('number', label, 24, (v) => pattern.test(v.trim()) && Number(v) >= min && Number(v) <= max, message);
}

/** A whole number between `min` and `max`. */
export function whole(label: string, min: number, max: number, message = `${label}必须是${min}到${max}的整数`): Field {
  return field('whole', label, 12, (v) => /^-?\d{1,10}$/.test(v.trim()) && +v >= min && +v <= max, message);
}

/** One of the fixed values. */
export function choice(label: string, values: readonly (string | number)[], message = `${label}不正确`): Field {
  const allowed = new Set(values.map(String));
  const max = Math.max(1, ...[...allowed].map((v) => v.length));
  return field('choice', label, max, (v) => allowed.has(v.trim()), message);
}

/** Whether year, month and day name a day of the calendar. */
function isRealDay(y: number, m: number, d: number): boolean {
  const date = new Date(y, m - 1, d);
  return y >= 1900 && date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
}

function dayOf(separator: string): (v: string) => boolean {
  const pattern = new RegExp(`^(\\d{4})${separator}(\\d{2})${separator}(\\d{2})$`);
  return (v) => {
    const m = pattern.exec(v);
    return !!m && isRealDay(+m[1], +m[2], +m[3]);
  };
}

/** A day "YYYY-MM-DD". */
export const day = (label: string) => field('day', label, 10, dayOf('-'), `${label}不是有效的日期`);
/** A day "YYYY/MM/DD", as the forms of applications, projects and the technical service write it. */
export const slashDay = (label: string) => field('slashDay', label, 10, dayOf('/'), `${label}不是有效的日期`);

/** A month "YYYY-MM". */
export function month(label: string): Field {
  const test = (v: string) => {
    const m = /^(\d{4})-(\d{2})$/.exec(v);
    return !!m && +m[1] >= 1900 && +m[2] >= 1 && +m[2] <= 12;
  };
  return field('month', label, 7, test, `${label}不是有效的月份`);
}

/** A time of day "HH:mm". */
export function time(label: string): Field {
  const test = (v: string) => {
    const m = /^(\d{2}):(\d{2})$/.exec(v);
    return !!m && +m[1] <= 23 && +m[2] <= 59;
  };
  return field('time', label, 5, test, `${label}不是有效的时间`);
}

/** Base64 of a text of at most `bytes` bytes, as the account texts travel. */
export function base64(label: string, bytes: number): Field {
  const max = Math.ceil(bytes / 3) * 4;
  return field(
    'base64',
    label,
    max,
    (v) => /^[A-Za-z0-9+/]+={0,2}$/.test(v) && v.length % 4 === 0,
    `${label}格式不正确`,
  );
}

/** A JSON text of at most `max` characters; the function parses and checks what it holds. */
export function json(label: string, max: number): Field {
  const parses = (v: string) => {
    try {
      JSON.parse(v);
      return true;
    } catch {
      return false;
    }
  };
  return field('json', label, max, parses, `${label}格式不正确`);
}

// The fields every list shares.
export const LIST = {
  page: whole('页码', 1, 100_000, '页码不正确'),
  limit: whole('每页条数', 1, 1000, '每页条数不正确'),
  keyword: text('关键字', 100),
} satisfies FieldSet;

/** A function's fields compiled once: the schema and the names it declares. */
export interface CompiledFields {
  names: readonly string[];
  /** The declared fields of a call, or the message of the first that does not fit. */
  parse(input: Readonly<Record<string, string>>): { fields: Record<string, string> } | { refusal: string };
}

/** Several shapes chosen by the value of one field (such as the kind of an expense). */
export interface FieldVariants<
  By extends string = string,
  Shapes extends Readonly<Record<string, FieldSet>> = Readonly<Record<string, FieldSet>>,
> {
  by: By;
  /** The field that chooses, refused when it holds none of the variants. */
  field: Field;
  shapes: Shapes;
}

export type FieldDeclaration = FieldSet | FieldVariants;

type NamesOf<S> = S extends FieldSet ? keyof S : never;

/**
 * What a function gets of a declaration: for variants, the chosen value and every other field as the
 * shape that names it may leave it out.
 */
export type DeclaredFields<D extends FieldDeclaration> =
  D extends FieldVariants<infer By, infer Shapes>
    ? { [K in By]: string } & { [K in Exclude<NamesOf<Shapes[keyof Shapes]>, By>]?: string }
    : D extends FieldSet
      ? FieldsOf<D>
      : never;

const isVariants = (d: FieldDeclaration): d is FieldVariants => typeof (d as FieldVariants).by === 'string';

/**
 * A set's schema, and its quick path: the declared fields of a call that fits every field, or undefined where
 * one does not, for the schema to find which and say why.
 */
function objectOf(set: FieldSet) {
  const schema = z.object(
    Object.fromEntries(Object.entries(set).map(([name, f]) => [name, f.required ? f.check : f.check.optional()])),
  );
  const fields = Object.entries(set);
  const fitting = (input: Readonly<Record<string, string>>) => {
    const out: Record<string, string> = {};
    for (const [name, f] of fields) {
      const value = Object.hasOwn(input, name) ? input[name] : undefined;
      if (value === undefined) {
        if (f.required) return undefined;
        continue;
      }
      if (typeof value !== 'string' || !f.accepts(value)) return undefined;
      out[name] = value;
    }
    return out;
  };
  return {
    safeParse(input: Readonly<Record<string, string>>) {
      const data = fitting(input);
      return data ? ({ success: true, data } as const) : schema.safeParse(input);
    },
  };
}

export function compileFields(declaration: FieldDeclaration): CompiledFields {
  const first = (error: z.ZodError) => error.issues[0]?.message ?? '参数不正确';
  if (!isVariants(declaration)) {
    const schema = objectOf(declaration);
    return {
      names: Object.keys(declaration),
      parse(input) {
        const r = schema.safeParse(input);
        return r.success ? { fields: r.data as Record<string, string> } : { refusal: first(r.error) };
      },
    };
  }
  const { by, field: chooser, shapes } = declaration;
  const schemas = new Map(
    Object.entries(shapes).map(([value, set]) => [value, objectOf({ [by]: chooser, ...set })] as const),
  );
  const names = new Set([by, ...Object.values(shapes).flatMap((s) => Object.keys(s))]);
  return {
    names: [...names],
    parse(input) {
      const chosen = chooser.check.safeParse(input[by] ?? '');
      const schema = chosen.success ? schemas.get(chosen.data.trim()) : undefined;
      if (!schema) return { refusal: chosen.success ? `${chooser.label}不正确` : first(chosen.error) };
      const r = schema.safeParse(input);
      return r.success ? { fields: r.data as Record<string, string> } : { refusal: first(r.error) };
    },
  };
}

/**
 * A JSON list of records (a company's contacts, an expense's visiting objects), each record's declared fields
 * checked as the fields of a call are; `malformed` is the refusal of a text that is no such list.
 */
export function parseRecordList(
  text: string,
  set: CompiledFields,
  malformed: string,
): { records: Record<string, string>[] } | { refusal: string } {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { refusal: malformed };
  }
  if (!Array.isArray(value)) return { refusal: malformed };
  const records: Record<string, string>[] = [];
  for (const entry of value as unknown[]) {
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return { refusal: malformed };
    const raw: Record<string, string> = {};
    for (const name of set.names) {
      const v = (entry as Record<string, unknown>)[name];
      if (v === undefined || v === null) continue;
      if (typeof v !== 'string' && typeof v !== 'number') return { refusal: malformed };
      raw[name] = String(v);
    }
    const checked = set.parse(raw);
    if ('refusal' in checked) return checked;
    records.push(checked.fields);
  }
  return { records };
}

/** The fields of a declaration with their kinds, for the tests that feed every field. */
export function declaredFields(declaration: FieldDeclaration): [string, Field][] {
  if (!isVariants(declaration)) return Object.entries(declaration);
  const out = new Map<string, Field>([[declaration.by, declaration.field]]);
  for (const set of Object.values(declaration.shapes)) for (const [n, f] of Object.entries(set)) out.set(n, f);
  return [...out];
}

/** The date filter of the lists. */
export const DATE_RANGE = { sdate: day('开始日期'), edate: day('结束日期') } satisfies FieldSet;

/** A chart's period, 0 by month and 1 by week, with the (unused) dates its callers send. */
export const CHART = {
  ...DATE_RANGE,
  stattype: choice('stattype', ['0', '1'], 'stattype 只能是 0 或 1'),
} satisfies FieldSet;
