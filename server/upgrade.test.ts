// A data folder an earlier version left has no search index, day counts and sums, revisions nor latest problems:
// opening it makes them from the rows it holds, and from then on triggers keep them in step.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { areas } from './areas';
import { periods } from './dates';
import { openDatabase } from './db';
import { containsPattern } from './sql';
import { inProcessServer } from './testing';

/**
 * SALES has to be the owner id of sales01, the default user of `call`: the queries below filter on
 * it and are compared with what that user is answered.
 */
const SALES = 'U1001';

/** What the earlier version's store lacks, taken away from a store made now. */
function asEarlierVersion(db: Database.Database) {
  // `all()` reads every name out before anything is dropped, so no statement is still stepping
  // through sqlite_master while the schema changes.
  const names = (type: string) =>
    db
      .prepare<unknown[], { name: string }>('SELECT name FROM sqlite_master WHERE type = ?')
      .all(type)
      .map((r) => r.name);
  // Triggers go first. One left behind could name a table dropped below, and the inserts of
  // `earlierRows` would then fail.
  for (const name of names('trigger')) db.exec(`DROP TRIGGER ${name}`);
  for (const name of ['companies_search', 'customer_problems_search'])
    db.exec(`DROP TABLE ${name}_terms; DROP TABLE ${name};`);
  // Indexes are dropped before the columns because SQLite refuses to drop a column that an index
  // still uses. The indexes created here give the upgrade something to clear away: the index test
  // checks that companies_owner and companies_kind are gone again.
  db.exec(`DROP TABLE company_days; DROP TABLE visit_days; DROP TABLE order_days; DROP TABLE receivable_due_days;
    DROP TABLE receivable_paid_days; DROP TABLE expense_days; DROP TABLE write_counts; DROP INDEX companies_problem_order;
    DROP INDEX companies_owner_level; DROP INDEX companies_owner_rows; DROP INDEX companies_kind_rows;
    CREATE INDEX companies_owner ON companies(owner, khzl_type, ctype);
    CREATE INDEX companies_owner_kind ON companies(owner, khzl_type);
    CREATE INDEX companies_kind ON companies(khzl_type);
    ALTER TABLE companies DROP COLUMN revision; ALTER TABLE companies DROP COLUMN last_problem;
    ALTER TABLE messages DROP COLUMN revision; DROP TABLE crmapp_mycust_list_rows; DROP TABLE stored_rows;`);
}

/** The rows the earlier version wrote: companies of past days, with contacts and problems. */
function earlierRows(db: Database.Database) {
  // Days are counted back from today, so the rows stay equally recent for the charts whatever day
  // the tests run.
  const company = db.prepare(
    `INSERT INTO companies (owner, corpname, simplename, khzl_type, address, created)
     VALUES (@owner, @corpname, @simplename, @kind, '', date('now', @ago) || ' 09:30:00')`,
  );
  // Of the 40 companies, 10 go to U9001 and 30 to SALES; among the latter i = 5, 17 and 29 are
  // kind 2, which leaves SALES 27 customers. The days wrap at 160: i = 15 gives 165 % 160, so 5
  // days ago.
  for (let i = 0; i < 40; i++) {
    const { lastInsertRowid: corpid } = company.run({
      owner: i % 4 === 3 ? 'U9001' : SALES,
      corpname: `旧版${i % 2 ? '精密' : '电子'}制造${i}号`,
      simplename: i % 5 === 0 ? 'Old Works' : `旧${i}`,
      kind: i % 6 === 5 ? 2 : 1,
      ago: `-${(i * 11) % 160} days`,
    });
    db.prepare("INSERT INTO contacts (corpid, linkname, linktel) VALUES (?, '王晓明', '13800000000')").run(corpid);
    // Actions of past days, some with a time of day, several on one day.
    for (let v = 0; v < 3; v++)
      db.prepare(
        `INSERT INTO visitlogs (owner, vistlog_time, vistlog_type, khzl_id, khzl_corp, vistlog_result)
         VALUES (?, date('now', ?) || ?, ?, ?, '旧版客户', '好')`,
      ).run(
        (i + v) % 4 === 3 ? 'U9001' : SALES,
        `-${(i * 7 + v * 3) % 170} days`,
        v === 1 ? ' 14:20' : '',
        v === 2 ? '电话联系' : '上门拜访',
        corpid,
      );
    // Six companies get a problem: i = 0, 7, 14, 21, 28 and 35. The later ones get the higher
    // khwt_id, which is the order the problem list test relies on.
    if (i % 7 === 0)
      db.prepare(
        "INSERT INTO customer_problems (khzl_id, recorder, khwt_pro, khwt_desc) VALUES (?, 'U2001', '旧版问题', ?)",
      ).run(corpid, `第${i}号的旧问题`);
  }
}

