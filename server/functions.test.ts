// Every registered function, fed what a careless or hostile caller sends: each answers JSON, refuses what
// does not fit its declared fields, never fails inside, and changes no row of the store.
import { areas } from './areas';
import { fakeClock } from './clock';
import { declaredFields, type Field, type FieldKind, type FieldVariants } from './fields';
import { ACCESS_REFUSALS, buildRegistry, type Access, type RegisteredFunction } from './registry';
import { inProcessServer } from './testing';

const server = inProcessServer({ clock: fakeClock() });
const functions = buildRegistry(areas).functions();

/** A caller that may call functions of each access. */
const CALLER: Record<Access, string | undefined> = {
  public: undefined,
  staff: 'sales01',
  sales: 'sales01',
  technical: 'tech01',
  dispatch: 'tech01',
  review: 'admin01',
};

// What does not fit a field of each kind; text takes any text, so only its length is wrong.
const WRONG: Record<FieldKind, string[]> = {
  text: [],
  id: ['abc', '-1', '1.5', '1e308'],
  number: ['三百元', '1e308', 'NaN', '1,000'],
  whole: ['两台', '1e308', '2.5'],
  choice: ['not-one-of-them'],
  day: ['2026/13/45', '2026-02-30', '99:99', 'abc'],
  slashDay: ['2026/13/45', '2026-12-01', '-1'],
  month: ['2024-13', '2024/03'],
  time: ['99:99', '8:00', '24:00'],
  base64: ['*not base64*', 'abc'],
  json: ['{"broken":'],
};
// What the store cannot take in a text (a NUL ends a search's MATCH), in the middle and alone; tab and line
// breaks are text.
const CONTROLS = ['明德\u0000学校', '\u0000', '\u0001', '\u001b[0m', '\u001f', '\u007f', '\u0085'];
const INJECTIONS = ["1' OR '1'='1", '1; DROP TABLE users; --', '../../crm.sqlite', "%' OR ''='"];
const OVERSIZED = (f: Field) => (f.kind === 'base64' ? 'QUFB' : 'x').repeat(Math.ceil(100_001 / 4) * 4);

const changes = () => server.db.prepare<unknown[], { n: number }>('SELECT total_changes() AS n').get()!.n;

async function expectRefusedUnchanged(fn: RegisteredFunction, fields: Record<string, string>, refused: boolean) {
  const username = CALLER[fn.access];
  const before = changes();
  const { status, answer } = await server.call(
    { FunName: fn.name, ...fields },
    username ? { token: server.token(username), userid: '' } : {},
  );
  const seen = `${fn.name} ${JSON.stringify(fields).slice(0, 80)} → ${JSON.stringify(answer)}`;
  expect([seen, status < 500, typeof answer.result]).toEqual([seen, true, 'number']);
  expect([seen, answer.result === -99, changes() - before]).toEqual([seen, false, 0]);
  if (refused) expect([seen, answer.result !== 0, typeof answer.msg]).toEqual([seen, true, 'string']);
  return answer;
}

/** Each declared field with the fields it is sent beside: a field of one kind of a record goes with that kind. */
function fieldCases(fn: RegisteredFunction): [Record<string, string>, string, Field][] {
  const declared = fn.fields;
  if (!('by' in declared) || typeof declared.by !== 'string')
    return declaredFields(declared).map(([n, f]) => [{}, n, f]);
  const { by, field, shapes } = declared as FieldVariants;
  return [
    [{}, by, field],
    ...Object.entries(shapes).flatMap(([value, set]) =>
      Object.entries(set).map(([n, f]) => [{ [by]: value }, n, f] as [Record<string, string>, string, Field]),
    ),
  ];
}

