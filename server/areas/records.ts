/*
 * Serves the sales staff's lists, dashboard figures and charts, each for the calling user's own
 * rows. The lists read the base tables through ListQuery, while the figures and charts add up
 * tables of sums per owner and day, three of which are declared here and set up by `upgrade`.
 * Visits, companies and expenses come from tables of other areas: visit_days and expense_days are
 * looked for before use, company_days is read directly and must exist. Seeding also rewrites the
 * dates of the companies, so those rows have to be there first. Amounts leave as text with two
 * decimals, counts in the figures and charts as plain text.
 */
import type Database from 'better-sqlite3';

import { codesOf } from '../../common/codes';
import { UNIT_STATES } from '../../common/recordCodes';
import { daysBefore, localDay, periods, stattypeOf } from '../dates';
import { SEED_COMPANIES } from '../demo';
import { ensureDayCounts, type DayCounts } from '../dayCounts';
import { CHART, LIST, choice } from '../fields';
import { ListQuery, type ListFields } from '../lists';
import { fn, ok, type Area } from '../registry';
import { hasTable, insertRow, prepared } from '../sql';

/**
 * Orders (also the performance records), receivables and demonstration units of the sales staff,
 * read-only for the client, and the sales dashboard figures computed from them.
 */
const schema = `
  CREATE TABLE IF NOT EXISTS sales_orders (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    owner TEXT NOT NULL,
    dd_no TEXT NOT NULL UNIQUE,
    dd_corp TEXT NOT NULL,
    dd_date TEXT NOT NULL,
    dd_serno TEXT NOT NULL DEFAULT '',
    dd_compinfo TEXT NOT NULL DEFAULT '',
    dd_fwfinda TEXT NOT NULL DEFAULT '',
    dd_fwfinda_ri TEXT NOT NULL DEFAULT '',
    dd_money REAL NOT NULL DEFAULT 0,
    dd_sb_money REAL NOT NULL DEFAULT 0,
    dd_all_fpmoney REAL NOT NULL DEFAULT 0,
    dd_all_money REAL NOT NULL DEFAULT 0,
    rem TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX IF NOT EXISTS sales_orders_owner ON sales_orders(owner, dd_date);
  CREATE TABLE IF NOT EXISTS receivables (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    order_id INTEGER NOT NULL REFERENCES sales_orders(id),
    dd_ys_money REAL NOT NULL,
    dd_ys_date TEXT NOT NULL,
    dd_ys_ssmoney REAL NOT NULL DEFAULT 0,
    dd_ys_ssdate TEXT NOT NULL DEFAULT '',
    dd_ys_fpmoney REAL NOT NULL DEFAULT 0,
    dd_ys_fpno TEXT NOT NULL DEFAULT '',
    dd_ys_fpdate TEXT NOT NULL DEFAULT ''
  );
  -- The receivables list, newest due first: walked in its order, each row's order looked up by its key.
  CREATE INDEX IF NOT EXISTS receivables_due ON receivables(dd_ys_date, id);
  CREATE TABLE IF NOT EXISTS demo_units (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    owner TEXT NOT NULL,
    dd_corp TEXT NOT NULL,
    dd_zzcorp TEXT NOT NULL,
    dd_xh TEXT NOT NULL,
    dd_serno TEXT NOT NULL,
    useflag INTEGER NOT NULL DEFAULT 0,
    dd_date TEXT NOT NULL,
    cktime TEXT NOT NULL DEFAULT '',
    rktime TEXT NOT NULL DEFAULT '',
    licen_limdat TEXT NOT NULL DEFAULT '',
    rem TEXT NOT NULL DEFAULT ''
  );`;

/** The orders of each owner and day: the orders chart and the figures add these up. */
const ORDER_DAYS: DayCounts = {
  name: 'order_days',
  source: 'sales_orders',
  key: [
    ['owner', 'TEXT', 'row.owner'],
    ['day', 'TEXT', 'row.dd_date'],
  ],
  sums: [['money', 'row.dd_money']],
};