/**
 * The store is made with today's schema, taken back, filled and closed. The rows go in after the
 * triggers and derived tables are gone, so only the next opening of the folder can account for
 * them.
 */
const server = inProcessServer({
  prepare(dataDir) {
    const { db } = openDatabase(dataDir, areas);
    asEarlierVersion(db);
    earlierRows(db);
    db.close();
    // The folder as the earlier version left it: none of what the upgrade makes.
    const check = new Database(path.join(dataDir, 'crm.sqlite'));
    // Guards the whole suite: were the search table still there, the tests could pass without the
    // upgrade having made anything.
    expect(check.prepare("SELECT name FROM sqlite_master WHERE name = 'companies_search'").get()).toBeUndefined();
    check.close();
  },
});

/**
 * Fails the test on any result but 0, so callers can read the answer's fields without checking it
 * themselves.
 */
async function call(fields: Record<string, string>, username = 'sales01') {
  const { answer } = await server.call(fields, { token: server.token(username) });
  expect(answer.result).toBe(0);
  return answer;
}

/**
 * The limit of 200 has to exceed the owner's matches, since the result is compared with the
 * unpaged rows of `namesByLike`.
 */
const customerNames = async (keyword: string) =>
  (
    (await call({ FunName: 'crmapp_mycust_list', ctype: '', keyword, page: '1', limit: '200' })).eimdata as {
      corpname: string;
    }[]
  ).map((r) => r.corpname);

/** The customer names a LIKE over every row of the owner finds, newest first. */
const namesByLike = (keyword: string) =>
  server.db
    .prepare<unknown[], { corpname: string }>(
      `SELECT corpname FROM companies WHERE owner = ? AND khzl_type = 1
            AND (corpname LIKE ? ESCAPE '\\' OR simplename LIKE ? ESCAPE '\\') ORDER BY corpid DESC`,
    )
    .all(SALES, containsPattern(keyword), containsPattern(keyword))
    .map((r) => r.corpname);

/** The development chart as the earlier version counted it: the companies made in each period. */
function chartByCount(stattype: number) {
  // `created` carries a time of day, so only its first ten characters are compared. As text,
  // '2024-05-31 09:30:00' sorts after '2024-05-31', and the full value would drop the last day of
  // a period.
  const count = server.db.prepare<unknown[], { n: number }>(
    `SELECT COUNT(*) AS n FROM companies WHERE owner = ? AND substr(created, 1, 10) BETWEEN ? AND ? AND khzl_type = ?`,
  );
  const points = periods(stattype).map((p) => ({
    name: p.name,
    value_cust: String(count.get(SALES, p.start, p.end, 1)!.n),
    value_jxs: String(count.get(SALES, p.start, p.end, 2)!.n),
  }));
  return {
    eimdata: points,
    sum_cust: String(points.reduce((s, p) => s + Number(p.value_cust), 0)),
    sum_jxs: String(points.reduce((s, p) => s + Number(p.value_jxs), 0)),
  };
}

