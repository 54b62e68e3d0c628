/*
 * Answers four dashboard queries about one technician's work orders: headline counts and rates,
 * orders per period, ratings by class, and a weekly schedule. Each handler hands the caller's user
 * id to a function that checks that the table exists, lets SQL filter and count, and shapes the
 * rows, with counts and percentages sent as strings. Dates are compared as text, so both sides
 * must first be in the same dash form. Seeding writes closed orders into the same table, dated
 * back from a given day, for these queries to find.
 */
import type Database from 'better-sqlite3';
import { lightFormat } from 'date-fns';

import { addDays, diffDays } from '../../common/dates';
import { daysBefore, localDay, mondayOf, periods, slashDay, stattypeOf } from '../dates';
import { CHART } from '../fields';
import { fn, ok, type Area } from '../registry';
import { columnsOf, hasTable, insertRow, prepared } from '../sql';

/**
 * The technical dashboard's figures, computed from the work orders of the technical area. Every function
 * answers zeros and empty lists where that table is not there.
 *
 * A technician's work orders are those whose `technician` is the user. An order counts as solved once
 * accepted (state 4 and later), as on time when it was submitted for acceptance no later than its
 * required completion, and as well rated with a service-quality rating of 4 or 5.
 */

const TABLE = 'work_orders';

/**
 * Asked before a statement on the table is prepared, because SQLite refuses to prepare a query on
 * a table that does not exist.
 */
const hasOrders = (db: Database.Database) => hasTable(db, TABLE);

// Service dates are kept as YYYY/MM/DD; the periods are YYYY-MM-DD.
const SERVICE_DAY = "replace(azxx_azdat, '/', '-')";
/**
 * Gives text of the form YYYY-MM-DD HH:MM, which sorts in time order and so compares directly with
 * submitted_at. A date of 2024/03/08 with an empty time becomes 2024-03-08 23:59, so the whole day
 * still counts as on time.
 */
const DEADLINE = "replace(pedate, '/', '-') || ' ' || CASE WHEN petime = '' THEN '23:59' ELSE petime END";

/**
 * An empty base gives 0 instead of the NaN of a division by zero. 2 of 3 is 66.67 and goes out as
 * "67".
 */
const percent = (part: number, whole: number) => String(whole ? Math.round((part / whole) * 100) : 0);

/**
 * The two rates have bases of their own: the on-time rate is taken over submitted orders with a
 * deadline, the good rate over rated orders. An order without a rating therefore does not lower
 * the good rate.
 */
function workFigures(db: Database.Database, userid: string) {
  if (!hasOrders(db)) return { workform_count: '0', ontimerate: '0', goodrate: '0', workform_dcl: '0' };
  const cols = columnsOf(db, TABLE);
  // The condition is spliced into the SQL, so it must stay a constant written in this function;
  // only the user id is bound. COUNT without GROUP BY yields exactly one row, which is why the
  // result is not checked for undefined.
  const count = (where: string) =>
    prepared<{ n: number }>(db, `SELECT COUNT(*) AS n FROM ${TABLE} WHERE technician = ? AND ${where}`).get(userid)!.n;
  const solved = count('azxx_status >= 4');
  // An order in state 3 is in neither figure: no longer waiting here, not yet solved above.
  const waiting = count('azxx_status IN (1, 2)');
  let submitted = 0;
  let onTime = 0;
  // Naming a missing column would make the query fail. Without it both counts stay 0 and the rate
  // comes out as "0".
  if (cols.has('submitted_at')) {
    submitted = count("submitted_at IS NOT NULL AND pedate != ''");
    // Repeats the conditions of the base and adds the deadline, so the count cannot exceed it and
    // the rate stays within 100.
    onTime = count(`submitted_at IS NOT NULL AND pedate != '' AND submitted_at <= ${DEADLINE}`);
  }
  const rated = count('azxx_woabi IS NOT NULL');
  const good = count('azxx_woabi >= 4');
  return {
    workform_count: String(solved),
    ontimerate: percent(onTime, submitted),
    goodrate: percent(good, rated),
    workform_dcl: String(waiting),
  };
}

