/*
 * Stores the project filings and answers three calls: list, save and delete, each limited to
 * filings whose owner is the calling user. A save runs its fields through filingValues, then
 * either changes an existing filing found by ownFiling or inserts a new one. Two separate states
 * guard the rows: zjl_status must still be 0 for a change, demand_status must still be 0 for a
 * deletion. The filing number contains the row's own id, so both the seed and a save first insert
 * the row and then write demand_no into it.
 */
import type Database from 'better-sqlite3';

import { codeRange, codesOf } from '../../common/codes';
import { FILING_CHECK_ROWS, FILING_REVIEW_STATES, FUNDING_STATES, PROJECT_STATES } from '../../common/projectCodes';
import { daysBefore, localDay, slashDay } from '../dates';
import * as f from '../fields';
import { fn, ok, Refusal, type Area, type Fields, type User } from '../registry';
import { ListQuery } from '../lists';
import { insertRow, prepared, updateRows } from '../sql';

/** Project filings: written by the salesperson, reviewed and followed up by the back office. */
const SCHEMA = `
  CREATE TABLE IF NOT EXISTS project_filings (
    demand_id INTEGER PRIMARY KEY AUTOINCREMENT,
    owner TEXT NOT NULL REFERENCES users(userid),
    demand_no TEXT NOT NULL DEFAULT '',
    demand_name TEXT NOT NULL,
    demand_corp TEXT NOT NULL,
    demand_moneystatus INTEGER NOT NULL DEFAULT 1,
    demand_desc TEXT NOT NULL,
    demand_linename TEXT NOT NULL,
    demand_startdate TEXT NOT NULL DEFAULT '',
    demand_context TEXT NOT NULL,
    demand_plan TEXT NOT NULL,
    demand_affect TEXT NOT NULL DEFAULT '',
    zjl_status INTEGER NOT NULL DEFAULT 0,
    demand_status INTEGER NOT NULL DEFAULT 0,
    demand_reqdate TEXT NOT NULL,
    imgurl TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX IF NOT EXISTS project_filings_owner ON project_filings(owner, demand_reqdate);`;

/**
 * `start` and `days` are not dates but numbers of days before the seeding day. In each entry below
 * `start` is the smaller one, so the expected start falls after the filing date: with start 3 and
 * days 10, the project starts seven days after it was filed.
 */
interface SeedFiling {
  owner: string;
  name: string;
  corp: string;
  money: number;
  desc: string;
  contact: string;
  start: number;
  context: string;
  plan: string;
  affect: string;
  zjl: number;
  status: number;
  days: number;
}

const SEED_FILINGS: SeedFiling[] = [
  {
    owner: 'U1001',
    name: '联创电子新产线显示系统',
    corp: '苏州工业园区联创电子有限公司',
    money: 1,
    desc: '二期产线配套显示终端40台及控制面板',
    contact: '吴晓峰',
    start: 0,
    context: '竞品报价低约8%，但交付周期长',
    plan: '月底前完成样机测试，下月提交正式报价',
    affect: '70%',
    zjl: 0,
    status: 0,
    days: 2,
  },
  {
    owner: 'U1001',
    name: '北仑港务调度中心改造',
    corp: '宁波北仑港务设备有限公司',
    money: 2,
    desc: '调度大厅显示与网关整体改造',
    contact: '郑国平',
    start: 3,
    context: '本地集成商参与竞争，关系较深',
    plan: '联合代理商做方案宣讲，争取列入预算',
    affect: '50%',
    zjl: 1,
    status: 1,
    days: 10,
  },
  {
    owner: 'U1001',
    name: '闵行一院机房扩容',
    corp: '上海闵行第一人民医院',
    money: 1,
    desc: '信息科机房存储与电源扩容',
    contact: '杨主任',
    start: 10,
    context: '原厂商续保价格高，客户有意更换',
    plan: '已中标，按合同分批交付',
    affect: '95%',
    zjl: 1,
    status: 2,
    days: 60,
  },
  {
    owner: 'U1001',
    name: '新吴精密车间监测',
    corp: '无锡新吴精密制造有限公司',
    money: 3,
    desc: '车间温湿度监测试点，传感器30个',
    contact: '陆建华',
    start: 5,
    context: '客户尚在比较三家方案',
    plan: '先做免费试点，以数据说服客户立项',
    affect: '30%',
    zjl: 2,
    status: 0,
    days: 18,
  },
  {
    owner: 'U1001',
    name: '云图信息办公终端更新',
    corp: '合肥高新区云图信息有限公司',
    money: 1,
    desc: '办公区显示终端批量更新',
    contact: '许静',
    start: 5,
    context: '无明显竞争对手',
    plan: '实施完成后组织验收',
    affect: '90%',
    zjl: 1,
    status: 3,
    days: 40,
  },
  {
    owner: 'U1001',
    name: '江宁仓储分拣线配套',
    corp: '南京江宁智能仓储有限公司',
    money: 2,
    desc: '分拣线主机柜及通信网关',
    contact: '刘经理',
    start: 12,
    context: '集成商指定品牌，需要做工作',
    plan: '拜访集成商技术负责人，提供测试机',
    affect: '60%',
    zjl: 1,
    status: 4,
    days: 25,
  },
  {
    owner: 'U1001',
    name: '恒远经贸渠道备货',
    corp: '上海恒远经贸有限公司',
    money: 1,
    desc: '代理商年度备货，显示终端与配件',
    contact: '周海涛',
    start: 15,
    context: '代理商同时代理竞品',
    plan: '已发货安装，等待客户验收',
    affect: '85%',
    zjl: 1,
    status: 5,
    days: 50,
  },
  {
    owner: 'U9001',
    name: '远航物流分拣中心',
    corp: '天津滨海新区远航物流有限公司',
    money: 2,
    desc: '新建分拣中心整体设备方案',
    contact: '赵磊',
    start: 1,
    context: '两家竞品参与投标',
    plan: '组织技术交流并安排参观样板工程',
    affect: '40%',
    zjl: 0,
    status: 0,
    days: 3,
  },
  {
    owner: 'U9001',
    name: '华信集成政务项目',
    corp: '北京朝阳华信系统集成有限公司',
    money: 1,
    desc: '政务大厅显示终端及存储',
    contact: '刘洋',
    start: 7,
    context: '集成商主导，价格敏感',
    plan: '配合集成商完成实施',
    affect: '80%',
    zjl: 1,
    status: 1,
    days: 20,
  },
];

