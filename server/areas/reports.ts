/*
 * Lets staff write and read daily and monthly reports, and lets reviewers list, grade and comment
 * on those of their departments. Both kinds of report share saveReport and reviewFunctions, which
 * take the table and key names from a ReportKind. Text is stored with plain newlines by fromWire,
 * and dailyRecord and monthRecord shape the rows for sending, adding a worklist or month summary
 * computed at reading time. The rows of report_reviewers decide what a reviewer may see: the
 * review functions go through coveredDepartments or reviewDepartments before they return or change
 * anything. List handlers build a `where` array and an `args` array side by side, and the two must
 * stay in step because the placeholders are positional.
 */
import type Database from 'better-sqlite3';

import { codesOf } from '../../common/codes';
import { addMonths, formatMonth } from '../../common/dates';
import { ALL_PERIODS, DAILY_WORK_MISSING, MONTHLY_SUMMARY_MISSING, REPORT_PERIODS } from '../../common/reportCodes';
import { localDay, weekdaysBefore } from '../dates';
import { DEMO_USERS } from '../demo';
import { DATE_RANGE, LIST, choice, day, id, month, required, text, whole, type FieldSet } from '../fields';
import { Refusal, fn, ok, type Area, type Call, type Fields, type Handler, type User } from '../registry';
import { containsPattern, hasTable, insertRow, paging, placeholders, prepared, updateRows } from '../sql';

/**
 * The two-character line end comes first in the pattern, so a Windows break yields one mark and
 * not two.
 */
const toWire = (s: string) => s.replace(/\r\n|\r|\n/g, '<br>');
/**
 * Stored text has only \n as its line end, and a field that was not sent becomes ''.
 */
const fromWire = (s: string | undefined) => String(s ?? '').replace(/\r\n|\r/g, '\n');

/** The first month of a period, counted back from this month; none for every report. */
function periodStart(monthf: string | undefined, now = new Date()): string | undefined {
  // The value is a number of months to go back. In March 2026 a value of 2 gives January, and the
  // callers' `>=` then keeps January, February and March.
  const value = monthf || ALL_PERIODS;
  if (value === ALL_PERIODS) return undefined;
  return formatMonth(addMonths(now, -Number(value)));
}

/** The day's work as the server sees it: clock-ins, then customer actions where that log exists. */
export function worklist(db: Database.Database, userid: string, day: string): { content: string }[] {
  // Days and times are stored as text: the first ten characters are the day, and positions 11 to
  // 15 the hour and minute, so "2026-03-05 08:31:20" shows as 08:31. Customer actions follow all
  // the clock-ins and are not merged with them by time.
  const out: { content: string }[] = [];
  const clockins = prepared(
    db,
    'SELECT stime, address FROM clockins WHERE userid = ? AND substr(stime, 1, 10) = ? ORDER BY stime',
  ).all(userid, day) as { stime: string; address: string }[];
  for (const c of clockins) out.push({ content: `${c.stime.slice(11, 16)} 打卡 ${c.address || '未获取到地址'}` });
  if (hasTable(db, 'visitlogs')) {
    const actions = prepared(
      db,
      'SELECT vistlog_type, khzl_corp, vistlog_desc FROM visitlogs WHERE owner = ? AND substr(vistlog_time, 1, 10) = ? ORDER BY vistlog_time',
    ).all(userid, day) as { vistlog_type: string; khzl_corp: string; vistlog_desc: string }[];
    for (const a of actions) out.push({ content: `${a.vistlog_type} ${a.khzl_corp}：${a.vistlog_desc}` });
  }
  return out;
}

