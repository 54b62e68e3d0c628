// The kit the records' shapes are written in. One declaration, plain data, gives both the record's type
// (`RecordOf`) and the check of an answer where it arrives (`shape(...).safeParse`); a schema library
// would add more to the client's script than all the records together.

/** What a field may hold: a text, a code (number or text), a flag, a text or null, or a list of records. */
export type Field = 'text' | 'code' | 'flag' | 'textOrNull' | { readonly list: FieldSet };

export interface FieldSet {
  readonly [name: string]: Field;
}

type ValueOf<F extends Field> = F extends 'text'
  ? string
  : F extends 'code'
    ? string | number
    : F extends 'flag'
      ? boolean
      : F extends 'textOrNull'
        ? string | null
        : F extends { readonly list: infer S extends FieldSet }
          ? RecordOf<S>[]
          : never;

/** The record a shape describes: each of its fields, and no other, optional. */
export type RecordOf<S extends FieldSet> = { -readonly [K in keyof S]?: ValueOf<S[K]> };

/** Where a value does not fit: the path of its field, and what the field should hold. */
export interface ShapeIssue {
  path: PropertyKey[];
  message: string;
}

export type Checked<R> = { success: true; data: R } | { success: false; error: { issues: ShapeIssue[] } };

export interface Shape<S extends FieldSet> {
  readonly fields: S;
  /** The record's fields of `value` (the others left out), or where it does not fit. */
  safeParse(value: unknown): Checked<RecordOf<S>>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value != null && typeof value === 'object' && !Array.isArray(value);

function fits(field: Field, value: unknown, path: PropertyKey[], issues: ShapeIssue[]): unknown {
  const wrong = (message: string) => void issues.push({ path, message });
  if (field === 'text') return typeof value === 'string' ? value : wrong('expected a text');
  if (field === 'textOrNull') return value === null || typeof value === 'string' ? value : wrong('expected a text');
  if (field === 'flag') return typeof value === 'boolean' ? value : wrong('expected true or false');
  if (field === 'code') {
    return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
      ? value
      : wrong('expected a code');
  }
  if (!Array.isArray(value)) return wrong('expected a list');
  return value.map((row, i) => fieldsOf(field.list, row, [...path, i], issues));
}

function fieldsOf(fields: FieldSet, value: unknown, path: PropertyKey[], issues: ShapeIssue[]) {
  if (!isRecord(value)) return void issues.push({ path, message: 'expected a record' });
  const out: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(fields)) {
    if (value[name] !== undefined) out[name] = fits(field, value[name], [...path, name], issues);
  }
  return out;
}

/** The shape of a record whose fields are `fields`. */
export function shape<const S extends FieldSet>(fields: S): Shape<S> {
  return {
    fields,
    safeParse(value) {
      const issues: ShapeIssue[] = [];
      const data = fieldsOf(fields, value, [], issues);
      // Every field of `data` has just been checked against its declaration.
      if (data && !issues.length) return { success: true, data: data as RecordOf<S> };
      return { success: false, error: { issues } };
    },
  };
}