// A receivable's owner is its order's (orders are the back office's own, never moved to another owner).
const RECEIVABLE_OWNER = "COALESCE((SELECT owner FROM sales_orders WHERE id = row.order_id), '')";

/** What falls due on each day of each owner, and what was paid on each day: the receivables chart and figures. */
const DUE_DAYS: DayCounts = {
  name: 'receivable_due_days',
  source: 'receivables',
  key: [
    ['owner', 'TEXT', RECEIVABLE_OWNER],
    ['day', 'TEXT', 'row.dd_ys_date'],
  ],
  sums: [['money', 'row.dd_ys_money']],
};
/**
 * A receivable not yet paid has an empty dd_ys_ssdate and so falls under the day ''. The charts'
 * BETWEEN over real days passes it by, while the total in `figures` covers every day, that one
 * included.
 */
const PAID_DAYS: DayCounts = {
  name: 'receivable_paid_days',
  source: 'receivables',
  key: [
    ['owner', 'TEXT', RECEIVABLE_OWNER],
    ['day', 'TEXT', 'row.dd_ys_ssdate'],
  ],
  sums: [['money', 'row.dd_ys_ssmoney']],
};

const MODELS = [
  'QV-T200 智能终端',
  'QV-S510 服务器',
  'QV-N24 交换机',
  'QV-P80 工业平板',
  'QV-M12 会议终端',
  'QV-U3K 不间断电源',
];

/**
 * Writes an amount with two decimals, 18000 as "18000.00". The seed stores such text too: SQLite
 * turns it back into a number because the amount columns are REAL.
 */
const money = (n: number) => n.toFixed(2);

