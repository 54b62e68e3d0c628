import type Database from 'better-sqlite3';

import { ok, paging, Refusal, type Area, type Fields } from '../registry';
import { containsPattern } from './applications';
import { SEED_COMPANIES } from './customers';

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

const MODELS = [
  'QV-T200 智能终端',
  'QV-S510 服务器',
  'QV-N24 交换机',
  'QV-P80 工业平板',
  'QV-M12 会议终端',
  'QV-U3K 不间断电源',
];

const iso = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const daysAgo = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() - n);
  return iso(d);
};
const money = (n: number) => n.toFixed(2);

function seed(db: Database.Database) {
  const order = db.prepare(
    `INSERT INTO sales_orders (owner, dd_no, dd_corp, dd_date, dd_serno, dd_compinfo, dd_fwfinda, dd_fwfinda_ri, dd_money, dd_sb_money, dd_all_fpmoney, dd_all_money, rem)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const receivable = db.prepare(
    `INSERT INTO receivables (order_id, dd_ys_money, dd_ys_date, dd_ys_ssmoney, dd_ys_ssdate, dd_ys_fpmoney, dd_ys_fpno, dd_ys_fpdate)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const unit = db.prepare(
    `INSERT INTO demo_units (owner, dd_corp, dd_zzcorp, dd_xh, dd_serno, useflag, dd_date, cktime, rktime, licen_limdat, rem)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  let no = 1;
  for (const [owner, count] of [
    ['U1001', 34],
    ['U9001', 12],
  ] as const) {
    const corps = SEED_COMPANIES.filter((c) => c[1] === owner).map((c) => c[2]);
    for (let i = 0; i < count; i++) {
      const age = 3 + ((i * 37) % 230);
      const date = daysAgo(age);
      const amount = 18000 + ((i * 7919) % 26) * 4500;
      const paid = i % 3 === 0 ? amount : i % 3 === 1 ? Math.round(amount * 0.6) : 0;
      const serial = `QV${date.replace(/-/g, '').slice(2)}${String(no).padStart(3, '0')}`;
      const ddNo = `DD${date.replace(/-/g, '')}${String(no).padStart(3, '0')}`;
      const id = order.run(
        owner,
        ddNo,
        corps[i % corps.length],
        date,
        MODELS[i % MODELS.length],
        serial,
        '3年',
        i % 2 ? '1年' : '2年',
        money(amount),
        money(Math.round(amount * 0.82)),
        money(paid ? amount : Math.round(amount / 2)),
        money(paid),
        i % 5 === 0 ? '含安装调试' : '',
      ).lastInsertRowid;
      const due = daysAgo(age - 30);
      receivable.run(
        id,
        money(amount),
        due,
        money(paid),
        paid ? daysAgo(Math.max(0, age - 20)) : '',
        money(amount),
        `FP${String(no).padStart(6, '0')}`,
        daysAgo(age - 5),
      );
      no++;
    }
    for (let i = 0; i < (owner === 'U1001' ? 9 : 4); i++) {
      const useflag = i % 3;
      const age = 20 + i * 17;
      unit.run(
        owner,
        corps[i % corps.length],
        `${corps[(i + 1) % corps.length]}${i % 2 ? '机房' : '展厅'}`,
        MODELS[(i + 2) % MODELS.length],
        `YJ${owner.slice(1)}${String(i).padStart(2, '0')}`,
        useflag,
        daysAgo(age),
        useflag >= 1 ? daysAgo(age - 3) : '',
        useflag === 2 ? daysAgo(age - 15) : '',
        daysAgo(age - 180),
        i % 4 === 0 ? '试用期间需每月回访' : '',
      );
    }
  }
  // Spread the demo companies over the last months so that the development chart has a shape.
  const touch = db.prepare("UPDATE companies SET created = date('now', ?) WHERE corpid = ?");
  SEED_COMPANIES.forEach(([corpid], i) => touch.run(`-${(i * 23) % 170} days`, corpid));
  seedPastVisits(db);
}

function like(keyword: string | undefined): string | undefined {
  const k = (keyword ?? '').trim();
  return k ? containsPattern(k) : undefined;
}

const ORDER_FIELDS = `dd_no, dd_corp, dd_date, dd_serno, dd_compinfo, dd_fwfinda, dd_fwfinda_ri,
  printf('%.2f', dd_money) AS dd_money, printf('%.2f', dd_sb_money) AS dd_sb_money,
  printf('%.2f', dd_all_fpmoney) AS dd_all_fpmoney, printf('%.2f', dd_all_money) AS dd_all_money`;

function orderList(db: Database.Database, owner: string, fields: Fields) {
  const { limit, offset } = paging(fields);
  const k = like(fields.keyword);
  const where = k
    ? `AND (dd_no LIKE @k ESCAPE '\\' OR dd_corp LIKE @k ESCAPE '\\' OR dd_compinfo LIKE @k ESCAPE '\\' OR dd_serno LIKE @k ESCAPE '\\' OR rem LIKE @k ESCAPE '\\')`
    : '';
  return db
    .prepare(
      `SELECT ${ORDER_FIELDS} FROM sales_orders WHERE owner = @owner ${where} ORDER BY dd_date DESC, id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ owner, k, limit, offset });
}

