/*
 * Stores expense applications and answers the calls that list, read, save and delete them, each
 * limited to the caller's own rows. Two flags carry the review: cwflag for finance and shflag for
 * the approver; together they decide whether the applicant may still change or delete a row. A
 * save passes the declared field checks, then `save`, which builds the columns from a fixed list
 * so that review fields sent by a client are ignored. Reads go through `answerRow`, which turns a
 * stored row into the client's form. The seeding code files one application per kind and review
 * state for each demo user.
 */
import type Database from 'better-sqlite3';

import { codesOf } from '../../common/codes';
import {
  EXPENSE_REVIEW_STATES,
  FEE_ITEMS,
  PARTY_KINDS,
  STANDING_REVIEW_SQL,
  TRANSPORTS,
} from '../../common/expenseCodes';
import { startOfDay } from '../../common/dates';
import { daysBefore, localDay, localMinute } from '../dates';
import { DEMO_USERS } from '../demo';
import * as f from '../fields';
import { fn, ok, Refusal, type Area, type User } from '../registry';
import { ensureDayCounts, type DayCounts } from '../dayCounts';
import { ListQuery } from '../lists';
import { insertRow, prepared, updateRows } from '../sql';

// `owner` is the applicant's userid (the sales dashboard sums `money` by it); the answers carry the
// applicant's name in its place, as the client shows it.
const SCHEMA = `
  CREATE TABLE IF NOT EXISTS expense_applications (
    sid INTEGER PRIMARY KEY AUTOINCREMENT,
    owner TEXT NOT NULL REFERENCES users(userid),
    feeitem TEXT NOT NULL,
    money TEXT NOT NULL,
    hdmoney TEXT,
    shflag INTEGER NOT NULL DEFAULT 0,
    cwflag INTEGER NOT NULL DEFAULT 0,
    rtime TEXT NOT NULL,
    cwman TEXT, cwtime TEXT,
    shman TEXT, shtime TEXT, shrem TEXT,
    stime TEXT, etime TEXT, days TEXT,
    rem TEXT, rem1 TEXT, rem2 TEXT, rem3 TEXT,
    r1 TEXT, r2 TEXT, fellow TEXT, corpname TEXT,
    custlist TEXT NOT NULL DEFAULT '[]'
  );
  CREATE INDEX IF NOT EXISTS expense_applications_owner ON expense_applications(owner, rtime);`;

/**
 * The kinds that keep visiting objects; for the others `save` stores an empty list.
 */
const WITH_VISITS = new Set<string>(['出差预支费', '商务费用']);

/** The fields the applicant writes; everything else is the back office's. */
const OWN_FIELDS = [
  'money',
  'stime',
  'etime',
  'days',
  'rem',
  'rem1',
  'rem2',
  'rem3',
  'r1',
  'r2',
  'fellow',
  'corpname',
] as const;
/** A visiting object of a travel advance or a business expense. */
const VISIT = {
  mtype: f.choice('客户类型', codesOf(PARTY_KINDS)),
  corpname: f.text('单位名称', 100),
  zw: f.text('职位', 50),
  dispname: f.text('姓名', 50),
  tel: f.text('联系电话', 50),
};
/**
 * Compiled once at load and reused by each parseVisits call.
 */
const visitCheck = f.compileFields(VISIT);

interface Row {
  sid: number;
  owner: string;
  feeitem: string;
  shflag: number;
  cwflag: number;
  custlist: string;
  [field: string]: unknown;
}

/**
 * Locked once finance has passed it or the approver has decided either way. With cwflag 2 and
 * shflag 0 it stays open, which lets the applicant correct and resubmit after a finance rejection.
 */
export const isLocked = (row: { shflag: number; cwflag: number }) =>
  row.shflag === 1 || row.shflag === 2 || row.cwflag === 1;

/** The visiting objects of a save: the JSON text of a list of records of text fields; anything else is refused. */
export function parseVisits(text: string | undefined): Record<string, string>[] {
  // An absent or empty value means no visiting objects and is not an error.
  if (text === undefined || text === '') return [];
  const malformed = '拜访对象格式不正确';
  const parsed = f.parseRecordList(text, visitCheck, malformed);
  // A refusal of the list as a whole is passed on unchanged. One about a single field is prefixed,
  // so the user can tell that a label such as 姓名 belongs to a visiting object.
  if ('refusal' in parsed) throw new Refusal(parsed.refusal === malformed ? malformed : `拜访对象的${parsed.refusal}`);
  return parsed.records;
}

