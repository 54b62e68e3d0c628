// The reports a user writes, and the review of the departments a reviewer covers.
import type Database from 'better-sqlite3';

import { codesOf } from '../../../common/codes';
import { addMonths, formatMonth } from '../../../common/dates';
import { newlineToBr as toWire } from '../../../common/lineBreaks';
import { ALL_PERIODS, DAILY_WORK_MISSING, MONTHLY_SUMMARY_MISSING, REPORT_PERIODS } from '../../../common/reportCodes';
import { localDay } from '../../dates';
import {
  DATE_RANGE,
  LIST,
  choice,
  day,
  id,
  month,
  required,
  text,
  whole,
  type FieldSet,
  type RequiredField,
} from '../../fields';
import {
  Refusal,
  fn,
  ok,
  type Answer,
  type Call,
  type Fields,
  type Handler,
  type ServerFunction,
  type User,
} from '../../registry';
import { ListQuery, type ListFields } from '../../lists';
import { hasTable, holding, insertRow, prepared, updateRows } from '../../sql';

/**
 * The pair \r\n stands first in the pattern so that it becomes one newline, not two: "a\r\nb\rc"
 * is stored as "a\nb\nc". An absent field becomes an empty string. Saves go through this, and
 * reads go back out through toWire.
 */
const fromWire = (s: string | undefined) => String(s ?? '').replace(/\r\n|\r/g, '\n');

/** The first month of a period, counted back from this month; none for every report. */
function periodStart(monthf: string | undefined, now = new Date()): string | undefined {
  // An empty string counts as every period too, which is why this uses || rather than ??.
  const value = monthf || ALL_PERIODS;
  if (value === ALL_PERIODS) return undefined;
  // The value is a number of months to step back. With "2" in May the result is March, and as
  // monthPage compares with >=, the list then holds March, April and May.
  return formatMonth(addMonths(now, -Number(value)));
}

/** The day's work as the server sees it: clock-ins, then customer actions where that log exists. */
export function worklist(db: Database.Database, userid: string, day: string): { content: string }[] {
  const out: { content: string }[] = [];
  // The day must be written YYYY-MM-DD, because it is compared with the first ten characters of
  // the stored time.
  const clockins = prepared<{ stime: string; address: string }>(
    db,
    'SELECT stime, address FROM clockins WHERE userid = ? AND substr(stime, 1, 10) = ? ORDER BY stime',
  ).all(userid, day);
  // Characters 11 to 15 of a "YYYY-MM-DD HH:MM:SS" time are the hour and minute, so "2024-05-06
  // 08:31:20" shows as "08:31".
  for (const c of clockins) out.push({ content: `${c.stime.slice(11, 16)} 打卡 ${c.address || '未获取到地址'}` });
  // Preparing a SELECT on a table that does not exist throws in SQLite, so the check must come
  // before the query.
  if (hasTable(db, 'visitlogs')) {
    const actions = prepared<{ vistlog_type: string; khzl_corp: string; vistlog_desc: string }>(
      db,
      'SELECT vistlog_type, khzl_corp, vistlog_desc FROM visitlogs WHERE owner = ? AND substr(vistlog_time, 1, 10) = ? ORDER BY vistlog_time',
    ).all(userid, day);
    for (const a of actions) out.push({ content: `${a.vistlog_type} ${a.khzl_corp}：${a.vistlog_desc}` });
  }
  return out;
}

/** The server's review of a month, lines joined by "<br>". */
export function monthReview(db: Database.Database, userid: string, month: string): string {
  // Each statement passed in must take the user first and the YYYY-MM month second. COUNT(*)
  // without GROUP BY yields one row even when nothing matches, so the non-null assertion holds.
  const count = (sql: string) => prepared<{ n: number }>(db, sql).get(userid, month)!.n;
  const lines = [
    `本月打卡 ${count('SELECT COUNT(*) AS n FROM clockins WHERE userid = ? AND substr(stime, 1, 7) = ?')} 次`,
    `提交日报 ${count('SELECT COUNT(*) AS n FROM daily_reports WHERE userid = ? AND substr(date, 1, 7) = ?')} 篇`,
  ];
  if (hasTable(db, 'visitlogs')) {
    lines.push(
      `客户行动 ${count('SELECT COUNT(*) AS n FROM visitlogs WHERE owner = ? AND substr(vistlog_time, 1, 7) = ?')} 次`,
    );
  }
  // The separators are already in wire form here, so monthRecord sends this text on without
  // toWire.
  return lines.join('<br>');
}

