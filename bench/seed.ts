// Data the bench writes straight into a back office's store before it measures: companies with contacts,
// problems and creation dates spread over a year, and messages. Plain inserts in one transaction each.
import { prepared } from '../server/sql';
import type { Running } from './servers';

/** A word found in one company's name only: a search for it has one match however many companies there are. */
export const RARE_WORD = '罕见名称';
/** Two characters in the name of every 8th company: a short keyword with many matches. */
export const COMMON_PAIR = '上海';
/** A keyword that matches nothing. */
export const NO_MATCH = '查无此名';

export interface CompanySeed {
  total: number;
  /** The owners, taken in turn; one owner is the worst case for the owner's own lists. */
  owners: readonly string[];
  contactsEach: number;
  /** A problem on every n-th company (0: none). */
  problemEvery?: number;
  /** The recorder of the problems: a technician. */
  recorder?: string;
  /** Creation times over this many days before today, so that the charts have points to count. */
  spreadDays?: number;
  /** Level 0 for every company (the list's default chip) rather than alternating levels. */
  oneLevel?: boolean;
}

const CITIES = ['上海', '杭州', '苏州', '南京', '宁波', '合肥', '无锡', '常州'];
const TRADES = ['精密制造', '智能仓储', '电子科技', '医疗器械', '物流', '信息技术'];

/** Seeds companies; the one at the middle carries `RARE_WORD`. Answers the corpids of every thousandth. */
export function seedCompanies(ctx: Running['ctx'], seed: CompanySeed): number[] {
  const company = ctx.db.prepare(
    `INSERT INTO companies (owner, corpname, simplename, ctype, khzl_type, address, areaname, demand, rem, created)
     VALUES (?, ?, ?, ?, 1, ?, '华东', '', '', ?)`,
  );
  const contact = ctx.db.prepare('INSERT INTO contacts (corpid, linkname, linktel, zw) VALUES (?, ?, ?, ?)');
  const problem = ctx.db.prepare(
    `INSERT INTO customer_problems (khzl_id, recorder, khwt_corp, khwt_problem, khwt_jj_flag, khwt_state, khwt_pro, khwt_desc, khwt_dat)
     VALUES (?, ?, ?, '硬件故障', '一般', '待处理', '设备无法开机', '现场检查电源模块', ?)`,
  );
  const now = Date.now();
  const spread = (seed.spreadDays ?? 0) * 86_400_000;
  const stamp = (i: number) => {
    const t = new Date(now - (spread ? Math.floor((i / seed.total) * spread) : 0) + 8 * 3600_000);
    return t.toISOString().slice(0, 19).replace('T', ' ');
  };
  const ids: number[] = [];
  const rare = Math.floor(seed.total / 2);
  ctx.db.transaction(() => {
    for (let i = 0; i < seed.total; i++) {
      const city = CITIES[i % CITIES.length];
      const trade = TRADES[i % TRADES.length];
      const name = i === rare ? `${city}${RARE_WORD}有限公司` : `${city}${trade}有限公司${i + 1}号`;
      const corpid = Number(
        company.run(
          seed.owners[i % seed.owners.length],
          name,
          `${city}${trade}${i + 1}`,
          seed.oneLevel ? 0 : i % 2,
          `${city}市工业路${(i % 900) + 1}号`,
          stamp(seed.total - 1 - i),
        ).lastInsertRowid,
      );
      for (let c = 0; c < seed.contactsEach; c++)
        contact.run(
          corpid,
          `${'张李王赵'[c % 4]}${i + 1}`,
          `13${8 + (c % 2)}${String(i).padStart(8, '0')}`,
          c ? '' : '采购主管',
        );
      if (seed.problemEvery && seed.recorder && i % seed.problemEvery === 0)
        problem.run(corpid, seed.recorder, name, stamp(seed.total - 1 - i).slice(0, 10));
      if (i % 1000 === 0) ids.push(corpid);
    }
  })();
  return ids;
}