/** A stored row as the client reads it: empty fields left out, the applicant's name, the list as a list. */
function answerRow(row: Row, names: Map<string, string>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // Only null and the empty string are dropped; a flag of 0 stays in the answer. The three
  // assignments below must follow this loop, which would otherwise overwrite them with the raw
  // columns.
  for (const [k, v] of Object.entries(row)) if (v !== null && v !== '') out[k] = v;
  out.sid = String(row.sid);
  // Falls back to the userid when no name is found.
  out.owner = names.get(row.owner) ?? row.owner;
  // Parsing needs valid JSON in the column: `save` and `seed` write it with JSON.stringify, and
  // the column defaults to '[]'.
  out.custlist = JSON.parse(row.custlist) as unknown[];
  return out;
}

function userNames(db: Database.Database): Map<string, string> {
  const rows = prepared<{ userid: string; dispname: string }>(db, 'SELECT userid, dispname FROM users').all();
  return new Map(rows.map((r) => [r.userid, r.dispname]));
}

/**
 * Matching sid and owner together gives a missing application and someone else's the same refusal.
 * Detail, save and delete all find their row through here.
 */
function ownRow(db: Database.Database, user: User, sid: string): Row {
  const row = prepared<Row>(db, 'SELECT * FROM expense_applications WHERE sid = ? AND owner = ?').get(sid, user.userid);
  if (!row) throw new Refusal('费用申请不存在');
  return row;
}

/**
 * Creates an application when sid is blank, otherwise changes an existing one. The amount and
 * visiting objects are checked before either write, so a refusal leaves the table as it was.
 */
function save(db: Database.Database, user: User, fields: f.DeclaredFields<typeof EXPENSE_FIELDS>): void {
  const { feeitem } = fields;
  const money = (fields.money ?? '').trim();
  // The dashboard adds the amounts up: only a plain amount is kept.
  if (!/^\d+(\.\d+)?$/.test(money)) throw new Refusal('申请金额不正确');
  // For a kind without visiting objects, a submitted list is not even parsed.
  const custlist = JSON.stringify(WITH_VISITS.has(feeitem) ? parseVisits(fields.custlist) : []);
  const values: Record<string, string | null> = {};
  // Inside this loop `f` is a column name and hides the fields module. Absent and empty fields
  // both become null, so an update clears what the client leaves out.
  for (const f of OWN_FIELDS) values[f] = fields[f] === undefined || fields[f] === '' ? null : fields[f];
  // Replaces the untrimmed text the loop has just copied.
  values.money = money;

  const sid = fields.sid ?? '';
  if (sid === '') {
    // The review flags are left to their column default of 0. rtime is set only on this path, so a
    // later edit keeps the filing time and the place in the list.
    insertRow(db, 'expense_applications', { ...values, owner: user.userid, feeitem, rtime: localMinute(), custlist });
    return;
  }
  // Ownership is settled before the lock and the kind, so those two messages appear only for the
  // caller's own application.
  const row = ownRow(db, user, sid);
  if (isLocked(row)) throw new Refusal('该申请已审核，不能修改');
  // The update does not write feeitem, so a different kind is refused instead of being silently
  // ignored.
  if (row.feeitem !== feeitem) throw new Refusal('费用类型不能修改');
  // Changed after a finance rejection, it goes back to the finance review.
  updateRows(
    db,
    'expense_applications',
    { sid: row.sid },
    { custlist, cwflag: 0, cwman: null, cwtime: null, ...values },
  );
}

// ---- demo data ------------------------------------------------------------------------------------

// [cwflag, shflag]: waiting, passed by finance and waiting, rejected by finance, approved, rejected.
const STATES: [number, number][] = [
  [0, 0],
  [1, 0],
  [2, 0],
  [1, 1],
  [1, 2],
];

/**
 * `seed` pairs entry s with STATES[s], so this list and the sample lists below need at least as
 * many entries as STATES. `span` is the number of days from start to end and is not a column.
 */