function seed(db: Database.Database, today: Date) {
  // Every day is a past one: what falls due, was invoiced or paid after the order, at the latest today.
  const ago = (n: number) => localDay(daysBefore(today, Math.max(0, n)));
  // Runs on across both owners because dd_no is UNIQUE: U1001 takes 1 to 34 and U9001 continues at
  // 35.
  let no = 1;
  for (const [owner, count] of [
    ['U1001', 34],
    ['U9001', 12],
  ] as const) {
    // Of a seed company, item 1 is the owner and item 2 the name. Each owner here needs at least
    // one company, since the names are picked by `i % corps.length`.
    const corps = SEED_COMPANIES.filter((c) => c[1] === owner).map((c) => c[2]);
    for (let i = 0; i < count; i++) {
      // Ages run from 3 to 232 days. 37 and 230 share no factor, so the orders of one owner all
      // get different days: i = 1 gives 40, i = 7 gives 3 + 259 % 230 = 32.
      const age = 3 + ((i * 37) % 230);
      const date = ago(age);
      // Between 18000 and 130500 in steps of 4500. For i = 1, 7919 % 26 is 15, which gives 18000 +
      // 67500 = 85500.
      const amount = 18000 + ((i * 7919) % 26) * 4500;
      // Orders cycle through paid in full, paid to 60 percent and unpaid. The second order, of
      // 85500, has 51300 paid.
      const paid = i % 3 === 0 ? amount : i % 3 === 1 ? Math.round(amount * 0.6) : 0;
      // The date without its century, then the running number: order 7 of 2026-03-05 gets
      // QV260305007 here and DD20260305007 as its order number.
      const serial = `QV${date.replace(/-/g, '').slice(2)}${String(no).padStart(3, '0')}`;
      const ddNo = `DD${date.replace(/-/g, '')}${String(no).padStart(3, '0')}`;
      const id = insertRow(db, 'sales_orders', {
        owner,
        dd_no: ddNo,
        dd_corp: corps[i % corps.length],
        dd_date: date,
        dd_serno: MODELS[i % MODELS.length],
        dd_compinfo: serial,
        dd_fwfinda: '3年',
        dd_fwfinda_ri: i % 2 ? '1年' : '2年',
        dd_money: money(amount),
        dd_sb_money: money(Math.round(amount * 0.82)),
        dd_all_fpmoney: money(paid ? amount : Math.round(amount / 2)),
        dd_all_money: money(paid),
        rem: i % 5 === 0 ? '含安装调试' : '',
      });
      // One receivable for each order, dated from the order's age. An order 40 days old was
      // invoiced 35 days ago, paid 20 days ago and due 10 days ago. For one only 3 days old all
      // these offsets turn negative, and `ago` makes them today.
      insertRow(db, 'receivables', {
        order_id: id,
        dd_ys_money: money(amount),
        dd_ys_date: ago(age - 30),
        dd_ys_ssmoney: money(paid),
        dd_ys_ssdate: paid ? ago(Math.max(0, age - 20)) : '',
        dd_ys_fpmoney: money(amount),
        dd_ys_fpno: `FP${String(no).padStart(6, '0')}`,
        dd_ys_fpdate: ago(age - 5),
      });
      no++;
    }
    for (let i = 0; i < (owner === 'U1001' ? 9 : 4); i++) {
      // The state decides which times are filled: 0 has neither, 1 has cktime, 2 has both cktime
      // and rktime.
      const useflag = i % 3;
      // At least 20, so the later steps stay in the past and in order. The third unit is 54 days
      // old, with cktime 51 and rktime 39 days ago.
      const age = 20 + i * 17;
      insertRow(db, 'demo_units', {
        owner,
        dd_corp: corps[i % corps.length],
        dd_zzcorp: `${corps[(i + 1) % corps.length]}${i % 2 ? '机房' : '展厅'}`,
        dd_xh: MODELS[(i + 2) % MODELS.length],
        dd_serno: `YJ${owner.slice(1)}${String(i).padStart(2, '0')}`,
        useflag,
        dd_date: ago(age),
        cktime: useflag >= 1 ? ago(age - 3) : '',
        rktime: useflag === 2 ? ago(age - 15) : '',
        licen_limdat: ago(Math.floor(age / 4)),
        rem: i % 4 === 0 ? '试用期间需每月回访' : '',
      });
    }
  }
  // Spread the demo companies over the last months so that the development chart has a shape.
  const touch = prepared(db, 'UPDATE companies SET created = ? WHERE corpid = ?');
  // Company i is dated (i * 23) % 170 days back: 0, 23, 46 and so on, wrapping to 14 at the ninth.
  // This overwrites the creation day the companies were seeded with.
  SEED_COMPANIES.forEach(([corpid], i) => touch.run(ago((i * 23) % 170), corpid));
  seedPastVisits(db, ago);
}

/**
 * printf gives the amounts the same two-decimal text in SQL that `money` gives in TypeScript, so
 * lists and figures agree in form.
 */
const ORDER_FIELDS = `dd_no, dd_corp, dd_date, dd_serno, dd_compinfo, dd_fwfinda, dd_fwfinda_ri,
  printf('%.2f', dd_money) AS dd_money, printf('%.2f', dd_sb_money) AS dd_sb_money,
  printf('%.2f', dd_all_fpmoney) AS dd_all_fpmoney, printf('%.2f', dd_all_money) AS dd_all_money`;

/**
 * Shared by the order list and the performance list, which therefore return the same columns and
 * search the same fields. The id orders the rows of one day so that paging is stable.
 */
function orderList(db: Database.Database, owner: string, fields: ListFields) {
  return new ListQuery(fields)
    .of('owner', owner)
    .holding(['dd_no', 'dd_corp', 'dd_compinfo', 'dd_serno', 'rem'])
    .page(db, `SELECT ${ORDER_FIELDS} FROM sales_orders`, 'dd_date DESC, id DESC');
}

/**
 * Adds up the day tables instead of the orders and receivables themselves, so the work grows with
 * the number of days on record and not with the number of rows.
 */