/**
 * A row of DAILY_SELECT: the columns of daily_reports, plus `owner`, which is the display name
 * from users. Lookups need `userid`; `owner` is for showing only.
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
 * A row of MONTH_SELECT, put together like DailyRow, except that `date` holds a month, which
 * monthReview compares with the first seven characters of times and days.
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
 * Shapes one row for the client. The work list is queried anew for each row rather than stored
 * with the report, so an old report reflects the clock-ins as they are now. An empty comment
 * leaves its key out altogether.
 */
function dailyRecord(db: Database.Database, r: DailyRow) {
  return {
    daily_id: String(r.daily_id),
    date: r.date,
    owner: r.owner,
    work_desc: toWire(r.work_desc),
    cust_desc: toWire(r.cust_desc),
    next_plan: toWire(r.next_plan),
    work_difficult: toWire(r.work_difficult),
    worklist: worklist(db, r.userid, r.date),
    ...(r.comment ? { comment: toWire(r.comment) } : {}),
  };
}

/**
 * Here `work_desc` is the computed review of the month and not text the user wrote, which is
 * `work_summary`. The reviewer's comment goes out as `work_comment`, unlike in the daily record.
 */
function monthRecord(db: Database.Database, r: MonthRow) {
  return {
    month_id: String(r.month_id),
    date: r.date,
    owner: r.owner,
    work_summary: toWire(r.work_summary),
    work_desc: monthReview(db, r.userid, r.date),
    ...(r.comment ? { work_comment: toWire(r.comment) } : {}),
  };
}

/**
 * Conditions and sort orders elsewhere use the aliases d and u (m and u for months), so renaming
 * one here breaks them. The inner join drops a report whose author has no row in users.
 */
const DAILY_SELECT = `SELECT d.*, u.dispname AS owner FROM daily_reports d JOIN users u ON u.userid = d.userid`;
const MONTH_SELECT = `SELECT m.*, u.dispname AS owner FROM month_reports m JOIN users u ON u.userid = m.userid`;

/** The departments a user may review; empty for everyone but the reviewers. */
function reviewDepartments(db: Database.Database, user: User): { dailyflag: string; dailyname: string }[] {
  // Grouping is by department id alone, so MIN picks a single name should its users carry
  // different spellings. A department without users does not appear, because of the join.
  return prepared<{ dailyflag: string; dailyname: string }>(
    db,
    `SELECT r.deptid AS dailyflag, MIN(u.deptname) AS dailyname FROM report_reviewers r JOIN users u ON u.deptid = r.deptid
       WHERE r.reviewer = ? GROUP BY r.deptid ORDER BY r.deptid`,
  ).all(user.userid);
}

/** The departments a review list covers: the chosen one when the reviewer may see it, else all of theirs. */
function coveredDepartments(db: Database.Database, user: User, dailyflag: string | undefined): string[] {
  const mine = reviewDepartments(db, user).map((d) => d.dailyflag);
  if (!dailyflag) return mine;
  // A department outside the reviewer's own gives an empty list, not a refusal. With departments A
  // and B, asking for C covers nothing, while asking for none covers both.
  return mine.includes(dailyflag) ? [dailyflag] : [];
}

