/*
 * Checks the dashboard figures against a technician whose orders are inserted by a fixture area,
 * so that each expected number can be worked out by hand. Service, due and submission days are
 * counted from today, which keeps the orders in the same periods whenever the tests run. The
 * fixture is listed after the real areas and creates the table only if it is not there. Other
 * cases cover a technician without orders, a server without the technical area, and week names for
 * fixed dates.
 */
import type Database from 'better-sqlite3';

import { hashPasswordNow } from '../auth';
import type { Area } from '../registry';
import { testServer, withTestServer } from '../testing';
import { areas } from './index';
import { technical } from './technical';
import { weekName } from './techstats';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * setDate carries over month and year ends, so offsets such as -70 need no further care.
 */
const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return d;
};
const slash = (d: Date) => `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`;
/**
 * Submissions are stamped at noon and deadlines fall at 18:00, so a lateness of 0 days still
 * counts as on time.
 */
const stamp = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 12:00`;

// [state, rating, service day, submitted days after the deadline (undefined: not submitted), customer]
type Order = [number, number | null, number, number | undefined, string];
/**
 * The deadline is the day after the service day. The first order is served on day -50, due on -49
 * and submitted on -50, so it is on time; the second is due on -69 and submitted on -67, so it is
 * late; the third is submitted on its due day.
 */
const ORDERS: Order[] = [
  [4, 5, -50, -1, '甲公司'],
  [5, 3, -70, 2, '乙公司'],
  [4, 4, -10, 0, '丙公司'],
  [1, null, 0, undefined, '丁公司'],
  [2, null, 0, undefined, '戊公司'],
];

/** A technician of its own with a known set of work orders; the table is made when the technical area has none yet. */
const fixture: Area = {
  name: 'fixture',
  schema: `CREATE TABLE IF NOT EXISTS work_orders (
    sid INTEGER PRIMARY KEY AUTOINCREMENT, requester TEXT NOT NULL, technician TEXT, azxx_status INTEGER NOT NULL DEFAULT 0,
    azxx_corp TEXT NOT NULL DEFAULT '', azxx_des TEXT NOT NULL DEFAULT '', azxx_sel TEXT NOT NULL DEFAULT '', azxx_fs TEXT NOT NULL DEFAULT '',
    azxx_linman TEXT NOT NULL DEFAULT '', azxx_lintel TEXT NOT NULL DEFAULT '', azxx_azdat TEXT NOT NULL DEFAULT '', azxx_aztime TEXT NOT NULL DEFAULT '',
    pedate TEXT NOT NULL DEFAULT '', petime TEXT NOT NULL DEFAULT '', azxx_woabi INTEGER, submitted_at TEXT)`,
  seed: (db: Database.Database) => {
    // The password must equal the one given to testServer below, which logs these two accounts in
    // for their tokens.
    const { salt, hash } = hashPasswordNow('Fixture#1');
    db.prepare(
      `INSERT INTO users (userid, username, salt, hash, level, dispname, deptname) VALUES ('U2999', 'tech99', ?, ?, 0, '测试技术员', '技术服务部')`,
    ).run(salt, hash);
    // A technician of no work at all.
    db.prepare(
      `INSERT INTO users (userid, username, salt, hash, level, dispname, deptname) VALUES ('U2998', 'tech98', ?, ?, 0, '新技术员', '技术服务部')`,
    ).run(salt, hash);
    const insert = db.prepare(
      `INSERT INTO work_orders (requester, technician, azxx_status, azxx_corp, azxx_des, azxx_sel, azxx_fs, azxx_linman, azxx_lintel, azxx_azdat, azxx_aztime, pedate, petime, azxx_woabi, submitted_at)
       VALUES ('U2999', 'U2999', ?, ?, '检修', '售后支持', '技术上门', '张三', '13900000000', ?, '09:00', ?, '18:00', ?, ?)`,
    );
    for (const [state, rating, service, late, corp] of ORDERS) {
      const due = day(service + 1);
      insert.run(
        state,
        corp,
        slash(day(service)),
        slash(due),
        rating,
        late === undefined ? null : stamp(day(service + 1 + late)),
      );
    }
    // Waiting for dispatch: nobody's work yet.
    db.prepare(
      `INSERT INTO work_orders (requester, azxx_status, azxx_corp, azxx_azdat) VALUES ('U2999', 0, '己公司', ?)`,
    ).run(slash(day(0)));
  },
};

const server = testServer({ areas: [...areas, fixture], accounts: { tech99: 'Fixture#1', tech98: 'Fixture#1' } });
const { tokens } = server;

// Three orders are in state 4 or 5. Two of the three submitted were on time and two of the three
// ratings are at least 4, which gives 67 percent both times.
test('the work figures count solved, on-time, well-rated and waiting orders of the technician', async () => {
  expect(await server.call({ FunName: 'crmapp_csworkstat' }, tokens.tech99)).toEqual({
    result: 0,
    workform_count: '3',
    ontimerate: '67',
    goodrate: '67',
    workform_dcl: '2',
  });
});

// All five orders fall within the six periods of stattype 0. With stattype 1 only today's two and
// the one from ten days ago do; days -50 and -70 lie before the first period.
test.each([
  ['0', 5],
  ['1', 3],
])('the workload with stattype %s counts the dispatched orders of six periods', async (stattype, sum) => {
  const answer = await server.call(
    { FunName: 'crmapp_myworkformmonth_stat', sdate: '', edate: '', stattype },
    tokens.tech99,
  );
  expect(answer.result).toBe(0);
  expect(answer.eimdata).toHaveLength(6);
  expect(answer.sum_value).toBe(String(sum));
  expect(answer.eimdata.reduce((s: number, p: { value: string }) => s + Number(p.value), 0)).toBe(sum);
  // The current period is the last one and holds today's two orders.
  expect(Number(answer.eimdata[5].value)).toBeGreaterThanOrEqual(2);
});

test('a stattype other than 0 or 1 is refused', async () => {
  expect((await server.call({ FunName: 'crmapp_myworkformmonth_stat', stattype: '2' }, tokens.tech99)).result).not.toBe(
    0,
  );
});

test('the quality classes count the ratings, best first, with their total', async () => {
  const answer = await server.call({ FunName: 'crmapp_myworkquality_stat' }, tokens.tech99);
  // The ratings are 5, 3 and 4. Classes nobody chose are still listed, with 0.
  expect(answer.eimdata).toEqual([
    { name: '非常满意', value: '1' },
    { name: '满意', value: '1' },
    { name: '基本满意', value: '1' },
    { name: '不满意', value: '0' },
    { name: '非常不满意', value: '0' },
  ]);
  expect(answer.sum_count).toBe('3');
});

test('the schedule groups the open work by week', async () => {
  const answer = await server.call({ FunName: 'crmapp_cs_schedule' }, tokens.tech99);
  expect(answer.weeklist).toHaveLength(1);
  const [week] = answer.weeklist;
  // The dates depend on the day of the run, so only the form of the name is checked.
  expect(week.weekname).toMatch(/^本周 \d+\/\d+-\d+\/\d+$/);
  // The solved orders are closed and lie at least ten days back, so just the two orders of today
  // remain.
  expect(week.worklist.map((w: { corpname: string }) => w.corpname)).toEqual(['丁公司', '戊公司']);
  expect(week.worklist[0]).toEqual({
    corpname: '丁公司',
    status: 1,
    subject: '检修',
    fwlx: '售后支持',
    fwfs: '技术上门',
    contacts: '张三',
    tel: '13900000000',
  });
});

// Covers the division by zero: with nothing submitted or rated, the rates must read 0 and not NaN.
test('a user without work orders gets zeros and no weeks', async () => {
  expect(await server.call({ FunName: 'crmapp_csworkstat' }, tokens.tech98)).toMatchObject({
    workform_count: '0',
    ontimerate: '0',
    goodrate: '0',
    workform_dcl: '0',
  });
  expect((await server.call({ FunName: 'crmapp_cs_schedule' }, tokens.tech98)).weeklist).toEqual([]);
});

test('without the work-order table every figure is zero', async () => {
  // The fixture is left out as well, since it would create the table. This is a separate server,
  // so it needs a login of its own.
  await withTestServer({ areas: areas.filter((a) => a !== technical) }, async (bare) => {
    const token = (await bare.login('tech01', 'Tech#2026')).token;
    expect(await bare.call({ FunName: 'crmapp_csworkstat' }, token)).toMatchObject({
      result: 0,
      workform_count: '0',
      workform_dcl: '0',
    });
    const load = await bare.call({ FunName: 'crmapp_myworkformmonth_stat', stattype: '0' }, token);
    expect(load.sum_value).toBe('0');
    expect((await bare.call({ FunName: 'crmapp_myworkquality_stat' }, token)).sum_count).toBe('0');
    expect((await bare.call({ FunName: 'crmapp_cs_schedule' }, token)).weeklist).toEqual([]);
  });
});

test.each([
  [0, '本周'],
  [7, '下周'],
  [-7, '上周'],
  [14, ''],
])('a week %i days from this one is named %j', (offset, prefix) => {
  const today = new Date(2026, 11, 23);
  // Months count from 0, so 11 is December. Day 21 + 14 = 35 rolls over to 4 January 2027.
  const monday = new Date(2026, 11, 21 + offset);
  const name = weekName(monday, today);
  expect(name.startsWith(prefix)).toBe(true);
  if (offset === 0) expect(name).toBe('本周 12/21-12/27');
});