function figures(db: Database.Database, owner: string) {
  // An aggregate without GROUP BY returns one row even for an owner with no orders, hence the `!`.
  // COALESCE and TOTAL then make that row 0 where a plain SUM would give NULL.
  const o = prepared<{ n: number; money: number }>(
    db,
    'SELECT COALESCE(SUM(n), 0) AS n, TOTAL(money) AS money FROM order_days WHERE owner = ?',
  ).get(owner)!;
  // Two separate subqueries, because joining the due and paid tables would count days repeatedly.
  const r = prepared<{ ys: number; ss: number }>(
    db,
    `SELECT (SELECT TOTAL(money) FROM receivable_due_days WHERE owner = @owner) AS ys,
            (SELECT TOTAL(money) FROM receivable_paid_days WHERE owner = @owner) AS ss`,
  ).get({ owner })!;
  // The day counts of the customers area, summed: every company is counted on the day it was made.
  const corp = prepared<{ khzl_type: number; n: number }>(
    db,
    'SELECT khzl_type, SUM(n) AS n FROM company_days WHERE owner = ? GROUP BY khzl_type',
  ).all(owner);
  // A type without companies has no row in the grouped result and counts as "0".
  const count = (kind: number) => String(corp.find((c) => c.khzl_type === kind)?.n ?? 0);
  // The open amount qs_money is what fell due less what was paid, subtracted before rounding: 1000
  // due and 600 paid leave "400.00".
  return {
    dd_money: money(o.money),
    ys_money: money(r.ys),
    ss_money: money(r.ss),
    qs_money: money(r.ys - r.ss),
    dd_count: String(o.n),
    fee: money(expenseTotal(db, owner)),
    count_corp: count(1),
    count_jxs: count(2),
  };
}

/** Fees come from the expense applications' day sums when that area keeps them. */
function expenseTotal(db: Database.Database, owner: string): number {
  // Tested first because SQLite refuses to prepare a statement on a table that does not exist.
  if (!hasTable(db, 'expense_days')) return 0;
  return prepared<number>(db, 'SELECT TOTAL(money) FROM expense_days WHERE owner = ?', 'pluck').get(owner)!;
}

/** Sums of `sql` (which takes @owner, @start, @end) per period. */
function perPeriod(db: Database.Database, owner: string, stattype: number, sql: string): { name: string; v: number }[] {
  // One statement is run once for each period. SUM over no days is NULL and becomes 0, so a quiet
  // period still yields a point. Callers that pair two series by index rely on this and on passing
  // the same stattype to both.
  const stmt = prepared<{ v: number | null }>(db, sql);
  return periods(stattype).map((p) => ({
    name: p.name,
    v: Number(stmt.get({ owner, start: p.start, end: p.end })!.v ?? 0),
  }));
}

/** Visits come from the action log when that area keeps it, counted by day. */
const hasVisits = (db: Database.Database) => hasTable(db, 'visit_days');

// The customers area's day counts of the action log, a range of the owner's days.
const VISIT_SQL = 'SELECT SUM(n) AS v FROM visit_days WHERE owner = @owner AND day BETWEEN @start AND @end';

// [days ago, kind, what was done, next step, result]
const PAST_VISITS: [number, string, string, string, string][] = [
  [12, '电话联系', '回访上月交付的终端使用情况', '记录问题反馈给技术部', '好'],
  [19, '上门拜访', '与采购部确认明年设备预算', '准备年度框架协议', '较好'],
  [27, '邮件沟通', '发送新版服务条款', '等待法务确认', '一般'],
  [36, '上门演示', '演示会议终端的远程协作功能', '安排样机试用', '很好'],
  [44, '上门拜访', '参加客户信息化项目启动会', '跟进招标时间', '较好'],
  [58, '电话联系', '确认样机归还时间', '安排物流取回', '好'],
  [67, '样机测试', '现场测试工业平板防尘性能', '出具测试报告', '较好'],
  [81, '上门拜访', '拜访新任设备科负责人', '约技术交流会', '一般'],
  [95, '电话联系', '了解竞品报价情况', '调整报价策略', '一般'],
  [108, '上门演示', '演示服务器集中管理平台', '提交方案建议书', '很好'],
  [122, '上门拜访', '年中业务回顾', '确定下半年合作重点', '好'],
  [139, '邮件沟通', '发送产品升级通知', '统计升级意向', '一般'],
  [153, '上门拜访', '首次拜访，介绍公司产品线', '整理客户需求', '较好'],
  [166, '电话联系', '确认展会邀请', '寄送展会门票', '好'],
];