/** The visits chart as the earlier version counted it: the owner's actions in each period. */
function visitsByCount(stattype: number) {
  // Some times are a bare day and some end in ' 14:20'. An upper bound below the day after p.end
  // takes both; BETWEEN would lose the timed actions of the last day.
  const count = server.db.prepare<unknown[], { n: number }>(
    "SELECT COUNT(*) AS n FROM visitlogs WHERE owner = ? AND vistlog_time >= ? AND vistlog_time < date(?, '+1 day')",
  );
  const points = periods(stattype).map((p) => ({ name: p.name, value: String(count.get(SALES, p.start, p.end)!.n) }));
  return { eimdata: points, sum_value: String(points.reduce((s, p) => s + Number(p.value), 0)) };
}

/** The orders and receivables charts and the money figures as the earlier version summed the rows. */
function moneyByQuery(stattype: number) {
  const db = server.db;
  const money = (n: number) => n.toFixed(2);
  // SUM over no rows is NULL, which becomes 0 here, so an empty period is expected as '0.00'.
  const sum = (sql: string, ...args: unknown[]) =>
    db
      .prepare<unknown[], number>(sql)
      .pluck()
      .get(...args) ?? 0;
  // Receivables are matched to an owner through their order. The text ends inside the WHERE clause
  // so that callers can add their own AND condition.
  const base = 'FROM receivables r JOIN sales_orders o ON o.id = r.order_id WHERE o.owner = ?';
  // The sums stay numbers until the answer is built, so the total is rounded once and not added up
  // from rounded texts.
  const orders = periods(stattype).map((p) => ({
    name: p.name,
    v: sum('SELECT SUM(dd_money) FROM sales_orders WHERE owner = ? AND dd_date BETWEEN ? AND ?', SALES, p.start, p.end),
  }));
  // One receivable can count in two periods: its dd_ys_money by dd_ys_date and its dd_ys_ssmoney
  // by dd_ys_ssdate. A NULL date matches no period.
  const ys = periods(stattype).map((p) => ({
    name: p.name,
    value_ys: money(sum(`SELECT SUM(r.dd_ys_money) ${base} AND r.dd_ys_date BETWEEN ? AND ?`, SALES, p.start, p.end)),
    value_ss: money(
      sum(`SELECT SUM(r.dd_ys_ssmoney) ${base} AND r.dd_ys_ssdate BETWEEN ? AND ?`, SALES, p.start, p.end),
    ),
  }));
  const ysAll = sum(`SELECT TOTAL(r.dd_ys_money) ${base}`, SALES);
  const ssAll = sum(`SELECT TOTAL(r.dd_ys_ssmoney) ${base}`, SALES);
  // `orders` and `receivables` are compared as whole answers, hence their `result`. `figures` is
  // matched as a part, so that answer may hold more fields.
  return {
    orders: {
      result: 0,
      eimdata: orders.map((p) => ({ name: p.name, value: money(p.v) })),
      sum_value: money(orders.reduce((s, p) => s + p.v, 0)),
    },
    receivables: { result: 0, eimdata: ys },
    figures: {
      dd_money: money(sum('SELECT TOTAL(dd_money) FROM sales_orders WHERE owner = ?', SALES)),
      dd_count: String(sum('SELECT COUNT(*) FROM sales_orders WHERE owner = ?', SALES)),
      ys_money: money(ysAll),
      ss_money: money(ssAll),
      qs_money: money(ysAll - ssAll),
      fee: money(sum('SELECT TOTAL(CAST(money AS REAL)) FROM expense_applications WHERE owner = ?', SALES)),
    },
  };
}

/**
 * Runs once on the freshly upgraded rows and again after the last test has changed them. Expected
 * values are queried anew each time, so it holds for whatever rows are there.
 */