const TRIPS = [
  {
    rem1: '江苏南京',
    rem2: '上海-南京-上海',
    rem: '走访南京地区重点客户，推进年度采购合同',
    rem3: '签订年度框架协议',
    r1: '3',
    fellow: '刘洋',
    span: 3,
  },
  {
    rem1: '浙江杭州',
    rem2: '上海-杭州',
    rem: '参加客户设备验收会',
    rem3: '完成验收并收集使用反馈',
    r1: '2',
    fellow: '',
    span: 1,
  },
  {
    rem1: '广东深圳',
    rem2: '上海-深圳-广州-上海',
    rem: '拜访华南代理商，讨论渠道政策',
    rem3: '发展两家新代理商',
    r1: '1',
    fellow: '周婷',
    span: 4,
  },
  {
    rem1: '安徽合肥',
    rem2: '上海-合肥',
    rem: '技术交流与方案讲解',
    rem3: '促成项目立项',
    r1: '0',
    fellow: '',
    span: 0,
  },
  {
    rem1: '山东济南',
    rem2: '上海-济南-青岛-上海',
    rem: '回访老客户，了解续约意向',
    rem3: '续签三家客户服务合同',
    r1: '4',
    fellow: '孙磊',
    span: 2,
  },
];
const MARKETS = [
  { rem: '华东区域展会', r2: '120000', rem1: '合同签订后支付50%，含税，计入市场推广费', rem2: '参展宣传新产品' },
  { rem: '行业峰会赞助', r2: '80000', rem1: '会后一次性支付，含税', rem2: '提升品牌在行业内的知名度' },
  { rem: '线上推广活动', r2: '30000', rem1: '按月结算，不含税', rem2: '为新品上市引流' },
  { rem: '客户答谢会', r2: '50000', rem1: '活动结束后支付，含税', rem2: '维护重点客户关系' },
  { rem: '渠道培训会', r2: '20000', rem1: '预付30%，含税', rem2: '提升代理商销售能力' },
];
const BUSINESS = [
  {
    corpname: '恒远经贸有限公司',
    r2: '560000',
    rem1: '王晓明、刘洋',
    rem: '客户计划采购一批检测设备，处于商务谈判阶段',
    rem2: '本季度内签订合同',
  },
  {
    corpname: '联创电子股份有限公司',
    r2: '320000',
    rem1: '王晓明',
    rem: '老客户扩产，需要增加设备',
    rem2: '锁定扩产订单',
  },
  {
    corpname: '华信医疗器械公司',
    r2: '880000',
    rem1: '王晓明、周婷',
    rem: '医院设备更新项目，竞争激烈',
    rem2: '进入短名单',
  },
  { corpname: '东方精工机械厂', r2: '150000', rem1: '孙磊', rem: '设备维保合同续签', rem2: '续签三年维保' },
  { corpname: '明达科技有限公司', r2: '240000', rem1: '王晓明', rem: '新客户首次合作', rem2: '完成样机试用并下单' },
];
/**
 * The empty entry gives one application without a description, which is stored as null.
 */
const OTHERS = ['办公用品采购', '客户资料打印装订', '样品快递费用', '', '团队培训资料费'];
const VISITS = [
  { mtype: '0', corpname: '恒远经贸有限公司', zw: '采购经理', dispname: '陈静', tel: '13911110001' },
  { mtype: '1', corpname: '苏南仪器代理', zw: '总经理', dispname: '黄伟', tel: '13911110002' },
  { mtype: '3', corpname: '市科技局', zw: '科长', dispname: '吴强', tel: '13911110003' },
];

/**
 * Files each state and kind once per demo user. States form the outer loop, so the newest
 * applications are the ones still waiting for review.
 */
