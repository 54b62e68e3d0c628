// The one list query every list is built on: its filters apply only where the call gives a value, the
// keyword is looked for literally in any of its columns, and the page is the one the call asks for.
import Database from 'better-sqlite3';

import { ListQuery, type ListFields } from './lists';

const db = new Database(':memory:');
db.exec(`CREATE TABLE notes (id INTEGER PRIMARY KEY, owner TEXT, kind INTEGER, title TEXT, body TEXT);
  INSERT INTO notes VALUES
    (1, 'a', 0, '100% done', ''), (2, 'a', 1, 'plan', 'half_way'), (3, 'a', 1, 'PLAN b', 'x'),
    (4, 'b', 0, 'plan', ''), (5, 'a', 2, 'notes', 'plan'), (6, 'a', 0, 'other', '');`);
afterAll(() => db.close());

type Build = (q: ListQuery<ListFields & { kind?: string }>) => ListQuery;
const ids = (fields: ListFields & { kind?: string }, build: Build = (q) => q) =>
  build(new ListQuery(fields).of('owner', 'a'))
    .page<{ id: number }>(db, 'SELECT id FROM notes', 'id DESC')
    .map((r) => r.id);
const byKind: Build = (q) => q.given('kind', q.fields.kind && Number(q.fields.kind), 'kind = @kind');

test.each<[string, ListFields & { kind?: string }, Build | undefined, number[]]>([
  ['the caller’s rows, in order', {}, undefined, [6, 5, 3, 2, 1]],
  ['a page of them', { page: '2', limit: '2' }, undefined, [3, 2]],
  ['past the end', { page: '9', limit: '2' }, undefined, []],
  ['a filter the call leaves empty', { kind: '' }, byKind, [6, 5, 3, 2, 1]],
  ['a filter of value 0', { kind: '0' }, byKind, [6, 1]],
  ['a keyword in any of the columns, any case', { keyword: ' plan ' }, (q) => q.holding(['title', 'body']), [5, 3, 2]],
  ['a keyword with LIKE’s wildcards, taken literally', { keyword: '%' }, (q) => q.holding(['title']), [1]],
  ['an underscore, literally', { keyword: '_' }, (q) => q.holding(['body']), [2]],
  ['a keyword or a condition of its own', { keyword: 'other' }, (q) => q.holding(['title'], 'kind = 2'), [6, 5]],
  ['among some values', {}, (q) => q.among('kind', [1, 2]), [5, 3, 2]],
  ['among none', {}, (q) => q.among('kind', []), []],
])('%s', (_case, fields, build, expected) => {
  expect(ids(fields, build)).toEqual(expected);
});