function figures(db: Database.Database, owner: string) {
  const o = db
    .prepare('SELECT COUNT(*) AS n, COALESCE(SUM(dd_money), 0) AS money FROM sales_orders WHERE owner = ?')
    .get(owner) as { n: number; money: number };
  const r = db
    .prepare(
      `SELECT COALESCE(SUM(r.dd_ys_money), 0) AS ys, COALESCE(SUM(r.dd_ys_ssmoney), 0) AS ss
         FROM receivables r JOIN sales_orders o ON o.id = r.order_id WHERE o.owner = ?`,
    )
    .get(owner) as { ys: number; ss: number };
  const corp = db
    .prepare('SELECT khzl_type, COUNT(*) AS n FROM companies WHERE owner = ? GROUP BY khzl_type')
    .all(owner) as { khzl_type: number; n: number }[];
  const count = (kind: number) => String(corp.find((c) => c.khzl_type === kind)?.n ?? 0);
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

/** Fees come from the expense applications when that area keeps them. */
function expenseTotal(db: Database.Database, owner: string): number {
  const table = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'expense_applications'")
    .get();
  if (!table) return 0;
  const cols = (db.prepare('PRAGMA table_info(expense_applications)').all() as { name: string }[]).map((c) => c.name);
  if (!cols.includes('owner') || !cols.includes('money')) return 0;
  const row = db
    .prepare('SELECT COALESCE(SUM(CAST(money AS REAL)), 0) AS total FROM expense_applications WHERE owner = ?')
    .get(owner) as { total: number };
  return row.total;
}

export interface Period {
  name: string;
  start: string;
  end: string;
}

/** The last six months or weeks, oldest first, named as the charts label them. */
export function periods(stattype: number, today = new Date()): Period[] {
  const out: Period[] = [];
  if (stattype === 1) {
    const monday = new Date(today);
    monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7));
    for (let i = 5; i >= 0; i--) {
      const s = new Date(monday);
      s.setDate(s.getDate() - i * 7);
      const e = new Date(s);
      e.setDate(e.getDate() + 6);
      out.push({ name: `${s.getMonth() + 1}/${s.getDate()}`, start: iso(s), end: iso(e) });
    }
  } else {
    for (let i = 5; i >= 0; i--) {
      const s = new Date(today.getFullYear(), today.getMonth() - i, 1);
      const e = new Date(today.getFullYear(), today.getMonth() - i + 1, 0);
      out.push({ name: `${s.getMonth() + 1}月`, start: iso(s), end: iso(e) });
    }
  }
  return out;
}

function stattypeOf(fields: Fields): number {
  const t = fields.stattype ?? '0';
  if (t !== '0' && t !== '1') throw new Refusal('stattype 只能是 0 或 1');
  return Number(t);
}

/** Sums of `sql` (which takes @owner, @start, @end) per period. */
function perPeriod(db: Database.Database, owner: string, stattype: number, sql: string): { name: string; v: number }[] {
  const stmt = db.prepare(sql);
  return periods(stattype).map((p) => ({
    name: p.name,
    v: Number((stmt.get({ owner, start: p.start, end: p.end }) as { v: number | null }).v ?? 0),
  }));
}

/** Visits come from the action log when that area keeps it. */
function hasVisits(db: Database.Database): boolean {
  return !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'visitlogs'").get();
}