/** The server's review of a month, lines joined by "<br>". */
export function monthReview(db: Database.Database, userid: string, month: string): string {
  // Each statement passed in must take the user first and the month second. COUNT without GROUP BY
  // returns one row even when nothing matches, so `.n` can be read directly.
  const count = (sql: string) => (prepared(db, sql).get(userid, month) as { n: number }).n;
  const lines = [
    `本月打卡 ${count('SELECT COUNT(*) AS n FROM clockins WHERE userid = ? AND substr(stime, 1, 7) = ?')} 次`,
    `提交日报 ${count('SELECT COUNT(*) AS n FROM daily_reports WHERE userid = ? AND substr(date, 1, 7) = ?')} 篇`,
  ];
  // The third line is left out, not shown as 0, where the action log has no table.
  if (hasTable(db, 'visitlogs')) {
    lines.push(
      `客户行动 ${count('SELECT COUNT(*) AS n FROM visitlogs WHERE owner = ? AND substr(vistlog_time, 1, 7) = ?')} 次`,
    );
  }
  return lines.join('<br>');
}

/**
 * A row of DAILY_SELECT: the columns of daily_reports, plus `owner`, which is the writer's display
 * name and not an id.
 */
interface DailyRow {
  daily_id: number;
  userid: string;
  owner: string;
  date: string;
  work_desc: string;
  cust_desc: string;
  next_plan: string;
  work_difficult: string;
  grade: number;
  comment: string;
}

/**
 * The monthly counterpart; here `date` holds a month, which monthReview compares with the first
 * seven characters of a time.
 */
interface MonthRow {
  month_id: number;
  userid: string;
  owner: string;
  date: string;
  work_summary: string;
  grade: number;
  comment: string;
}

/**
 * Only work_desc and next_plan have their line breaks marked; the other two texts go out as
 * stored. A blank comment is left out of the record altogether. The worklist is queried for each
 * record, so the cost of a list grows with its page length.
 */
function dailyRecord(db: Database.Database, r: DailyRow) {
  return {
    daily_id: String(r.daily_id),
    date: r.date,
    owner: r.owner,
    work_desc: toWire(r.work_desc),
    cust_desc: r.cust_desc,
    next_plan: toWire(r.next_plan),
    work_difficult: r.work_difficult,
    worklist: worklist(db, r.userid, r.date),
    ...(r.comment ? { comment: r.comment } : {}),
  };
}

/**
 * The work_desc sent here is no stored column but the month's counts, taken afresh at each
 * reading. The reviewer's comment goes out as work_comment, unlike in a daily record.
 */
function monthRecord(db: Database.Database, r: MonthRow) {
  return {
    month_id: String(r.month_id),
    date: r.date,
    owner: r.owner,
    work_summary: r.work_summary,
    work_desc: monthReview(db, r.userid, r.date),
    ...(r.comment ? { work_comment: r.comment } : {}),
  };
}

/**
 * The conditions the handlers append name the aliases `d`, `m` and `u`, so these must not change
 * alone.
 */
const DAILY_SELECT = `SELECT d.*, u.dispname AS owner FROM daily_reports d JOIN users u ON u.userid = d.userid`;
const MONTH_SELECT = `SELECT m.*, u.dispname AS owner FROM month_reports m JOIN users u ON u.userid = m.userid`;

/** The departments a user may review; empty for everyone but the reviewers. */
function reviewDepartments(db: Database.Database, user: User): { dailyflag: string; dailyname: string }[] {
  // The name is taken from the users of the department, and MIN picks one where they differ. The
  // inner join leaves out a department that has no users.
  return prepared(
    db,
    `SELECT r.deptid AS dailyflag, MIN(u.deptname) AS dailyname FROM report_reviewers r JOIN users u ON u.deptid = r.deptid
       WHERE r.reviewer = ? GROUP BY r.deptid ORDER BY r.deptid`,
  ).all(user.userid) as { dailyflag: string; dailyname: string }[];
}

/** The departments a review list covers: the chosen one when the reviewer may see it, else all of theirs. */
function coveredDepartments(db: Database.Database, user: User, dailyflag: string | undefined): string[] {
  const mine = reviewDepartments(db, user).map((d) => d.dailyflag);
  if (!dailyflag) return mine;
  // A chosen department that is not one of the reviewer's own gives an empty list, not all of
  // theirs. The list handlers answer that with an empty result before they build any SQL.
  return mine.includes(dailyflag) ? [dailyflag] : [];
}