describe.each(functions.map((fn) => [fn.name, fn] as const))('%s', (_name, fn) => {
  test('a call without fields answers, and is refused where a field is required', async () => {
    await expectRefusedUnchanged(
      fn,
      {},
      declaredFields(fn.fields).some(([, f]) => f.required),
    );
  });

  test('each field too long, of the wrong kind, or shaped like an injection is refused by its name', async () => {
    const cases = fieldCases(fn);
    for (const [i, [base, name, field]] of cases.entries()) {
      const answer = await expectRefusedUnchanged(fn, { ...base, [name]: OVERSIZED(field) }, true);
      // The message names the field by its label, unless a required field before it is missing.
      const before = cases.slice(0, i).flatMap(([, , f]) => (f.required ? [f.required] : []));
      expect([name, answer.msg.includes(field.label) || before.includes(answer.msg)]).toEqual([name, true]);
      const wrong = field.kind === 'text' ? [] : [...WRONG[field.kind], ...INJECTIONS];
      for (const value of wrong) await expectRefusedUnchanged(fn, { ...base, [name]: value }, true);
    }
  });

  test('each free-text field holding a control character is refused by its name', async () => {
    const cases = fieldCases(fn);
    for (const [i, [base, name, field]] of cases.entries()) {
      if (field.kind !== 'text') continue;
      const before = cases.slice(0, i).flatMap(([, , f]) => (f.required ? [f.required] : []));
      for (const value of CONTROLS) {
        const answer = await expectRefusedUnchanged(fn, { ...base, [name]: value }, true);
        const seen = [name, JSON.stringify(value), answer.msg];
        expect([...seen, answer.msg === `${field.label}不能包含控制字符` || before.includes(answer.msg)]).toEqual([
          ...seen,
          true,
        ]);
      }
    }
  });

  const keyword = declaredFields(fn.fields).some(([name]) => name === 'keyword');
  if (keyword)
    test('a keyword shaped like an injection is searched for as text', async () => {
      for (const value of [...INJECTIONS, '明德\t学校', '明德\r\n学校']) {
        const answer = await expectRefusedUnchanged(fn, { keyword: value }, false);
        if (answer.result === 0) expect([value, answer.eimdata ?? answer.list ?? []]).toEqual([value, []]);
      }
    });
});

test('every function is declared with an access of the registry and fields with labels and limits', () => {
  for (const fn of functions) {
    expect([fn.name, fn.access in CALLER]).toEqual([fn.name, true]);
    for (const [name, field] of declaredFields(fn.fields))
      expect([fn.name, name, field.label.length > 0, field.max > 0 && field.max <= 100_000]).toEqual([
        fn.name,
        name,
        true,
        true,
      ]);
  }
  expect(Object.keys(ACCESS_REFUSALS).sort()).toEqual(['dispatch', 'review', 'sales', 'technical']);
});

// The fields' quick test lets a call through without the schema: it must take exactly what the schema takes.
const FITTING: Record<FieldKind, string[]> = {
  text: ['上海精密制造', 'line\nbreak\tand tab'],
  id: ['1', ' 42 ', '000123456789'],
  number: ['0', '1200.50', '-3', ' 7 '],
  whole: ['1', '20', '0'],
  choice: ['0', '1', '2', '上门拜访', '出差预支费'],
  day: ['2026-02-28', '2024-02-29', ' 2026-01-01 '],
  slashDay: ['2026/02/28', '2024/02/29'],
  month: ['2024-12', '2026-01'],
  time: ['08:00', '23:59', '0:00'],
  base64: ['QUFB', 'c2FsZXMwMQ==', ''],
  json: ['[]', '[{"a":1}]', '{}'],
};

test('each field quick test takes a value exactly where its schema does', () => {
  for (const fn of functions)
    for (const [name, f] of declaredFields(fn.fields))
      for (const value of [
        '',
        ' ',
        '  \n',
        ...FITTING[f.kind],
        ...WRONG[f.kind],
        ...CONTROLS,
        ...INJECTIONS,
        'x'.repeat(f.max),
        'x'.repeat(f.max + 1),
        OVERSIZED(f),
      ])
        expect([fn.name, name, value.slice(0, 40), f.accepts(value)]).toEqual([
          fn.name,
          name,
          value.slice(0, 40),
          f.check.safeParse(value).success,
        ]);
});