async function expectChartsAsCounted() {
  for (const stattype of [0, 1]) {
    const expected = moneyByQuery(stattype);
    expect(await call({ FunName: 'crmapp_myddweekmonth_stat', stattype: String(stattype) })).toEqual(expected.orders);
    expect(await call({ FunName: 'crmapp_ysssweekmonth_stat', stattype: String(stattype) })).toEqual(
      expected.receivables,
    );
    expect(await call({ FunName: 'crmapp_myperformance' })).toMatchObject(expected.figures);
    // Keeps the comparison from passing on nothing, with zero on both sides.
    expect(Number(expected.figures.fee)).toBeGreaterThan(0);
  }
  for (const stattype of [0, 1]) {
    expect(await call({ FunName: 'crmapp_corpweekmonth_stat', stattype: String(stattype) })).toEqual({
      result: 0,
      ...chartByCount(stattype),
    });
    const visits = await call({ FunName: 'crmapp_vistweekmonth_stat', stattype: String(stattype) });
    expect(visits).toEqual({ result: 0, ...visitsByCount(stattype) });
    expect(Number(visits.sum_value)).toBeGreaterThan(0);
  }
  // GROUP BY gives no row for a kind the owner has no company of, which is why a missing kind is
  // read as 0 below.
  const kinds = server.db
    .prepare<unknown[], { khzl_type: number; n: number }>(
      'SELECT khzl_type, COUNT(*) AS n FROM companies WHERE owner = ? GROUP BY khzl_type',
    )
    .all(SALES);
  const figures = await call({ FunName: 'crmapp_myperformance' });
  expect([figures.count_corp, figures.count_jxs]).toEqual(
    [1, 2].map((k) => String(kinds.find((r) => r.khzl_type === k)?.n ?? 0)),
  );
}

// The keywords run from one character to four, and 'old w' and 'O' test that case is ignored, as
// LIKE does for ASCII letters. Of the rows from `earlierRows`, '9号' finds just number 9 for SALES:
// 19 and 39 belong to U9001 and 29 is kind 2.
test.each(['精密制造', '旧版', '精密', '精', 'old w', 'O', '9号'])(
  'the rows of the earlier version are found by keyword "%s"',
  async (keyword) => {
    const found = await customerNames(keyword);
    expect(found).toEqual(namesByLike(keyword));
    expect(found.length).toBeGreaterThan(0);
  },
);

test('the charts and figures count the rows of the earlier version', expectChartsAsCounted);

/** The customer list's rows whose text the store keeps, against what the list answers for them. */
async function expectStoredAsListed(db: Database.Database) {
  const listed = await call({ FunName: 'crmapp_mycust_list', ctype: '', keyword: '', page: '1', limit: '200' });
  const rows = listed.eimdata as { corpid: number }[];
  // `earlierRows` gives SALES only 27 customers, so passing 30 also takes rows that the store held
  // before them.
  expect(rows.length).toBeGreaterThan(30);
  const stored = db.prepare<unknown[], string>('SELECT json FROM crmapp_mycust_list_rows WHERE k = ?').pluck();
  // A company without a kept text gives undefined here, on which JSON.parse throws, so a gap fails
  // the test as surely as a stale text.
  for (const row of rows) expect(JSON.parse(stored.get(row.corpid)!)).toEqual(row);
}

test("the customer list's texts are kept for the rows of the earlier version", () => expectStoredAsListed(server.db));