/** The two kinds of report: their table, their id field and the refusals of a save. */
interface ReportKind {
  /**
   * Table and key are spliced into SQL text, since names cannot be bound as parameters. Keeping
   * them to these literals means no request value ends up there.
   */
  table: 'daily_reports' | 'month_reports';
  key: 'daily_id' | 'month_id';
  /** A second report of one date. */
  taken: string;
  missing: string;
}
/**
 * `as const` keeps the key as the literal 'daily_id', from which reviewFunctions infers the field
 * its handlers read.
 */
const DAILY = {
  table: 'daily_reports',
  key: 'daily_id',
  taken: '这一天已有日报',
  missing: '日报不存在',
} as const satisfies ReportKind;
const MONTHLY = {
  table: 'month_reports',
  key: 'month_id',
  taken: '该月已有月报',
  missing: '月报不存在',
} as const satisfies ReportKind;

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
  // Looked up before the branch because both need it: an edit must not land on another report's
  // date, and a new report must not repeat one.
  const byDate = prepared<{ id: number }>(db, `SELECT ${key} AS id FROM ${table} WHERE userid = ? AND date = ?`).get(
    user.userid,
    date,
  );
  const sentId = (fields[key] ?? '').trim();
  if (sentId) {
    // The user is part of the condition, so the id of someone else's report is refused just like
    // an id that does not exist.
    const mine = prepared<{ id: number }>(db, `SELECT ${key} AS id FROM ${table} WHERE ${key} = ? AND userid = ?`).get(
      Number(sentId),
      user.userid,
    );
    if (!mine) throw new Refusal(missing);
    // Saving report 7 under its own date passes, as the two ids are equal. Moving it to a date
    // held by report 9 is refused.
    if (byDate && byDate.id !== mine.id) throw new Refusal(taken);
    // Only the date and the texts are written, so a grade and comment already given stay on the
    // edited report.
    updateRows(db, table, { [key]: mine.id }, { date, ...texts });
    return ok({ [key]: String(mine.id) });
  }
  if (byDate) throw new Refusal(taken);
  try {
    return ok({ [key]: String(insertRow(db, table, { userid: user.userid, date, ...texts })) });
  } catch (error) {
    // Another save of the same date came first.
    if (isUniqueError(error)) throw new Refusal(taken);
    // Any other database error is passed on, so it is not mistaken for a duplicate date.
    throw error;
  }
}

/** Reading and saving the reviewer's grade and comment of a report in a department the reviewer covers. */
function reviewFunctions<K extends ReportKind['key']>({
  table,
  key,
}: ReportKind & { key: K }): {
  read: Handler<Call<Record<K, string>>>;
  save: Handler<Call<Record<K, string> & { grade?: string; comment?: string }>>;
} {
  // Both handlers fetch the report through here, so the department check comes before anything is
  // read out or written.
  const reportOf = ({ fields, user, db }: Call<Record<K, string>>) => {
    const row = prepared<Record<string, unknown> & { userid: string; grade: number; comment: string }>(
      db,
      `SELECT * FROM ${table} WHERE ${key} = ?`,
    ).get(Number(fields[key]));
    if (!row) throw new Refusal('没有找到这份报告');
    // The department is the author's present one, as the report keeps none. When an author changes
    // department, their older reports pass to the reviewers of the new one.
    const dept = prepared<{ deptid: string }>(db, 'SELECT deptid FROM users WHERE userid = ?').get(row.userid)!.deptid;
    if (!coveredDepartments(db, user, undefined).includes(dept)) throw new Refusal('没有审批这份报告的权限');
    return row;
  };
  return {
    read: (call) => {
      const row = reportOf(call);
      return ok({ grade: row.grade, comment: toWire(row.comment) });
    },
    save: (call) => {
      const row = reportOf(call);
      // Grade, comment and reviewer are replaced together, so the last reviewer to save is the one
      // recorded.
      updateRows(call.db, table, { [key]: row[key] }, review(call.fields, call.user));
      return ok();
    },
  };
}
/**
 * This runs while the module loads, so DAILY and MONTHLY must be defined above it.
 */
const dailyReview = reviewFunctions(DAILY);
const monthlyReview = reviewFunctions(MONTHLY);