/** The two kinds of report: their table, their id field and the refusals of a save. */
interface ReportKind {
  table: 'daily_reports' | 'month_reports';
  key: 'daily_id' | 'month_id';
  /** A second report of one date. */
  taken: string;
  /**
   * The refusal when the sent id is not a report of this user.
   */
  missing: string;
}
/**
 * `table` and `key` are written straight into SQL text, so they have to stay literals like these
 * and never come from a request.
 */
const DAILY: ReportKind = { table: 'daily_reports', key: 'daily_id', taken: '这一天已有日报', missing: '日报不存在' };
const MONTHLY: ReportKind = { table: 'month_reports', key: 'month_id', taken: '该月已有月报', missing: '月报不存在' };

/**
 * better-sqlite3 puts SQLite's extended result code on the error; this one is raised by the
 * tables' UNIQUE (userid, date).
 */
const isUniqueError = (error: unknown) => (error as { code?: string })?.code === 'SQLITE_CONSTRAINT_UNIQUE';

/**
 * A report sent back with its id changes that report of the user; a report without one is new, and refused
 * where the user already has a report of its date: a new report never overwrites one (nor its review).
 */
function saveReport(
  db: Database.Database,
  user: User,
  { table, key, taken, missing }: ReportKind,
  fields: Fields,
  date: string,
  texts: Record<string, string>,
) {
  const byDate = prepared(db, `SELECT ${key} AS id FROM ${table} WHERE userid = ? AND date = ?`).get(
    user.userid,
    date,
  ) as { id: number } | undefined;
  const sentId = (fields[key] ?? '').trim();
  if (sentId) {
    const mine = prepared(db, `SELECT ${key} AS id FROM ${table} WHERE ${key} = ? AND userid = ?`).get(
      Number(sentId),
      user.userid,
    ) as { id: number } | undefined;
    // The lookup includes the user, so an id belonging to someone else is refused just like an
    // unknown one.
    if (!mine) throw new Refusal(missing);
    // Saving report 5 again under its own date passes, because the report found by date is report
    // 5 itself. Moving it to a date held by report 8 is refused.
    if (byDate && byDate.id !== mine.id) throw new Refusal(taken);
    // Only the date and the texts are written; grade, comment and reviewer keep their values
    // through an edit.
    updateRows(db, table, { [key]: mine.id }, { date, ...texts });
    return ok({ [key]: String(mine.id) });
  }
  if (byDate) throw new Refusal(taken);
  // The lookup by date gives the usual refusal early, but the table's UNIQUE rule has the last
  // word. Its error is turned into the same refusal, and other errors pass on unchanged.
  try {
    return ok({ [key]: String(insertRow(db, table, { userid: user.userid, date, ...texts })) });
  } catch (error) {
    // Another save of the same date came first.
    if (isUniqueError(error)) throw new Refusal(taken);
    throw error;
  }
}

/** Reading and saving the reviewer's grade and comment of a report in a department the reviewer covers. */
function reviewFunctions({ table, key }: ReportKind): { read: Handler; save: Handler } {
  // Both `read` and `save` start here, so neither touches a report before its department has been
  // checked.
  const reportOf = ({ fields, user, db }: Call) => {
    const row = prepared(db, `SELECT * FROM ${table} WHERE ${key} = ?`).get(Number(fields[key])) as
      (Record<string, unknown> & { userid: string; grade: number; comment: string }) | undefined;
    if (!row) throw new Refusal('没有找到这份报告');
    // The department comes from the writer's present user row, not from the report, so a writer
    // who changes department takes older reports along to the new reviewers.
    const dept = (prepared(db, 'SELECT deptid FROM users WHERE userid = ?').get(row.userid) as { deptid: string })
      .deptid;
    // Passing undefined asks for all of the reviewer's departments.
    if (!coveredDepartments(db, user, undefined).includes(dept)) throw new Refusal('没有审批这份报告的权限');
    return row;
  };
  return {
    read: (call) => {
      const row = reportOf(call);
      return ok({ grade: row.grade, comment: row.comment });
    },
    save: (call) => {
      const row = reportOf(call);
      // Replaces any earlier review as a whole; no history of grades or comments is kept.
      updateRows(call.db, table, { [key]: row[key] }, review(call.fields, call.user));
      return ok();
    },
  };
}
const dailyReview = reviewFunctions(DAILY);
const monthlyReview = reviewFunctions(MONTHLY);

