import type { Call, User } from '../registry';
import { testDatabase } from '../testing';
import { account } from './account';
import { customers } from './customers';

// The company list pages through up to a hundred thousand companies per owner: a query that sorts all of
// them for every page is the fault, so the plan of each list query must read an index in order.
// A store for each case: statements are prepared once per store, so an earlier case's would not be seen.
const stores = Array.from({ length: 3 }, () => testDatabase([account, customers]));

function listPlans(db: (typeof stores)[number], fields: Record<string, string>): string[] {
  const handler = customers.functions!.crmapp_mycust_list.handler as (call: Call) => unknown;
  const seen: string[] = [];
  const prepare = db.prepare.bind(db);
  const spy = jest.spyOn(db, 'prepare').mockImplementation(((sql: string) => {
    seen.push(sql);
    return prepare(sql);
  }) as typeof db.prepare);
  const user = { userid: 'U1001', level: 1 } as unknown as User;
  try {
    handler({ fields: { page: '1', limit: '20', keyword: '', ...fields }, user, db, files: [] } as unknown as Call);
  } finally {
    spy.mockRestore();
  }
  return seen
    .filter((sql) => /FROM companies/.test(sql) && /ORDER BY/.test(sql) && !/json_each/.test(sql))
    .map((sql) => {
      const named = Object.fromEntries([...sql.matchAll(/@(\w+)/g)].map((m) => [m[1], 1]));
      const args = (sql.match(/\?/g) ?? []).map(() => 1);
      const explain = db.prepare(`EXPLAIN QUERY PLAN ${sql}`);
      return ((named && Object.keys(named).length ? explain.all(named) : explain.all(...args)) as { detail: string }[])
        .map((r) => r.detail)
        .join('; ');
    });
}

test.each([
  ['one level', { ctype: '0' }, 0],
  ['both levels', { ctype: '' }, 1],
  ['the dealers', { ctype: '', khzl_type: '2' }, 2],
])('the company list of %s reads an index in order, without sorting', (_name, fields, store) => {
  const plans = listPlans(stores[store], fields);
  expect(plans.length).toBeGreaterThan(0);
  for (const plan of plans) {
    expect(plan).toMatch(/USING (COVERING )?INDEX companies_owner/);
    expect(plan).not.toMatch(/TEMP B-TREE/);
  }
});