function workload(db: Database.Database, userid: string, stattype: number) {
  const spans = periods(stattype);
  // One statement serves all spans with new bounds each time. BETWEEN includes both the start and
  // the end day.
  const stmt = hasOrders(db)
    ? prepared<{ n: number }>(
        db,
        `SELECT COUNT(*) AS n FROM ${TABLE} WHERE technician = @userid AND azxx_status >= 1 AND ${SERVICE_DAY} BETWEEN @start AND @end`,
      )
    : undefined;
  // Without the table each period still appears, with the value 0, so the chart keeps its labels.
  const points = spans.map((p) => ({
    name: p.name,
    n: stmt ? stmt.get({ userid, start: p.start, end: p.end })!.n : 0,
  }));
  // The counts stay numbers up to this point; summing the strings would join their digits instead.
  return {
    eimdata: points.map((p) => ({ name: p.name, value: String(p.n) })),
    sum_value: String(points.reduce((s, p) => s + p.n, 0)),
  };
}

/** Rating classes of the service-quality rating, best first. */
export const RATING_CLASSES: [number, string][] = [
  [5, '非常满意'],
  [4, '满意'],
  [3, '基本满意'],
  [2, '不满意'],
  [1, '非常不满意'],
];

/**
 * GROUP BY returns no row for a rating that nobody gave, so the counts are laid over the fixed
 * class list and the gaps filled with "0".
 */
function quality(db: Database.Database, userid: string) {
  const counts = new Map<number, number>();
  if (hasOrders(db)) {
    const rows = prepared<{ r: number; n: number }>(
      db,
      `SELECT azxx_woabi AS r, COUNT(*) AS n FROM ${TABLE} WHERE technician = ? AND azxx_woabi IS NOT NULL GROUP BY azxx_woabi`,
    ).all(userid);
    // A Map tells 5 from "5", so the key is made a number to match the lookup by class.
    for (const row of rows) counts.set(Number(row.r), row.n);
  }
  const eimdata = RATING_CLASSES.map(([rating, name]) => ({ name, value: String(counts.get(rating) ?? 0) }));
  // Adds up the listed classes, so the total always equals the sum of the values shown.
  return { eimdata, sum_count: String(eimdata.reduce((s, e) => s + Number(e.value), 0)) };
}

/** "本周 12/21-12/27", "下周 …", "上周 …", or only the range for weeks further away. */
export function weekName(monday: Date, today = new Date()): string {
  const range = `${lightFormat(monday, 'M/d')}-${lightFormat(addDays(monday, 6), 'M/d')}`;
  // Both dates are Mondays, so the distance is a number of whole weeks: 7 days ahead gives 1 and
  // the prefix 下周. Passing another weekday as the first argument would blur that.
  const weeks = Math.round(diffDays(monday, mondayOf(today)) / 7);
  const prefix = ({ [-1]: '上周', 0: '本周', 1: '下周' } as Record<number, string>)[weeks];
  return prefix ? `${prefix} ${range}` : range;
}

/**
 * One row of the schedule query. The day is no stored column but the service date rewritten with
 * dashes.
 */
interface ScheduleRow {
  azxx_corp: string;
  azxx_status: number;
  azxx_des: string;
  azxx_sel: string;
  azxx_fs: string;
  azxx_linman: string;
  azxx_lintel: string;
  day: string;
}