/**
 * Builds the number from the digits of the filing day and the row id padded to four places: id 7
 * filed on 2026-03-05 gives XM202603050007. Padding never cuts, so id 12345 simply makes a longer
 * number. Ids are not reused by the table, which keeps the numbers distinct.
 */
function demandNo(id: number, date: string): string {
  return `XM${date.replace(/\D/g, '').slice(0, 8)}${String(id).padStart(4, '0')}`;
}

function seed(db: Database.Database, today: Date): void {
  // Inside this loop `f` is the seed entry and hides the imported field helpers of the same name.
  for (const f of SEED_FILINGS) {
    const reqdate = localDay(daysBefore(today, f.days));
    const demand_id = insertRow(db, 'project_filings', {
      owner: f.owner,
      demand_name: f.name,
      demand_corp: f.corp,
      demand_moneystatus: f.money,
      demand_desc: f.desc,
      demand_linename: f.contact,
      demand_startdate: slashDay(daysBefore(today, f.start)),
      demand_context: f.context,
      demand_plan: f.plan,
      demand_affect: f.affect,
      zjl_status: f.zjl,
      demand_status: f.status,
      demand_reqdate: reqdate,
    });
    // The id is known only after the insert; until this update the row holds the column's default
    // demand_no.
    updateRows(db, 'project_filings', { demand_id }, { demand_no: demandNo(demand_id, reqdate) });
  }
}

/**
 * Only the columns the handlers test or reuse are typed. The rest of the row passes through the
 * index signature as unknown, demand_no among them.
 */
interface FilingRow {
  demand_id: number;
  owner: string;
  zjl_status: number;
  demand_status: number;
  [field: string]: unknown;
}

/**
 * These two may stay blank. They are stored as '' rather than NULL because their columns are NOT
 * NULL.
 */
const OPTIONAL = ['demand_startdate', 'demand_affect'];

/**
 * Turns the sent form into column values for both insert and update, so each key set here must be
 * a column of project_filings. The required fields are tested in the order of FILING_CHECK_ROWS
 * and the first blank one decides the refusal; a value of spaces alone counts as blank.
 */
function filingValues(fields: Fields): Record<string, string | number> {
  const values: Record<string, string | number> = {};
  for (const [name, message] of FILING_CHECK_ROWS) {
    values[name] = (fields[name] ?? '').trim();
    if (values[name] === '') throw new Refusal(message);
  }
  for (const name of OPTIONAL) values[name] = (fields[name] ?? '').trim();
  // A blank funding state falls back to the first code of FUNDING_STATES; Number makes it fit the
  // INTEGER column.
  values.demand_moneystatus = Number((fields.demand_moneystatus ?? '').trim() || FUNDING_STATES[0][0]);
  return values;
}

/**
 * Reads a filing by id and owner together. A filing of another user gets the same refusal as one
 * that does not exist, so the answer does not tell the two apart.
 */
function ownFiling(db: Database.Database, user: User, id: string): FilingRow {
  const row = prepared<FilingRow>(db, 'SELECT * FROM project_filings WHERE demand_id = ? AND owner = ?').get(
    id,
    user.userid,
  );
  if (!row) throw new Refusal('项目报备不存在');
  return row;
}