function seed(db: Database.Database, today: Date) {
  // Gives each insert the same set of columns whatever the kind; `own` adds rem and money and
  // fills in what applies.
  const blank = {
    hdmoney: null,
    stime: null,
    etime: null,
    days: null,
    rem1: null,
    rem2: null,
    rem3: null,
    r1: null,
    r2: null,
    fellow: null,
    corpname: null,
    custlist: '[]',
  };
  const day = (base: number, offset: number) => localDay(new Date(base + offset * 86400_000));
  const minute = (t: number) => localMinute(new Date(t));
  // The newest was filed at 09:00 eleven days ago: its trip (up to seven days on) and payment (ten) are past.
  const start = daysBefore(startOfDay(today), 11).getTime() + 9 * 3600_000;
  for (const user of DEMO_USERS) {
    // Starts again for each user, so the demo users share the same filing times.
    let n = 0;
    for (let s = 0; s < STATES.length; s++) {
      const [cwflag, shflag] = STATES[s];
      for (const feeitem of FEE_ITEMS) {
        // Newest first, one application every nineteen hours going back.
        const filed = start - n * 19 * 3600_000;
        n++;
        const rtime = minute(filed);
        // Finance decides five hours after filing and the approver nine, keeping the reviews in
        // order: filed at 09:00, they fall at 14:00 and 18:00.
        const later = (h: number) => minute(filed + h * 3600_000);
        // The remark follows the approver's decision first and finance's rejection second. An
        // application passed by finance and still waiting has none.
        const review = {
          cwman: cwflag ? '赵敏' : null,
          cwtime: cwflag ? later(5) : null,
          shman: shflag ? '张立峰' : null,
          shtime: shflag ? later(9) : null,
          shrem:
            shflag === 1
              ? '同意，注意控制费用'
              : shflag === 2
                ? '预算不足，本月暂缓'
                : cwflag === 2
                  ? '票据不全，请补充后重新提交'
                  : null,
        };
        let own: Record<string, string | null>;
        if (feeitem === '出差预支费') {
          // `span` is taken out because the rest is spread into the row as columns. For the
          // approved state s is 3, so 4400 is requested and 3800 approved.
          const { span, ...t } = TRIPS[s];
          const money = String(2000 + s * 800);
          // A trip starts three days after filing. A span of 4 ends it on the seventh day; a span
          // of 0 ends it the day it starts and still counts as one day. The visiting objects
          // number 1, 2, 3, 1, 2 over the five states.
          own = {
            ...t,
            money,
            hdmoney: shflag === 1 ? String(2000 + s * 600) : null,
            stime: day(filed, 3),
            etime: day(filed, 3 + span),
            days: String(Math.max(1, span)),
            fellow: t.fellow || null,
            custlist: JSON.stringify(VISITS.slice(0, 1 + (s % 3))),
          };
        } else if (feeitem === '市场费用') {
          own = { ...MARKETS[s], money: String(5000 + s * 3000), stime: day(filed, 10) };
        } else if (feeitem === '商务费用') {
          // Business expenses store visiting objects without mtype, so it is stripped here. Their
          // numbers run 2, 3, 1, 2, 3 over the states.
          own = {
            ...BUSINESS[s],
            money: String(1500 + s * 500),
            custlist: JSON.stringify(VISITS.slice(0, 1 + ((s + 1) % 3)).map(({ mtype: _m, ...v }) => v)),
          };
        } else {
          own = { rem: OTHERS[s] || null, money: String(300 + s * 150) };
        }
        // The order of the spreads matters: `own` comes after `blank`, or the nulls would wipe out
        // its values.
        insertRow(db, 'expense_applications', {
          ...blank,
          ...review,
          ...own,
          owner: user.userid,
          feeitem,
          shflag,
          cwflag,
          rtime,
        });
      }
    }
  }
}

/**
 * Used bare in the save shapes, where a blank sid means a new application, and wrapped in
 * f.present for detail and delete, which need one.
 */
const SID = f.id('sid');
/** The application a call is about. */
const EXPENSE_REF = { sid: f.present(SID, 'sid') };
/**
 * The list arrives as JSON text; its records are checked later, in parseVisits.
 */
const VISIT_LIST = f.json('拜访对象', 50_000);
const amount = (label: string) => f.number(label, { max: 1e10 });