/** A reviewer's grade and comment of a report. */
function review(fields: { grade?: string; comment?: string }, user: User) {
  // A missing or empty grade is stored as 0, and a missing comment as an empty string, which the
  // record functions then leave out.
  return { grade: Number(fields.grade || 0), comment: fromWire(fields.comment), reviewer: user.userid };
}

type DayRange = ListFields & { sdate?: string; edate?: string };

/** A page of daily reports, those of `query` within the days the call gives. */
function dailyPage(db: Database.Database, query: ListQuery<DayRange>, order: string): Answer {
  const { sdate, edate } = query.fields;
  // Both ends are inclusive. Comparing as text works because YYYY-MM-DD sorts in date order.
  query.given('sdate', sdate, 'd.date >= @sdate').given('edate', edate, 'd.date <= @edate');
  return ok({ eimdata: query.page<DailyRow>(db, DAILY_SELECT, order).map((r) => dailyRecord(db, r)) });
}

/** A page of monthly reports, those of `query` within the period the call chooses. */
function monthPage(db: Database.Database, query: ListQuery<ListFields & { monthf?: string }>, order: string): Answer {
  query.given('start', periodStart(query.fields.monthf), 'm.date >= @start');
  return ok({ eimdata: query.page<MonthRow>(db, MONTH_SELECT, order).map((r) => monthRecord(db, r)) });
}

/** The reports a reviewer covers, of the department and the person chosen; none where none is covered. */
function reviewed<F extends ListFields & { dailyflag?: string; opname?: string }>(
  db: Database.Database,
  user: User,
  fields: F,
): ListQuery<F> | undefined {
  const depts = coveredDepartments(db, user, fields.dailyflag);
  // Callers must answer undefined with an empty list; it does not mean an unfiltered one.
  if (!depts.length) return undefined;
  return new ListQuery(fields).among('u.deptid', depts).given('opname', fields.opname, 'u.dispname = @opname');
}

const REPORT_TEXT = 4000;
/**
 * The day's work is the one text that must be filled in. A blank date is allowed, and the save
 * handler supplies it.
 */
const DAILY_FIELDS = {
  daily_id: id('daily_id'),
  date: day('日报日期'),
  work_desc: required(text('今日工作小结', REPORT_TEXT), DAILY_WORK_MISSING),
  cust_desc: text('客户问题', REPORT_TEXT),
  next_plan: text('下一步计划', REPORT_TEXT),
  work_difficult: text('需要协调与帮助', REPORT_TEXT),
} satisfies FieldSet;
const MONTHLY_FIELDS = {
  month_id: id('month_id'),
  date: required(month('月报月份'), '月报月份不是有效的月份', '月报月份不能为空'),
  work_summary: required(text('月末总结', REPORT_TEXT), MONTHLY_SUMMARY_MISSING),
} satisfies FieldSet;
const PERIOD = { monthf: choice('月报筛选', codesOf(REPORT_PERIODS), '月报筛选条件错误') };
// The reviewer's filters: the department and the person chosen.
const REVIEW_FILTERS = { dailyflag: text('部门', 20), opname: text('人员', 50) } satisfies FieldSet;
/**
 * TypeScript widens a computed key to a plain string index, so the cast is needed to keep the
 * exact field name for the handlers.
 */
const REVIEW_READ = <K extends ReportKind['key']>(key: K) =>
  ({ [key]: required(id(key), `缺少参数 ${key}`) }) as Record<K, RequiredField>;
const REVIEW_SAVE = <K extends ReportKind['key']>(key: K) => ({
  ...REVIEW_READ(key),
  grade: whole('评分', 0, 5, '评分应为 0 到 5'),
  comment: text('点评', 2000),
});