/** A reviewer's grade and comment of a report. */
function review(fields: Fields, user: User) {
  // A grade left out becomes 0, the same value an unreviewed report has by default. A blank
  // comment clears the earlier one.
  return { grade: Number(fields.grade || 0), comment: fromWire(fields.comment), reviewer: user.userid };
}

/**
 * The items are work, plan, customer issues and help needed, which is not the column order of the
 * table. The seed turns their break marks into the newlines that stored text uses.
 */
const DAILY_TEXTS = [
  ['拜访客户，介绍新一代产品方案', '整理客户需求清单<br>准备报价', '客户对交付周期有疑问', '需要技术部支持方案评审'],
  ['电话回访三家老客户', '跟进合同条款<br>安排演示', '', ''],
  ['参加部门例会，汇报本周进展', '完成月度计划初稿', '一家客户付款延迟', '需要财务协助对账'],
  ['现场演示样机并收集反馈', '整理演示问题<br>反馈给研发', '客户希望增加培训', ''],
  ['处理客户报修工单两件', '回访维修结果', '', '备件库存不足'],
];
const COMMENTS = ['内容详实，继续保持', '计划清楚，注意跟进节奏', '请补充客户反馈细节', '工作量饱满，很好'];

function seed(db: Database.Database) {
  for (const deptid of ['80010', '80020']) insertRow(db, 'report_reviewers', { reviewer: 'U9001', deptid });
  const now = new Date();
  DEMO_USERS.forEach(({ userid }, u) => {
    // Weekdays of the last ten weeks before today; the older ones reviewed.
    for (const { back, day } of weekdaysBefore(70, now)) {
      // Leaves gaps in the history: the first user has no report 3, 10, 17 and so on days back,
      // the second none 2, 9, 16 days back.
      if ((back + u) % 7 === 3) continue;
      const [work, plan, cust, help] = DAILY_TEXTS[(back + u) % DAILY_TEXTS.length];
      // Reviewed are reports more than four days old whose age is no multiple of 3, except those
      // of U9001, the reviewer. The remainder is then 1 or 2, so grades are 4 or 5: 7 days back
      // gives 4, 8 days back gives 5.
      const reviewed = back > 4 && back % 3 !== 0 && userid !== 'U9001';
      insertRow(db, 'daily_reports', {
        userid,
        date: localDay(day),
        work_desc: work.replace(/<br>/g, '\n'),
        cust_desc: cust,
        next_plan: plan.replace(/<br>/g, '\n'),
        work_difficult: help,
        grade: reviewed ? 3 + (back % 3) : 0,
        comment: reviewed ? COMMENTS[back % COMMENTS.length] : '',
        reviewer: reviewed ? 'U9001' : '',
      });
    }
    // The four months before the one just ended: its report is the one each user writes now.
    for (let back = 2; back <= 5; back++) {
      const month = addMonths(now, -back);
      const text = `${month.getMonth() + 1}月完成重点客户拜访，推进两个项目进入商务阶段。\n下月继续跟进回款。`;
      // The report of two months ago stays open for review; those of three to five months ago are
      // graded 4, again except for U9001.
      const reviewed = back > 2 && userid !== 'U9001';
      insertRow(db, 'month_reports', {
        userid,
        date: formatMonth(month),
        work_summary: text,
        grade: reviewed ? 4 : 0,
        comment: reviewed ? COMMENTS[(back + u) % COMMENTS.length] : '',
        reviewer: reviewed ? 'U9001' : '',
      });
    }
  });
}