/** Earlier visits of the sales staff, so that the visits chart has a history; the action log shows them too. */
function seedPastVisits(db: Database.Database, ago: (days: number) => string): void {
  // The visits are written only where the action log's table exists.
  if (!hasTable(db, 'visitlogs')) return;
  const people = new Map(
    prepared<{ userid: string; dispname: string }>(db, 'SELECT userid, dispname FROM users')
      .all()
      .map((u) => [u.userid, u.dispname]),
  );
  for (const owner of ['U1001', 'U9001']) {
    const corps = SEED_COMPANIES.filter((c) => c[1] === owner);
    // An owner without companies or without a user row is passed over, since a visit needs both
    // names.
    if (!corps.length || !people.has(owner)) continue;
    PAST_VISITS.forEach(([back, kind, desc, next, result], i) => {
      // U9001 gets only the entries with an even index, 7 of the 14; U1001 gets them all.
      if (owner === 'U9001' && i % 2) return;
      const corp = corps[i % corps.length];
      insertRow(db, 'visitlogs', {
        owner,
        vistlog_time: ago(back),
        vistlog_type: kind,
        khzl_id: corp[0],
        khzl_corp: corp[2],
        vistlog_man: people.get(owner),
        vistlog_tel: '',
        vistlog_desc: desc,
        vistlog_next: next,
        vistlog_result: result,
      });
    });
  }
}