export const reportFunctions: Record<string, ServerFunction> = {
  crmapp_mydaily_report: fn('staff', { ...DATE_RANGE, ...LIST }, ({ fields, user, db }) => {
    const query = new ListQuery(fields)
      .of('d.userid', user.userid)
      .holding(['d.work_desc', 'd.next_plan', 'd.cust_desc', 'd.work_difficult']);
    return dailyPage(db, query, 'd.date DESC');
  }),

  crmapp_mydaily_reportsave: fn('staff', DAILY_FIELDS, ({ fields, user, db }) => {
    // Without a date the report is for today by local time. This holds for an edit as well, so a
    // client should send the date back with the id.
    const date = fields.date || localDay(new Date());
    const texts = {
      work_desc: fromWire(fields.work_desc),
      cust_desc: fromWire(fields.cust_desc),
      next_plan: fromWire(fields.next_plan),
      work_difficult: fromWire(fields.work_difficult),
    };
    return saveReport(db, user, DAILY, fields, date, texts);
  }),

  crmapp_mymonth_report: fn('staff', { ...PERIOD, ...LIST }, ({ fields, user, db }) => {
    const query = new ListQuery(fields).of('m.userid', user.userid).holding(['m.work_summary']);
    return monthPage(db, query, 'm.date DESC');
  }),

  crmapp_mymonth_reportsave: fn('staff', MONTHLY_FIELDS, ({ fields, user, db }) => {
    const summary = fromWire(fields.work_summary);
    return saveReport(db, user, MONTHLY, fields, fields.date, { work_summary: summary });
  }),

  crmapp_daily_type: fn('review', { monthflag: choice('monthflag', ['0', '1']) }, ({ user, db }) =>
    ok({ list: reviewDepartments(db, user) }),
  ),

  crmapp_daily_userlist: fn(
    'review',
    { keyword: LIST.keyword, dailyflag: REVIEW_FILTERS.dailyflag },
    ({ fields, user, db }) => {
      const depts = coveredDepartments(db, user, fields.dailyflag);
      if (!depts.length) return ok({ list: [] });
      // Used inside the EXISTS below, so a person is found by what they wrote as well as by name,
      // and is listed once however many of their reports match.
      const written = holding(['d.work_desc', 'd.next_plan']);
      const query = new ListQuery(fields)
        .among('u.deptid', depts)
        .holding(['u.dispname'], `EXISTS (SELECT 1 FROM daily_reports d WHERE d.userid = u.userid AND ${written})`);
      const people = prepared<{ dispname: string }>(
        db,
        `SELECT u.dispname FROM users u WHERE ${query.where.join(' AND ')} ORDER BY u.userid`,
      ).all(query.params);
      // Both fields carry the display name because the review lists compare `opname` with
      // u.dispname, not with a user id.
      return ok({ list: people.map((p) => ({ username: p.dispname, value: p.dispname })) });
    },
  ),

  crmapp_dailyrec_list: fn('review', { ...REVIEW_FILTERS, ...DATE_RANGE, ...LIST }, ({ fields, user, db }) => {
    const query = reviewed(db, user, fields)?.holding(['d.work_desc', 'd.next_plan', 'u.dispname']);
    // Several people can report on one day, so the id breaks ties and keeps the order steady from
    // page to page.
    return query ? dailyPage(db, query, 'd.date DESC, d.daily_id DESC') : ok({ eimdata: [] });
  }),

  crmapp_monthrec_list: fn('review', { ...REVIEW_FILTERS, ...PERIOD, ...LIST }, ({ fields, user, db }) => {
    const query = reviewed(db, user, fields)?.holding(['m.work_summary', 'u.dispname']);
    return query ? monthPage(db, query, 'm.date DESC, m.month_id DESC') : ok({ eimdata: [] });
  }),

  crmapp_dailycomment_onerecord: fn('review', REVIEW_READ('daily_id'), dailyReview.read),
  crmapp_comment_save: fn('review', REVIEW_SAVE('daily_id'), dailyReview.save),
  crmapp_monthcomment_onerecord: fn('review', REVIEW_READ('month_id'), monthlyReview.read),
  crmapp_monthcomment_save: fn('review', REVIEW_SAVE('month_id'), monthlyReview.save),
};