/** The days given as `sdate` and `edate` bound a daily report's date. */
function dayRange(fields: Fields, where: string[], args: unknown[]): void {
  // Adds each bound to both arrays at once, so the order of values matches that of the
  // placeholders. Both ends are inclusive, and the caller's statement must use the alias `d`.
  if (fields.sdate) {
    where.push('d.date >= ?');
    args.push(fields.sdate);
  }
  if (fields.edate) {
    where.push('d.date <= ?');
    args.push(fields.edate);
  }
}

const REPORT_TEXT = 4000;
const DAILY_FIELDS: FieldSet = {
  daily_id: id('daily_id'),
  date: day('日报日期'),
  work_desc: text('今日工作小结', REPORT_TEXT),
  cust_desc: text('客户问题', REPORT_TEXT),
  next_plan: text('下一步计划', REPORT_TEXT),
  work_difficult: text('需要协调与帮助', REPORT_TEXT),
};
const MONTHLY_FIELDS: FieldSet = {
  month_id: id('month_id'),
  date: month('月报月份'),
  work_summary: text('月末总结', REPORT_TEXT),
};
const PERIOD = { monthf: choice('月报筛选', codesOf(REPORT_PERIODS), '月报筛选条件错误') };
// The reviewer's filters: the department and the person chosen.
const REVIEW_FILTERS: FieldSet = { dailyflag: text('部门', 20), opname: text('人员', 50) };
/**
 * The key must be the `key` of the ReportKind whose `save` it is paired with, since reportOf reads
 * the id from that field.
 */
const REVIEW_SAVE = (key: string): FieldSet => ({
  [key]: required(id(key), `缺少参数 ${key}`),
  grade: whole('评分', 0, 5, '评分应为 0 到 5'),
  comment: text('点评', 2000),
});
const REVIEW_READ = (key: string): FieldSet => ({ [key]: required(id(key), `缺少参数 ${key}`) });

/**
 * UNIQUE (userid, date) is what saveReport falls back on when two saves meet. The `review` right
 * belongs to whoever has at least one row in report_reviewers; which departments that covers is
 * checked again in each review function.
 */