export const records: Area = {
  name: 'records',
  schema,
  // `figures` and the order and receivables charts name these three tables in their SQL and would
  // fail to prepare without them.
  upgrade: (db) => {
    for (const c of [ORDER_DAYS, DUE_DAYS, PAID_DAYS]) ensureDayCounts(db, c);
  },
  seed,
  functions: {
    crmapp_myyj_list: fn(
      'sales',
      { ...LIST, dd_useflag: choice('使用状态', codesOf(UNIT_STATES)) },
      ({ fields, user, db }) => {
        // An empty flag means no filter, while "0" becomes the number 0 and selects the units in
        // that state.
        const flag = (fields.dd_useflag ?? '').trim();
        const eimdata = new ListQuery(fields)
          .of('owner', user.userid)
          .holding(['dd_zzcorp', 'dd_serno', 'rem', 'dd_corp'])
          .given('flag', flag === '' ? undefined : Number(flag), 'useflag = @flag')
          .page(
            db,
            'SELECT dd_corp, dd_zzcorp, dd_xh, dd_serno, useflag, dd_date, cktime, rktime, licen_limdat, rem FROM demo_units',
            'dd_date DESC, id DESC',
          );
        return ok({ eimdata });
      },
    ),
    crmapp_mydd_list: fn('sales', LIST, ({ fields, user, db }) => ok({ eimdata: orderList(db, user.userid, fields) })),
    crmapp_ys_list: fn('sales', LIST, ({ fields, user, db }) => {
      // The dd_compinfo sent here carries the order's dd_serno, which the seed fills with a model
      // name. The CROSS JOIN makes SQLite keep receivables as the outer loop, so that the rows can
      // come in the order of the receivables_due index.
      const eimdata = new ListQuery(fields)
        .of('o.owner', user.userid)
        .holding(['o.dd_no', 'o.dd_corp', 'o.dd_compinfo', 'r.dd_ys_fpno'])
        .page(
          db,
          `SELECT o.dd_no, o.dd_date, o.dd_corp, o.dd_serno AS dd_compinfo,
                  printf('%.2f', r.dd_ys_money) AS dd_ys_money, r.dd_ys_date,
                  printf('%.2f', r.dd_ys_ssmoney) AS dd_ys_ssmoney, r.dd_ys_ssdate,
                  printf('%.2f', r.dd_ys_fpmoney) AS dd_ys_fpmoney, r.dd_ys_fpno, r.dd_ys_fpdate
             FROM receivables r CROSS JOIN sales_orders o ON o.id = r.order_id`,
          'r.dd_ys_date DESC, r.id DESC',
        );
      return ok({ eimdata });
    }),
    // Without paging: the dashboard figures; with page and limit: the performance list.
    crmapp_myperformance: fn(
      'sales',
      LIST,
      ({ fields, user, db }) => {
        // The figures are computed for either use; page or limit, even one alone, adds the list to
        // the same answer.
        const result = ok(figures(db, user.userid));
        if (fields.page !== undefined || fields.limit !== undefined)
          result.eimdata = orderList(db, user.userid, fields);
        return result;
      },
      { reads: true },
    ),
    crmapp_myddweekmonth_stat: fn('sales', CHART, ({ fields, user, db }) => {
      // BETWEEN includes both ends, so a day belonging to two periods would be counted in both.
      const points = perPeriod(
        db,
        user.userid,
        stattypeOf(fields),
        'SELECT SUM(money) AS v FROM order_days WHERE owner = @owner AND day BETWEEN @start AND @end',
      );
      // The total adds the unrounded sums and is rounded once, not built from the rounded points.
      return ok({
        eimdata: points.map((p) => ({ name: p.name, value: money(p.v) })),
        sum_value: money(points.reduce((s, p) => s + p.v, 0)),
      });
    }),
    crmapp_ysssweekmonth_stat: fn('sales', CHART, ({ fields, user, db }) => {
      const t = stattypeOf(fields);
      // A table name cannot be a bound parameter, so it is written into the text; both callers
      // pass a literal.
      const sum = (table: string) =>
        `SELECT SUM(money) AS v FROM ${table} WHERE owner = @owner AND day BETWEEN @start AND @end`;
      const ys = perPeriod(db, user.userid, t, sum('receivable_due_days'));
      const ss = perPeriod(db, user.userid, t, sum('receivable_paid_days'));
      // Both series come from the same stattype, so index i is the same period in each.
      return ok({ eimdata: ys.map((p, i) => ({ name: p.name, value_ys: money(p.v), value_ss: money(ss[i].v) })) });
    }),
    crmapp_vistweekmonth_stat: fn('sales', CHART, ({ fields, user, db }) => {
      const t = stattypeOf(fields);
      // Without the day table the chart still gets its periods by name, each with 0.
      const points = hasVisits(db)
        ? perPeriod(db, user.userid, t, VISIT_SQL)
        : periods(t).map((p) => ({ name: p.name, v: 0 }));
      return ok({
        eimdata: points.map((p) => ({ name: p.name, value: String(p.v) })),
        sum_value: String(points.reduce((s, p) => s + p.v, 0)),
      });
    }),
    crmapp_corpweekmonth_stat: fn(
      'sales',
      CHART,
      ({ fields, user, db }) => {
        const t = stattypeOf(fields);
        // The type is appended to the statement as a literal, 1 for value_cust and 2 for
        // value_jxs, the same codes `figures` counts as count_corp and count_jxs.
        const count =
          'SELECT SUM(n) AS v FROM company_days WHERE owner = @owner AND day BETWEEN @start AND @end AND khzl_type = ';
        const cust = perPeriod(db, user.userid, t, count + '1');
        const jxs = perPeriod(db, user.userid, t, count + '2');
        return ok({
          eimdata: cust.map((p, i) => ({ name: p.name, value_cust: String(p.v), value_jxs: String(jxs[i].v) })),
          sum_cust: String(cust.reduce((s, p) => s + p.v, 0)),
          sum_jxs: String(jxs.reduce((s, p) => s + p.v, 0)),
        });
      },
      { reads: true },
    ),
  },
};