/** Tops a user's messages up to `total`, newest first, an hour apart. */
export function seedMessages(ctx: Running['ctx'], userid: string, total: number): void {
  const have = prepared<{ n: number }>(ctx.db, 'SELECT COUNT(*) AS n FROM messages WHERE userid = ?').get(userid)!.n;
  const insert = ctx.db.prepare('INSERT INTO messages (userid, type_desc, mesg, date) VALUES (?, ?, ?, ?)');
  const kinds = ['日报提醒', '审批通知', '客户跟进', '派工通知', '回款提醒'];
  const start = Date.UTC(2026, 0, 1, 9, 0);
  ctx.db.transaction(() => {
    for (let i = have; i < total; i++) {
      const when = new Date(start - i * 3600_000).toISOString().slice(0, 16).replace('T', ' ');
      insert.run(userid, kinds[i % kinds.length], `第${i + 1}条提醒：请及时处理相关事项，逾期将影响本月考核。`, when);
    }
  })();
}

export interface HomeSeed {
  /** How many of each: action-log entries, orders (each with its receivable), expense applications. */
  total: number;
  /** The owners, taken in turn. */
  owners: readonly string[];
  /** Dates over this many days before today. */
  spreadDays: number;
}

const VISIT_KINDS = ['上门拜访', '电话联系', '邮件沟通', '上门演示', '样机测试'];
const FEES = ['出差预支费', '市场费用', '商务费用', '其它费用'];

/** Seeds what Home reads besides the companies: the action log, orders with receivables, and expenses. */
export function seedHome(ctx: Running['ctx'], seed: HomeSeed): void {
  const corp = prepared<{ corpid: number; corpname: string }>(
    ctx.db,
    'SELECT corpid, corpname FROM companies ORDER BY corpid LIMIT 1',
  ).get()!;
  const visit = ctx.db.prepare(
    `INSERT INTO visitlogs (owner, vistlog_time, vistlog_type, khzl_id, khzl_corp, vistlog_man, vistlog_desc, vistlog_next, vistlog_result)
     VALUES (?, ?, ?, ?, ?, '张伟', '回访设备使用情况', '安排下次拜访', '好')`,
  );
  const order = ctx.db.prepare(
    `INSERT INTO sales_orders (owner, dd_no, dd_corp, dd_date, dd_serno, dd_compinfo, dd_money, dd_sb_money, dd_all_fpmoney, dd_all_money)
     VALUES (?, ?, ?, ?, 'QV-T200 智能终端', ?, ?, ?, ?, ?)`,
  );
  const receivable = ctx.db.prepare(
    `INSERT INTO receivables (order_id, dd_ys_money, dd_ys_date, dd_ys_ssmoney, dd_ys_ssdate, dd_ys_fpmoney, dd_ys_fpno, dd_ys_fpdate)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const expense = ctx.db.prepare(
    `INSERT INTO expense_applications (owner, feeitem, money, shflag, cwflag, rtime, rem)
     VALUES (?, ?, ?, ?, ?, ?, '拜访客户交通费')`,
  );
  const now = Date.now();
  // Local times (UTC+8) of the i-th entry, newest first, spread evenly over the days.
  const at = (i: number) =>
    new Date(now - Math.floor((i / seed.total) * seed.spreadDays * 86_400_000) + 8 * 3600_000)
      .toISOString()
      .slice(0, 16)
      .replace('T', ' ');
  ctx.db.transaction(() => {
    for (let i = 0; i < seed.total; i++) {
      const owner = seed.owners[i % seed.owners.length];
      const when = at(i);
      const day = when.slice(0, 10);
      visit.run(owner, when, VISIT_KINDS[i % VISIT_KINDS.length], corp.corpid, corp.corpname);
      const money = 18_000 + (i % 26) * 4_500;
      const paid = i % 3 === 0 ? money : 0;
      const id = Number(
        order.run(
          owner,
          `DDB${String(i).padStart(8, '0')}`,
          corp.corpname,
          day,
          `QVB${i}`,
          money,
          money * 0.8,
          money,
          paid,
        ).lastInsertRowid,
      );
      receivable.run(id, money, day, paid, paid ? day : '', money, `FPB${i}`, day);
      expense.run(owner, FEES[i % FEES.length], String(200 + (i % 50) * 10), i % 3, i % 2, when);
    }
  })();
}