export const reports: Area = {
  name: 'reports',
  schema: `
    CREATE TABLE IF NOT EXISTS daily_reports (
      daily_id INTEGER PRIMARY KEY AUTOINCREMENT,
      userid TEXT NOT NULL REFERENCES users(userid),
      date TEXT NOT NULL,
      work_desc TEXT NOT NULL,
      cust_desc TEXT NOT NULL DEFAULT '',
      next_plan TEXT NOT NULL DEFAULT '',
      work_difficult TEXT NOT NULL DEFAULT '',
      grade INTEGER NOT NULL DEFAULT 0,
      comment TEXT NOT NULL DEFAULT '',
      reviewer TEXT NOT NULL DEFAULT '',
      UNIQUE (userid, date)
    );
    CREATE TABLE IF NOT EXISTS month_reports (
      month_id INTEGER PRIMARY KEY AUTOINCREMENT,
      userid TEXT NOT NULL REFERENCES users(userid),
      date TEXT NOT NULL,
      work_summary TEXT NOT NULL,
      grade INTEGER NOT NULL DEFAULT 0,
      comment TEXT NOT NULL DEFAULT '',
      reviewer TEXT NOT NULL DEFAULT '',
      UNIQUE (userid, date)
    );
    CREATE TABLE IF NOT EXISTS report_reviewers (
      reviewer TEXT NOT NULL REFERENCES users(userid),
      deptid TEXT NOT NULL,
      PRIMARY KEY (reviewer, deptid)
    );`,
  seed,
  rights: { review: (db, userid) => !!prepared(db, 'SELECT 1 FROM report_reviewers WHERE reviewer = ?').get(userid) },
  functions: {
    crmapp_mydaily_report: fn('staff', { ...DATE_RANGE, ...LIST }, ({ fields, user, db }) => {
      const where = ['d.userid = ?'];
      const args: unknown[] = [user.userid];
      dayRange(fields, where, args);
      if (fields.keyword) {
        where.push(
          "(d.work_desc LIKE ? ESCAPE '\\' OR d.next_plan LIKE ? ESCAPE '\\' OR d.cust_desc LIKE ? ESCAPE '\\' OR d.work_difficult LIKE ? ESCAPE '\\')",
        );
        // One copy of the pattern for each of the four LIKE conditions.
        args.push(...Array(4).fill(containsPattern(fields.keyword)));
      }
      const { limit, offset } = paging(fields);
      // Limit and offset come last in the text, so their values follow all the others. The date
      // alone gives a fixed order here, because a user has at most one report for each day.
      const rows = prepared(
        db,
        `${DAILY_SELECT} WHERE ${where.join(' AND ')} ORDER BY d.date DESC LIMIT ? OFFSET ?`,
      ).all(...args, limit, offset) as DailyRow[];
      return ok({ eimdata: rows.map((r) => dailyRecord(db, r)) });
    }),

    crmapp_mydaily_reportsave: fn('staff', DAILY_FIELDS, ({ fields, user, db }) => {
      // A daily report sent without a date is one for today.
      const date = fields.date || localDay(new Date());
      const work = fromWire(fields.work_desc);
      // Only the test trims; the text itself is stored with its leading and trailing spaces.
      if (!work.trim()) throw new Refusal(DAILY_WORK_MISSING);
      const texts = {
        work_desc: work,
        cust_desc: fromWire(fields.cust_desc),
        next_plan: fromWire(fields.next_plan),
        work_difficult: fromWire(fields.work_difficult),
      };
      return saveReport(db, user, DAILY, fields, date, texts);
    }),

    crmapp_mymonth_report: fn('staff', { ...PERIOD, ...LIST }, ({ fields, user, db }) => {
      const where = ['m.userid = ?'];
      const args: unknown[] = [user.userid];
      const start = periodStart(fields.monthf);
      // No start means the choice of all periods, and the date is then left unbounded.
      if (start) {
        where.push('m.date >= ?');
        args.push(start);
      }
      if (fields.keyword) {
        where.push("m.work_summary LIKE ? ESCAPE '\\'");
        args.push(containsPattern(fields.keyword));
      }
      const { limit, offset } = paging(fields);
      const rows = prepared(
        db,
        `${MONTH_SELECT} WHERE ${where.join(' AND ')} ORDER BY m.date DESC LIMIT ? OFFSET ?`,
      ).all(...args, limit, offset) as MonthRow[];
      return ok({ eimdata: rows.map((r) => monthRecord(db, r)) });
    }),

    crmapp_mymonth_reportsave: fn('staff', MONTHLY_FIELDS, ({ fields, user, db }) => {
      const date = fields.date ?? '';
      // Unlike a daily report, a monthly one gets no default date: the month must be sent.
      if (!date) throw new Refusal('月报月份不能为空');
      const summary = fromWire(fields.work_summary);
      if (!summary.trim()) throw new Refusal(MONTHLY_SUMMARY_MISSING);
      return saveReport(db, user, MONTHLY, fields, date, { work_summary: summary });
    }),

    crmapp_daily_type: fn('review', { monthflag: choice('monthflag', ['0', '1']) }, ({ user, db }) =>
      ok({ list: reviewDepartments(db, user) }),
    ),

    crmapp_daily_userlist: fn(
      'review',
      { keyword: LIST.keyword, dailyflag: REVIEW_FILTERS.dailyflag },
      ({ fields, user, db }) => {
        const depts = coveredDepartments(db, user, fields.dailyflag);
        // Returns early, as there would be no department to put into the IN list.
        if (!depts.length) return ok({ list: [] });
        const args: unknown[] = [...depts];
        let match = '';
        if (fields.keyword) {
          // Finds people by display name or by words in any of their daily reports, whatever its
          // date. The text lands after the IN list, so its three values are pushed after the
          // departments.
          match = `AND (u.dispname LIKE ? ESCAPE '\\' OR EXISTS (SELECT 1 FROM daily_reports d WHERE d.userid = u.userid AND (d.work_desc LIKE ? ESCAPE '\\' OR d.next_plan LIKE ? ESCAPE '\\')))`;
          args.push(...Array(3).fill(containsPattern(fields.keyword)));
        }
        const people = prepared(
          db,
          `SELECT u.dispname FROM users u WHERE u.deptid IN (${placeholders(depts.length)}) ${match} ORDER BY u.userid`,
        ).all(...args) as { dispname: string }[];
        // The value is the display name and not the user id, which is what the `opname` filter of
        // the two review lists compares with.
        return ok({ list: people.map((p) => ({ username: p.dispname, value: p.dispname })) });
      },
    ),

    crmapp_dailyrec_list: fn('review', { ...REVIEW_FILTERS, ...DATE_RANGE, ...LIST }, ({ fields, user, db }) => {
      const depts = coveredDepartments(db, user, fields.dailyflag);
      if (!depts.length) return ok({ eimdata: [] });
      const where = [`u.deptid IN (${placeholders(depts.length)})`];
      const args: unknown[] = [...depts];
      // Compares the whole display name, so people of the same name within the covered departments
      // are listed together.
      if (fields.opname) {
        where.push('u.dispname = ?');
        args.push(fields.opname);
      }
      dayRange(fields, where, args);
      if (fields.keyword) {
        // Searches the writer's name as well, which the user's own list has no need for, but not
        // cust_desc or work_difficult.
        where.push(
          "(d.work_desc LIKE ? ESCAPE '\\' OR d.next_plan LIKE ? ESCAPE '\\' OR u.dispname LIKE ? ESCAPE '\\')",
        );
        args.push(...Array(3).fill(containsPattern(fields.keyword)));
      }
      const { limit, offset } = paging(fields);
      // Many writers share a date, so daily_id is needed as a second key to keep rows from
      // shifting between pages.
      const rows = prepared(
        db,
        `${DAILY_SELECT} WHERE ${where.join(' AND ')} ORDER BY d.date DESC, d.daily_id DESC LIMIT ? OFFSET ?`,
      ).all(...args, limit, offset) as DailyRow[];
      return ok({ eimdata: rows.map((r) => dailyRecord(db, r)) });
    }),

    crmapp_monthrec_list: fn('review', { ...REVIEW_FILTERS, ...PERIOD, ...LIST }, ({ fields, user, db }) => {
      const depts = coveredDepartments(db, user, fields.dailyflag);
      if (!depts.length) return ok({ eimdata: [] });
      // The department limit comes first and is joined to the rest by AND, so the later filters
      // can only narrow what the reviewer covers.
      const where = [`u.deptid IN (${placeholders(depts.length)})`];
      const args: unknown[] = [...depts];
      if (fields.opname) {
        where.push('u.dispname = ?');
        args.push(fields.opname);
      }
      const start = periodStart(fields.monthf);
      if (start) {
        where.push('m.date >= ?');
        args.push(start);
      }
      if (fields.keyword) {
        where.push("(m.work_summary LIKE ? ESCAPE '\\' OR u.dispname LIKE ? ESCAPE '\\')");
        args.push(containsPattern(fields.keyword), containsPattern(fields.keyword));
      }
      const { limit, offset } = paging(fields);
      // All reports of a month carry the same date, so month_id decides their order within it.
      const rows = prepared(
        db,
        `${MONTH_SELECT} WHERE ${where.join(' AND ')} ORDER BY m.date DESC, m.month_id DESC LIMIT ? OFFSET ?`,
      ).all(...args, limit, offset) as MonthRow[];
      return ok({ eimdata: rows.map((r) => monthRecord(db, r)) });
    }),

    crmapp_dailycomment_onerecord: fn('review', REVIEW_READ('daily_id'), dailyReview.read),
    crmapp_comment_save: fn('review', REVIEW_SAVE('daily_id'), dailyReview.save),
    crmapp_monthcomment_onerecord: fn('review', REVIEW_READ('month_id'), monthlyReview.read),
    crmapp_monthcomment_save: fn('review', REVIEW_SAVE('month_id'), monthlyReview.save),
  },
};