const VISIT_SQL =
  'SELECT COUNT(*) AS v FROM visitlogs WHERE owner = @owner AND substr(vistlog_time, 1, 10) BETWEEN @start AND @end';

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
function seedPastVisits(db: Database.Database): void {
  if (!hasVisits(db)) return;
  const people = new Map(
    (db.prepare('SELECT userid, dispname FROM users').all() as { userid: string; dispname: string }[]).map((u) => [
      u.userid,
      u.dispname,
    ]),
  );
  const visit = db.prepare(
    `INSERT INTO visitlogs (owner, vistlog_time, vistlog_type, khzl_id, khzl_corp, vistlog_man, vistlog_tel, vistlog_desc, vistlog_next, vistlog_result)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const owner of ['U1001', 'U9001']) {
    const corps = SEED_COMPANIES.filter((c) => c[1] === owner);
    if (!corps.length || !people.has(owner)) continue;
    PAST_VISITS.forEach(([ago, kind, desc, next, result], i) => {
      if (owner === 'U9001' && i % 2) return;
      const corp = corps[i % corps.length];
      visit.run(owner, daysAgo(ago), kind, corp[0], corp[2], people.get(owner), '', desc, next, result);
    });
  }
}

export const records: Area = {
  name: 'records',
  schema,
  seed,
  functions: {
    crmapp_myyj_list: ({ fields, user, db }) => {
      const { limit, offset } = paging(fields);
      const k = like(fields.keyword);
      const flag = fields.dd_useflag ?? '';
      if (flag !== '' && !/^[0-2]$/.test(flag)) throw new Refusal('dd_useflag 不正确');
      const where = [
        'owner = @owner',
        k
          ? `(dd_zzcorp LIKE @k ESCAPE '\\' OR dd_serno LIKE @k ESCAPE '\\' OR rem LIKE @k ESCAPE '\\' OR dd_corp LIKE @k ESCAPE '\\')`
          : '',
        flag !== '' ? 'useflag = @flag' : '',
      ].filter(Boolean);
      const eimdata = db
        .prepare(
          `SELECT dd_corp, dd_zzcorp, dd_xh, dd_serno, useflag, dd_date, cktime, rktime, licen_limdat, rem FROM demo_units
            WHERE ${where.join(' AND ')} ORDER BY dd_date DESC, id DESC LIMIT @limit OFFSET @offset`,
        )
        .all({ owner: user.userid, k, flag: flag === '' ? undefined : Number(flag), limit, offset });
      return ok({ eimdata });
    },
    crmapp_mydd_list: ({ fields, user, db }) => ok({ eimdata: orderList(db, user.userid, fields) }),
    crmapp_ys_list: ({ fields, user, db }) => {
      const { limit, offset } = paging(fields);
      const k = like(fields.keyword);
      const where = k
        ? `AND (o.dd_no LIKE @k ESCAPE '\\' OR o.dd_corp LIKE @k ESCAPE '\\' OR o.dd_compinfo LIKE @k ESCAPE '\\' OR r.dd_ys_fpno LIKE @k ESCAPE '\\')`
        : '';
      const eimdata = db
        .prepare(
          `SELECT o.dd_no, o.dd_date, o.dd_corp, o.dd_serno AS dd_compinfo,
                  printf('%.2f', r.dd_ys_money) AS dd_ys_money, r.dd_ys_date,
                  printf('%.2f', r.dd_ys_ssmoney) AS dd_ys_ssmoney, r.dd_ys_ssdate,
                  printf('%.2f', r.dd_ys_fpmoney) AS dd_ys_fpmoney, r.dd_ys_fpno, r.dd_ys_fpdate
             FROM receivables r JOIN sales_orders o ON o.id = r.order_id
            WHERE o.owner = @owner ${where} ORDER BY r.dd_ys_date DESC, r.id DESC LIMIT @limit OFFSET @offset`,
        )
        .all({ owner: user.userid, k, limit, offset });
      return ok({ eimdata });
    },
    // Without paging: the dashboard figures; with page and limit: the performance list.
    crmapp_myperformance: ({ fields, user, db }) => {
      const result = ok(figures(db, user.userid));
      if (fields.page !== undefined || fields.limit !== undefined) result.eimdata = orderList(db, user.userid, fields);
      return result;
    },
    crmapp_myddweekmonth_stat: ({ fields, user, db }) => {
      const points = perPeriod(
        db,
        user.userid,
        stattypeOf(fields),
        'SELECT SUM(dd_money) AS v FROM sales_orders WHERE owner = @owner AND dd_date BETWEEN @start AND @end',
      );
      return ok({
        eimdata: points.map((p) => ({ name: p.name, value: money(p.v) })),
        sum_value: money(points.reduce((s, p) => s + p.v, 0)),
      });
    },
    crmapp_ysssweekmonth_stat: ({ fields, user, db }) => {
      const t = stattypeOf(fields);
      const base = 'FROM receivables r JOIN sales_orders o ON o.id = r.order_id WHERE o.owner = @owner';
      const ys = perPeriod(
        db,
        user.userid,
        t,
        `SELECT SUM(r.dd_ys_money) AS v ${base} AND r.dd_ys_date BETWEEN @start AND @end`,
      );
      const ss = perPeriod(
        db,
        user.userid,
        t,
        `SELECT SUM(r.dd_ys_ssmoney) AS v ${base} AND r.dd_ys_ssdate BETWEEN @start AND @end`,
      );
      return ok({ eimdata: ys.map((p, i) => ({ name: p.name, value_ys: money(p.v), value_ss: money(ss[i].v) })) });
    },
    crmapp_vistweekmonth_stat: ({ fields, user, db }) => {
      const t = stattypeOf(fields);
      const points = hasVisits(db)
        ? perPeriod(db, user.userid, t, VISIT_SQL)
        : periods(t).map((p) => ({ name: p.name, v: 0 }));
      return ok({
        eimdata: points.map((p) => ({ name: p.name, value: String(p.v) })),
        sum_value: String(points.reduce((s, p) => s + p.v, 0)),
      });
    },
    crmapp_corpweekmonth_stat: ({ fields, user, db }) => {
      const t = stattypeOf(fields);
      const count =
        'SELECT COUNT(*) AS v FROM companies WHERE owner = @owner AND substr(created, 1, 10) BETWEEN @start AND @end AND khzl_type = ';
      const cust = perPeriod(db, user.userid, t, count + '1');
      const jxs = perPeriod(db, user.userid, t, count + '2');
      return ok({
        eimdata: cust.map((p, i) => ({ name: p.name, value_cust: String(p.v), value_jxs: String(jxs[i].v) })),
        sum_cust: String(cust.reduce((s, p) => s + p.v, 0)),
        sum_jxs: String(jxs.reduce((s, p) => s + p.v, 0)),
      });
    },
  },
};