/** Each kind of application has fields of its own, under its own labels. */
const EXPENSE_FIELDS = {
  by: 'feeitem' as const,
  field: f.required(f.choice('费用类型', FEE_ITEMS), '费用类型不正确'),
  shapes: {
    出差预支费: {
      sid: SID,
      money: amount('申请金额'),
      stime: f.day('出差开始时间'),
      etime: f.day('出差结束时间'),
      days: f.whole('出差天数', 0, 3650, '出差天数必须是数字'),
      rem1: f.text('出差省市/地区', 100),
      rem2: f.text('出差路线', 200),
      r1: f.choice('交通工具', codesOf(TRANSPORTS)),
      custlist: VISIT_LIST,
      rem: f.text('出差要办事项简述', 2000),
      rem3: f.text('出差预期目标', 2000),
      fellow: f.text('随同人员', 200),
    },
    市场费用: {
      sid: SID,
      rem: f.text('项目名称', 100),
      r2: amount('合同金额'),
      money: amount('申请费用'),
      stime: f.day('支付时间'),
      rem1: f.text('支付说明', 2000),
      rem2: f.text('申请理由', 2000),
    },
    商务费用: {
      sid: SID,
      corpname: f.text('客户名称', 100),
      money: amount('申请费用'),
      r2: amount('预计项目成交价格'),
      rem1: f.text('我方参与人员', 200),
      custlist: VISIT_LIST,
      rem: f.text('项目情况说明', 2000),
      rem2: f.text('预期达到效果', 2000),
    },
    其它费用: { sid: SID, money: amount('申请费用'), rem: f.text('费用说明', 2000) },
  },
} satisfies f.FieldVariants;

/**
 * The shflag filter takes a code of the combined review state, not the column's value: '1' also
 * finds rows with shflag 0 that finance has passed.
 */
const EXPENSE_FILTERS = {
  ...f.LIST,
  feeitemname: f.choice('费用类型', FEE_ITEMS),
  shflag: f.choice('审核状态', codesOf(EXPENSE_REVIEW_STATES)),
  ...f.DATE_RANGE,
} satisfies f.FieldSet;

/** What each applicant applied for on each day: the sales figures' fee adds these up. */
const EXPENSE_DAYS: DayCounts = {
  name: 'expense_days',
  source: 'expense_applications',
  key: [
    ['owner', 'TEXT', 'row.owner'],
    ['day', 'TEXT', 'substr(row.rtime, 1, 10)'],
  ],
  sums: [['money', 'CAST(row.money AS REAL)']],
};

export const expenses: Area = {
  name: 'expenses',
  schema: SCHEMA,
  upgrade: (db) => ensureDayCounts(db, EXPENSE_DAYS),
  seed,
  functions: {
    crmapp_myfeesqd_list: fn('staff', EXPENSE_FILTERS, ({ fields, user, db }) => {
      // The date filters compare only the day part of rtime. Compared whole, a filing on the last
      // day would sort after edate and drop out. sid settles the order of filings with the same
      // time.
      const rows = new ListQuery(fields)
        .of('owner', user.userid)
        .holding(['feeitem', 'rem'])
        .given('feeitem', fields.feeitemname, 'feeitem = @feeitem')
        // The filter picks the state the card's tag shows, finance's until the approver decides.
        .given('shflag', fields.shflag, `${STANDING_REVIEW_SQL} = @shflag`)
        .given('sdate', fields.sdate, 'substr(rtime, 1, 10) >= @sdate')
        .given('edate', fields.edate, 'substr(rtime, 1, 10) <= @edate')
        .page<Row>(db, 'SELECT * FROM expense_applications', 'rtime DESC, sid DESC');
      // Read once for the whole page, not once per row.
      const names = userNames(db);
      return ok({ eimdata: rows.map((r) => answerRow(r, names)) });
    }),
    crmapp_myfeesqd_detail: fn('staff', EXPENSE_REF, ({ fields, user, db }) =>
      ok(answerRow(ownRow(db, user, fields.sid), userNames(db))),
    ),
    crmapp_myfeesqd_save: fn('staff', EXPENSE_FIELDS, ({ fields, user, db }) => {
      save(db, user, fields);
      return ok();
    }),
    crmapp_myfeesqd_del: fn('staff', EXPENSE_REF, ({ fields, user, db }) => {
      // ownRow has already tied the row to the caller, so the delete can go by sid alone.
      const row = ownRow(db, user, fields.sid);
      if (isLocked(row)) throw new Refusal('该申请已审核，不能删除');
      prepared(db, 'DELETE FROM expense_applications WHERE sid = ?').run(row.sid);
      return ok();
    }),
  },
};