/** The technician's open work, and everything of this week, grouped by the week of its service date. */
function schedule(db: Database.Database, userid: string, today = new Date()) {
  if (!hasOrders(db)) return { weeklist: [] };
  const monday = localDay(mondayOf(today));
  const sunday = addDays(mondayOf(today), 6);
  // Open orders, states 1 to 3, are listed whatever their date, while later states need a service
  // date in the current week. An order in state 2 from a month ago appears; one in state 5 from
  // the same day does not.
  const rows = prepared<ScheduleRow>(
    db,
    `SELECT azxx_corp, azxx_status, azxx_des, azxx_sel, azxx_fs, azxx_linman, azxx_lintel, ${SERVICE_DAY} AS day
         FROM ${TABLE}
        WHERE technician = @userid AND azxx_azdat != ''
          AND (azxx_status BETWEEN 1 AND 3 OR (azxx_status >= 1 AND ${SERVICE_DAY} BETWEEN @monday AND @sunday))
        ORDER BY day, azxx_aztime`,
  ).all({ userid, monday, sunday: localDay(sunday) });
  // A Map keeps insertion order and the rows arrive sorted by day, so the weeks come out in time
  // order without another sort.
  const weeks = new Map<string, { weekname: string; worklist: Record<string, unknown>[] }>();
  for (const r of rows) {
    const [y, m, d] = r.day.split('-').map(Number);
    // A date that does not split into three nonzero numbers leaves NaN, undefined or 0 here, and
    // the order is left out.
    if (!y || !m || !d) continue;
    // Built from its parts as a local date, with months counted from 0. Parsing the dashed text
    // would give midnight UTC, which can be the day before in local time.
    const start = mondayOf(new Date(y, m - 1, d));
    // Text is needed as the key, since two Date objects for the same Monday are different Map
    // keys.
    const key = localDay(start);
    if (!weeks.has(key)) weeks.set(key, { weekname: weekName(start, today), worklist: [] });
    weeks.get(key)!.worklist.push({
      corpname: r.azxx_corp,
      status: r.azxx_status,
      subject: r.azxx_des,
      fwlx: r.azxx_sel,
      fwfs: r.azxx_fs,
      contacts: r.azxx_linman,
      tel: r.azxx_lintel,
    });
  }
  return { weeklist: [...weeks.values()] };
}

// [technician, corpid, task, kind, manner, days ago, rating, on time]; the customers the technical journeys search for are left alone.
type History = [string, number, string, string, string, number, number, boolean];
/**
 * The smallest age is 18 days, so even the latest step derived from it, acceptance at age minus 5,
 * lies 13 days back.
 */
const HISTORY: History[] = [
  ['U2001', 3, '生产线终端季度巡检', '售后回访', '技术上门', 26, 5, true],
  ['U2001', 4, '触控一体机系统重装', '售后支持', '技术上门', 38, 4, true],
  ['U2001', 6, '监控平台远程升级', '售后支持', '远程处理', 47, 5, true],
  ['U2001', 3, '办公网络交换机配置培训', '售后培训', '远程处理', 61, 3, false],
  ['U2001', 8, '门禁系统联调测试', '售后测试', '技术上门', 75, 5, true],
  ['U2001', 10, '服务器机柜安装', '售后安装', '技术上门', 88, 4, true],
  ['U2001', 3, '工业平板驱动更新', '售后支持', '远程处理', 104, 5, true],
  ['U2001', 6, '扫描设备选型交流', '售前交流', '远程处理', 117, 4, false],
  ['U2001', 4, '车间看板系统部署', '售后安装', '技术上门', 131, 2, false],
  ['U2001', 6, '存储扩容方案评审', '售后方案', '远程处理', 146, 5, true],
  ['U2001', 8, '会议终端售后回访', '售后回访', '技术上门', 158, 4, true],
  ['U2001', 10, '不间断电源安装调试', '售后安装', '技术上门', 170, 1, false],
  ['U2002', 4, '仓储扫描枪批量配置', '售后支持', '远程处理', 18, 5, true],
  ['U2002', 4, '投影设备故障检修', '售后支持', '技术上门', 33, 4, true],
  ['U2002', 6, '港区摄像机安装', '售后安装', '技术上门', 52, 5, true],
  ['U2002', 3, '终端软件操作培训', '售后培训', '远程处理', 69, 3, true],
  ['U2002', 8, '网络设备售前测试', '售前测试', '技术上门', 97, 4, false],
  ['U2002', 8, '门禁控制器更换', '售后支持', '技术上门', 125, 5, true],
  ['U2002', 10, '服务器巡检', '售后回访', '技术上门', 152, 2, true],
];

/**
 * The same text form as the deadline expression, so that seeded submissions compare correctly with
 * it.
 */
const stamp = (d: Date, time: string) => `${localDay(d)} ${time}`;