test('texts kept for another version of the customer list are written again', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'crm-stored-'));
  try {
    const first = openDatabase(dir, areas).db;
    // Changing `item` makes the kept texts look as if they were built from another definition.
    // Setting each text to '{}' marks it, so any that the next opening doesn't rewrite can be
    // counted.
    first.exec(`UPDATE stored_rows SET item = 'json_object()'; UPDATE crmapp_mycust_list_rows SET json = '{}'`);
    first.close();
    const { db } = openDatabase(dir, areas);
    const count = (sql: string) => db.prepare<unknown[], number>(sql).pluck().get();
    expect(count("SELECT count(*) FROM crmapp_mycust_list_rows WHERE json = '{}'")).toBe(0);
    // The texts cover every company, whatever its owner or kind, not just the customers one user
    // can list.
    expect(count('SELECT count(*) FROM crmapp_mycust_list_rows')).toBe(count('SELECT count(*) FROM companies'));
    db.close();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('the indexes of the lists are those of this version', () => {
  const indexes = server.db
    .prepare<
      unknown[],
      {
        name: string;
      }
    >("SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'companies'")
    .all()
    .map((r) => r.name);
  expect(indexes).toEqual(
    expect.arrayContaining(['companies_owner_level', 'companies_owner_rows', 'companies_kind_rows']),
  );
  // Each name is checked on its own: a negated arrayContaining with several names would pass as
  // soon as one of them was missing.
  expect(indexes).not.toEqual(expect.arrayContaining(['companies_owner']));
  expect(indexes).not.toContain('companies_kind');
});

test('the problem list puts the companies with the latest problems of the earlier version first', async () => {
  // A company ranks by its highest khwt_id, so one with several problems appears once, at the
  // place of its newest.
  const latest = server.db
    .prepare<unknown[], { khzl_id: number }>(
      'SELECT khzl_id FROM customer_problems GROUP BY khzl_id ORDER BY MAX(khwt_id) DESC',
    )
    .all();
  const { eimdata } = await call(
    { FunName: 'crmapp_problemsolve_list', keyword: '', page: '1', limit: '50' },
    'tech01',
  );
  const listed = (eimdata as { khzl_id: number }[]).map((r) => r.khzl_id);
  // Only the head of the list is compared; companies without a problem may follow it.
  expect(listed.slice(0, latest.length)).toEqual(latest.map((r) => r.khzl_id));
  const found = await call(
    { FunName: 'crmapp_problemsolve_list', keyword: '旧问题', page: '1', limit: '50' },
    'tech01',
  );
  // The texts written by `earlierRows` end in this keyword, one per company, so their order is i =
  // 35, 28, 21, 14, 7, 0.
  const earlier = server.db
    .prepare<unknown[], { khzl_id: number }>(
      "SELECT DISTINCT khzl_id FROM customer_problems WHERE khwt_desc LIKE '%旧问题' ORDER BY khwt_id DESC",
    )
    .all();
  expect((found.eimdata as { khzl_id: number }[]).map((r) => r.khzl_id)).toEqual(earlier.map((r) => r.khzl_id));
});

// Stays last because it rewrites the store that the tests above read. Most changes are plain SQL
// that goes past the server's functions, so the derived tables can follow them only through the
// triggers.
test('after the upgrade, new, changed, moved and deleted rows keep the search and the charts in step', async () => {
  const { corpid } = await call({
    FunName: 'crmapp_mycust_save',
    khzl_type: '1',
    corpname: '升级后精密仪器',
    simplename: '升级后',
    ctype: '0',
  });
  expect(await customerNames('后精密')).toEqual(['升级后精密仪器']);
  const db = server.db;
  // After this no company is named 旧版电子 any more, so the '旧版%' conditions below reach only the
  // 旧版精密 ones.
  db.prepare("UPDATE companies SET corpname = '改名精密' WHERE corpname LIKE '旧版电子%'").run();
  // A changed day has to be taken off the old day's count and added to the new one. The new value
  // has no time of day, a form the counts must accept too.
  db.prepare("UPDATE companies SET created = date('now', '-40 days') WHERE corpid % 3 = 0").run();
  db.prepare("UPDATE companies SET khzl_type = 2 WHERE corpid % 4 = 1 AND corpname LIKE '旧版%'").run();
  db.prepare("UPDATE companies SET owner = 'U9001' WHERE corpid % 5 = 2 AND corpname LIKE '旧版%'").run();
  // Contacts go first, chosen by the same condition as the companies deleted next, so none is left
  // pointing at a missing company. Companies with problems are spared for the same reason.
  db.prepare(
    `DELETE FROM contacts WHERE corpid IN (SELECT corpid FROM companies WHERE corpname LIKE '旧版精密%' AND corpid % 2 = 0
       AND corpid NOT IN (SELECT khzl_id FROM customer_problems))`,
  ).run();
  db.prepare(
    `DELETE FROM companies WHERE corpname LIKE '旧版精密%' AND corpid % 2 = 0
       AND corpid NOT IN (SELECT khzl_id FROM customer_problems)`,
  ).run();
  await call({ FunName: 'crmapp_mycust_del', corpid: String(corpid) });
  // Orders, receivables and expenses changed, moved to other days and deleted.
  db.prepare(
    "UPDATE sales_orders SET dd_money = dd_money + 1250.5, dd_date = date('now', '-2 days') WHERE id % 3 = 0",
  ).run();
  db.prepare(
    "UPDATE receivables SET dd_ys_ssmoney = dd_ys_money, dd_ys_ssdate = date('now', '-1 days') WHERE id % 4 = 0",
  ).run();
  // Overlaps the update before it: a receivable with id 36 would first have its old dd_ys_money
  // copied to dd_ys_ssmoney and then get 999.99 as dd_ys_money, so the two sums must move apart.
  db.prepare("UPDATE receivables SET dd_ys_date = date('now', '-9 days'), dd_ys_money = 999.99 WHERE id % 5 = 1").run();
  db.prepare('DELETE FROM receivables WHERE id % 7 = 2').run();
  db.prepare(
    "UPDATE expense_applications SET money = '88.8', rtime = datetime('now', '-3 days') WHERE sid % 3 = 0",
  ).run();
  db.prepare("UPDATE expense_applications SET owner = 'U9001' WHERE sid % 5 = 1 AND owner = 'U1001'").run();
  db.prepare('DELETE FROM expense_applications WHERE sid % 4 = 2').run();
  // Added after the change of owner and the delete, so neither can touch it and the fee stays
  // above zero, as `expectChartsAsCounted` demands.
  db.prepare(
    "INSERT INTO expense_applications (owner, feeitem, money, rtime) VALUES ('U1001', '市场费用', '120.5', datetime('now'))",
  ).run();
  // Actions moved to another day, kind and owner, deleted, and logged anew.
  db.prepare("UPDATE visitlogs SET vistlog_time = date('now', '-3 days') WHERE vistlog_id % 5 = 0").run();
  db.prepare("UPDATE visitlogs SET vistlog_type = '邮件沟通' WHERE vistlog_id % 6 = 1").run();
  db.prepare("UPDATE visitlogs SET owner = 'U9001' WHERE vistlog_id % 7 = 2").run();
  // Rows move both ways between owners. Some of these already belong to U1001, and writing the
  // same owner again must leave the counts as they were.
  db.prepare("UPDATE visitlogs SET owner = 'U1001' WHERE vistlog_id % 7 = 3").run();
  // Overlaps the moves above: action 3 is first given to U1001 and then deleted, so it has to come
  // off the new owner's count.
  db.prepare('DELETE FROM visitlogs WHERE vistlog_id % 4 = 3').run();
  const { rows } = await call({ FunName: 'crmapp_mycust_list', ctype: '', keyword: '', page: '1', limit: '1' }).then(
    (a) => ({ rows: a.eimdata as { corpid: number }[] }),
  );
  await call({
    FunName: 'crmapp_custvistlog_save',
    khzl_id: String(rows[0].corpid),
    vistlog_type: '上门拜访',
    vistlog_tel: '1',
    vistlog_desc: '升级后拜访',
    vistlog_next: '跟进',
    vistlog_result: '好',
  });
  // Unlike the keyword test, this sets no minimum: the company named 升级后精密仪器 has been deleted, so
  // a keyword may rightly find nothing.
  for (const keyword of ['精密', '改名', '旧版', '升级后', '精'])
    expect(await customerNames(keyword)).toEqual(namesByLike(keyword));
  await expectChartsAsCounted();
  await expectStoredAsListed(db);
});