/** An optional filter: absent where empty. */
function optional(fields: Fields, name: string, asNumber = false): string | number | undefined {
  const raw = (fields[name] ?? '').trim();
  if (raw === '') return undefined;
  // "0" becomes the number 0, not undefined, so state 0 stays distinct from an empty filter.
  return asNumber ? Number(raw) : raw;
}

/**
 * Shared by save and delete: a save may come without an id, which means a new filing, while delete
 * wraps it in `present`.
 */
const DEMAND_ID = f.id('demand_id');

/** A filing as its form sends it. */
const FILING_FIELDS = {
  demand_id: DEMAND_ID,
  demand_name: f.text('项目名称', 100),
  demand_corp: f.text('客户名称', 100),
  demand_moneystatus: f.choice('项目资金状况', codesOf(FUNDING_STATES)),
  demand_desc: f.text('项目描述', 2000),
  demand_linename: f.text('项目联系人', 50),
  demand_startdate: f.slashDay('预计启动时间'),
  demand_context: f.text('竞争分析', 2000),
  demand_plan: f.text('推进计划', 2000),
  demand_affect: f.text('成功概率', 50),
} satisfies f.FieldSet;

/**
 * codeRange supplies the lower and upper bound of each state, so the check is on a range of whole
 * numbers and not on a list of codes.
 */
const FILING_FILTERS = {
  ...f.DATE_RANGE,
  demand_status: f.whole('项目状态', ...codeRange(PROJECT_STATES), '项目状态不正确'),
  zjl_status: f.whole('审核状态', ...codeRange(FILING_REVIEW_STATES), '审核状态不正确'),
  ...f.LIST,
} satisfies f.FieldSet;

export const projects: Area = {
  name: 'projects',
  schema: SCHEMA,
  seed,
  functions: {
    crmapp_myproject_list: fn('sales', FILING_FILTERS, ({ fields, user, db }) => {
      const rows = new ListQuery(fields)
        .of('p.owner', user.userid)
        .given('sdate', optional(fields, 'sdate'), 'p.demand_reqdate >= @sdate')
        .given('edate', optional(fields, 'edate'), 'p.demand_reqdate <= @edate')
        .given('demand_status', optional(fields, 'demand_status', true), 'p.demand_status = @demand_status')
        .given('zjl_status', optional(fields, 'zjl_status', true), 'p.zjl_status = @zjl_status')
        .holding(['p.demand_name', 'p.demand_desc'])
        .page<FilingRow>(
          db,
          'SELECT p.*, u.dispname AS demand_reqman FROM project_filings p JOIN users u ON u.userid = p.owner',
          'p.demand_reqdate DESC, p.demand_id DESC',
        );
      // `p.*` brings the owner's user id along; it is dropped here, and the row keeps the display
      // name as demand_reqman.
      return ok({ eimdata: rows.map(({ owner: _owner, ...rest }) => rest) });
    }),

    crmapp_myproject_save: fn('sales', FILING_FIELDS, ({ fields, user, db }) => {
      const values = filingValues(fields);
      const id = (fields.demand_id ?? '').trim();
      if (id) {
        const row = ownFiling(db, user, id);
        // Read before the write, so a filing whose zjl_status has left 0 is refused with nothing
        // changed.
        if (row.zjl_status !== 0) throw new Refusal('项目报备已审核，不能修改');
        updateRows(db, 'project_filings', { demand_id: row.demand_id }, values);
        return ok({ demand_id: row.demand_id, demand_no: row.demand_no });
      }
      // Taken once, so the stored day and the digits in the number agree even when the save runs
      // across midnight.
      const reqdate = localDay(new Date());
      // Insert and numbering succeed or fail together: an error in the update also undoes the
      // insert, and no filing is left without its number.
      const created = db.transaction(() => {
        const demand_id = insertRow(db, 'project_filings', { owner: user.userid, demand_reqdate: reqdate, ...values });
        const demand_no = demandNo(demand_id, reqdate);
        updateRows(db, 'project_filings', { demand_id }, { demand_no });
        return { demand_id, demand_no };
      })();
      return ok(created);
    }),

    crmapp_myproject_del: fn('sales', { demand_id: f.present(DEMAND_ID, 'demand_id') }, ({ fields, user, db }) => {
      const row = ownFiling(db, user, fields.demand_id);
      // Deletion looks at demand_status, not at zjl_status. The seeded filing with zjl 2 and
      // status 0 can therefore no longer be changed but can still be deleted.
      if (row.demand_status !== 0) throw new Refusal('项目已启动，不能删除');
      prepared(db, 'DELETE FROM project_filings WHERE demand_id = ?').run(row.demand_id);
      return ok();
    }),
  },
};