/** Closed and rated work of the past half year, so that the charts have a history to show. */
function seed(db: Database.Database, today: Date): void {
  if (!hasOrders(db)) return;
  // The work closed at the latest today.
  const daysAgo = (days: number) => daysBefore(today, Math.max(0, days));
  const cols = columnsOf(db, TABLE);
  const corps = new Map(
    prepared<{
      corpid: number;
      corpname: string;
      address: string;
    }>(db, 'SELECT corpid, corpname, address FROM companies')
      .all()
      .map((c) => [c.corpid, c]),
  );
  const people = new Map(
    prepared<{ userid: string; dispname: string }>(db, 'SELECT userid, dispname FROM users')
      .all()
      .map((u) => [u.userid, u.dispname]),
  );
  // Each entry becomes a full timeline around its service day. With an age of 26 the order is
  // requested 29 days ago, dispatched 28, serviced 26, submitted 25, due 24 and accepted 21 days
  // ago.
  HISTORY.forEach(([technician, corpid, des, sel, fs, ago, rating, onTime], i) => {
    const corp = corps.get(corpid);
    // Skips entries whose customer or technician is not in the database. The index still counts
    // them, so the numbers of the other orders do not shift.
    if (!corp || !people.has(technician)) return;
    const day = daysAgo(ago);
    const due = daysAgo(ago - 2);
    // The due day is two days after the service. On time means submitted one day before it; late
    // means two days after it, as with an age of 61: due 59 and submitted 57 days ago.
    const submitted = daysAgo(onTime ? ago - 1 : ago - 4);
    const values: Record<string, unknown> = {
      arrangetype: i % 3 === 0 ? 1 : 2,
      azxx_paigongnum: `PG${localDay(daysAgo(ago + 3)).replace(/-/g, '')}${700 + i}`,
      azxx_status: 5,
      azxx_shstatus: 1,
      requester: 'U2001',
      azxx_reqdate: stamp(daysAgo(ago + 3), '10:00'),
      azxx_corp: corp.corpname,
      azxx_des: des,
      azxx_sel: sel,
      azxx_azdat: slashDay(day),
      azxx_aztime: i % 2 ? '14:00' : '09:30',
      azxx_fs: fs,
      azxx_azaddr: corp.address,
      azxx_salman: '王晓明',
      dispatcher: 'U2001',
      technician,
      azxx_azman: people.get(technician),
      azxx_right: 100,
      azxx_difficult: 1 + (i % 3),
      pedate: slashDay(due),
      petime: '18:00',
      deptname: '技术服务部',
      azxx_prodict: '按计划完成现场处理，客户确认设备运行正常',
      azxx_startdate: slashDay(day),
      azxx_starttime: '09:30',
      azxx_stopdate: slashDay(day),
      azxx_stoptime: '16:30',
      azxx_zzcorp: corp.corpname,
      azxx_woabi: rating,
      azxx_sestu: Math.min(5, rating + 1),
      dispatched_at: stamp(daysAgo(ago + 2), '11:00'),
      submitted_at: stamp(submitted, '17:00'),
      accepted_at: stamp(daysAgo(ago - 5), '10:00'),
    };
    // Only the columns the work-order table has, so that a change there does not break the demo data.
    insertRow(db, TABLE, Object.fromEntries(Object.entries(values).filter(([n]) => cols.has(n))));
  });
}

/**
 * Only the workload chart reads a request field, its period type. The user id comes from the
 * call's context, so a request cannot name another technician through these fields.
 */
export const techstats: Area = {
  name: 'techstats',
  seed,
  functions: {
    crmapp_csworkstat: fn('technical', {}, ({ user, db }) => ok(workFigures(db, user.userid))),
    crmapp_myworkformmonth_stat: fn('technical', CHART, ({ fields, user, db }) =>
      ok(workload(db, user.userid, stattypeOf(fields))),
    ),
    crmapp_myworkquality_stat: fn('technical', {}, ({ user, db }) => ok(quality(db, user.userid))),
    crmapp_cs_schedule: fn('technical', {}, ({ user, db }) => ok(schedule(db, user.userid))),
  },
};
