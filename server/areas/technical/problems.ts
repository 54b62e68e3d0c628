// Customer problems: the technical staff's log of each customer's faults and how they were handled.
import type Database from 'better-sqlite3';

import { PROBLEM_CHECK_ROWS } from '../../../common/technicalChecks';
import { PROBLEM_STATES, URGENCIES } from '../../../common/technicalChoices';
import { PROBLEM_KINDS } from '../../../common/technicalCodes';
import { codesOf } from '../../../common/codes';
import { slashDay } from '../../dates';
import * as f from '../../fields';
import {
  BELOW_EVERY_KEY,
  COMPANY_SEARCH,
  columnsAs,
  ensureSubstringIndex,
  jsonObject,
  keyedPage,
  ListQuery,
  substringMatch,
  type SubstringIndex,
} from '../../lists';
import { fn, JsonText, ok, Refusal, type HandlerOf, type ServerFunction, type User } from '../../registry';
import { columnsOf, holding, insertRow, paging, prepared, updateRows } from '../../sql';
import { SID, firstContact, formFields, idOf, pick, text, type CompanyRow, type Row } from './shared';

/** A problem the customer confirmed solved is closed: no more changes. */
const CLOSED_PROBLEM_STATE = '客户确认解决';

const PROBLEM_FIELDS = [
  'khwt_corp',
  'khwt_linname',
  'khwt_lintel',
  'khwt_problem',
  'khwt_jj_flag',
  'khwt_jl_dat',
  'khwt_state',
  'khwt_servman',
  'khwt_sero',
  'khwt_province',
  'khwt_addr',
  'khwt_dat',
  'khwt_sj_clt',
  'khwt_jjfa',
  'khwt_pro',
  'khwt_desc',
  'khwt_rem',
] as const;

const SUMMARY_FIELDS = [
  'khwt_id',
  'khwt_dat',
  'khwt_jj_flag',
  'khwt_state',
  'khwt_servman',
  'khwt_sj_clt',
  'khwt_linname',
  'khwt_lintel',
  'khwt_pro',
  'khwt_desc',
  'khwt_jjfa',
];

/** A problem is changed and deleted by the one who recorded it, until the customer confirms it solved. */
const problemLocked = (row: Row, user: User) => row.khwt_state === CLOSED_PROBLEM_STATE || row.recorder !== user.userid;

function problemOf(db: Database.Database, khwtId: number): Row {
  const row = prepared<Row>(db, 'SELECT * FROM customer_problems WHERE khwt_id = ?').get(khwtId);
  if (!row) throw new Refusal('问题记录不存在');
  return row;
}

function companyOf(db: Database.Database, corpid: number): CompanyRow {
  const row = prepared<CompanyRow>(db, 'SELECT corpid, corpname, address, owner FROM companies WHERE corpid = ?').get(
    corpid,
  );
  if (!row) throw new Refusal('客户不存在');
  return row;
}

/** The problems' texts that the problem list's keyword is looked for in, beside the company's name. */
export const PROBLEM_SEARCH: SubstringIndex = {
  name: 'customer_problems_search',
  table: 'customer_problems',
  key: 'khwt_id',
  columns: ['khwt_pro', 'khwt_desc', 'khwt_state'],
};

/**
 * The problem list's order as one key of the company: those with problems first, the latest problem first
 * (minus its id), then the customers without any by corpid. `last_problem` is kept by triggers (see
 * `upgradeProblems`), and an index of this very expression serves the order. The index is of every company:
 * a partial one's condition on khzl_type would make the store plan again every statement that binds a
 * khzl_type, to see whether the index serves it.
 */
const ORDER = '(CASE WHEN t.last_problem IS NULL THEN t.corpid ELSE -t.last_problem END)';
/** Which companies the list holds: every customer, and any other company with a problem. */
const LISTED = '(t.khzl_type = 1 OR t.last_problem IS NOT NULL)';

/**
 * Triggers keep each company's latest problem, and an index of the list's order; a store of an earlier
 * version gets the column filled once.
 */
export function upgradeProblems(db: Database.Database): void {
  db.transaction(() => {
    if (!columnsOf(db, 'companies').has('last_problem')) {
      db.exec('ALTER TABLE companies ADD COLUMN last_problem INTEGER');
      db.exec(`UPDATE companies SET last_problem = (SELECT MAX(khwt_id) FROM customer_problems p WHERE p.khzl_id = corpid)
                WHERE corpid IN (SELECT khzl_id FROM customer_problems)`);
    }
    const latest = (corpid: string) =>
      `UPDATE companies SET last_problem = (SELECT MAX(khwt_id) FROM customer_problems WHERE khzl_id = ${corpid})
        WHERE corpid = ${corpid};`;
    db.exec(`
      CREATE TRIGGER IF NOT EXISTS customer_problems_latest_insert AFTER INSERT ON customer_problems BEGIN
        ${latest('new.khzl_id')}
      END;
      CREATE TRIGGER IF NOT EXISTS customer_problems_latest_delete AFTER DELETE ON customer_problems BEGIN
        ${latest('old.khzl_id')}
      END;
      CREATE TRIGGER IF NOT EXISTS customer_problems_latest_update AFTER UPDATE OF khwt_id, khzl_id ON customer_problems BEGIN
        ${latest('old.khzl_id')}
        ${latest('new.khzl_id')}
      END;
      CREATE INDEX IF NOT EXISTS companies_problem_order ON companies(${ORDER.replace(/t\./g, '')});`);
    ensureSubstringIndex(db, PROBLEM_SEARCH);
  })();
}

const PROBLEM_JSON = jsonObject(columnsAs('p', SUMMARY_FIELDS));
/** A company of the list: its name, salesperson, first contact and problems, latest first. */
const LISTED_ITEM = jsonObject({
  khzl_id: 't.corpid',
  khzl_name: 't.corpname',
  azxx_salman: "COALESCE(u.dispname, '')",
  khzl_linname: "COALESCE(k.linkname, '')",
  khzl_tel: "COALESCE(k.linktel, '')",
  khzl_addr: 't.address',
  wtgz: `(SELECT json_group_array(${PROBLEM_JSON} ORDER BY p.khwt_id DESC) FROM customer_problems p WHERE p.khzl_id = t.corpid)`,
});
/** The page's rows `page` (corpid, k) built with their salesperson and first contact. */
const BUILT = `FROM page JOIN companies t ON t.corpid = page.corpid
  LEFT JOIN users u ON u.userid = t.owner
  LEFT JOIN contacts k ON k.linkid = (SELECT MIN(linkid) FROM contacts WHERE corpid = t.corpid)`;

/** A company holds the keyword in its name or in one of its problems. */
const PROBLEM_HOLDS = `EXISTS (SELECT 1 FROM customer_problems p WHERE p.khzl_id = t.corpid
  AND ${holding(['p.khwt_pro', 'p.khwt_desc', 'p.khwt_state'])})`;
/** The most companies a keyword's indexes may find for them to be sorted; beyond, the list's order is walked. */
const FOUND_SORTED = 1000;

const listProblems: HandlerOf<typeof f.LIST> = ({ fields, db }) => {
  const { page, limit } = paging(fields);
  const { keyword, where, params } = new ListQuery(fields).and(LISTED).holding(['t.corpname'], PROBLEM_HOLDS);
  let from = 'companies t';
  if (keyword) {
    const byName = substringMatch(db, COMPANY_SEARCH, keyword, ['corpname']);
    const byProblem = substringMatch(db, PROBLEM_SEARCH, keyword);
    if (byName && byProblem) {
      const found = (
        distinct: boolean,
      ) => `SELECT rowid AS corpid FROM ${COMPANY_SEARCH.name} WHERE ${COMPANY_SEARCH.name} MATCH @byName
        UNION${distinct ? '' : ' ALL'} SELECT p.khzl_id FROM ${PROBLEM_SEARCH.name} s JOIN customer_problems p ON p.khwt_id = s.rowid
         WHERE s.${PROBLEM_SEARCH.name} MATCH @byProblem`;
      Object.assign(params, { byName, byProblem });
      const many = prepared<{
        n: number;
      }>(db, `SELECT count(*) AS n FROM (${found(false)} LIMIT ${FOUND_SORTED + 1})`).get(params)!;
      // A few: sort what the indexes found. Many: they are dense in the list, which its order finds soon.
      if (many.n <= FOUND_SORTED) from = `(${found(true)}) f CROSS JOIN companies t ON t.corpid = f.corpid`;
    }
  }
  const rows = `FROM ${from} WHERE ${where.join(' AND ')} AND ${ORDER} > @after ORDER BY ${ORDER}`;
  const json = prepared<{ page: string; last: number | null }>(
    db,
    `WITH page AS (SELECT t.corpid, ${ORDER} AS k ${rows} LIMIT @limit)
     SELECT json_group_array(${LISTED_ITEM} ORDER BY page.k) AS page, max(page.k) AS last ${BUILT}`,
  );
  const keyAt = prepared<{ k: number }>(db, `SELECT ${ORDER} AS k ${rows} LIMIT 1 OFFSET @skip`);
  const eimdata = keyedPage(
    db,
    {
      name: `crmapp_problemsolve_list|${keyword}`,
      tables: ['companies', 'customer_problems'],
      start: BELOW_EVERY_KEY,
      keyAt: (after, skip) => keyAt.get({ ...params, after, skip })?.k,
      rows(after, n) {
        const r = json.get({ ...params, after, limit: n })!;
        return { value: new JsonText(r.page), last: r.last ?? undefined };
      },
    },
    page,
    limit,
  );
  return ok({ eimdata });
};

const problemDetail: HandlerOf<typeof PROBLEM_DETAIL_FIELDS> = ({ fields, user, db }) => {
  if (text(fields, 'khwt_id')) {
    const row = problemOf(db, idOf(fields, 'khwt_id'));
    const { recorder: _recorder, ...record } = row;
    return ok({ ...record, stop: problemLocked(row, user) });
  }
  // A new problem starts from the customer's name and first contact.
  if (!text(fields, 'khzl_id')) throw new Refusal('客户不存在');
  const company = companyOf(db, idOf(fields, 'khzl_id'));
  const contact = firstContact(db, company.corpid);
  return ok({
    khzl_id: company.corpid,
    khwt_corp: company.corpname,
    khwt_linname: contact.linkname,
    khwt_lintel: contact.linktel,
    khwt_state: '待处理',
    khwt_dat: slashDay(new Date()),
    stop: false,
  });
};

const saveProblem: HandlerOf<typeof PROBLEM_SCHEMA> = ({ fields, user, db }) => {
  const values = pick(fields, PROBLEM_FIELDS);
  if (text(fields, 'khwt_id')) {
    const row = problemOf(db, idOf(fields, 'khwt_id'));
    if (row.recorder !== user.userid) throw new Refusal('只能修改自己记录的问题');
    if (problemLocked(row, user)) throw new Refusal('客户已确认解决，不能修改');
    updateRows(db, 'customer_problems', { khwt_id: Number(row.khwt_id) }, values);
    return ok({ khwt_id: row.khwt_id });
  }
  if (!text(fields, 'khzl_id')) throw new Refusal('缺少客户');
  const company = companyOf(db, idOf(fields, 'khzl_id'));
  const khwt_id = insertRow(db, 'customer_problems', { ...values, khzl_id: company.corpid, recorder: user.userid });
  return ok({ khwt_id });
};

const deleteProblem: HandlerOf<typeof DELETE_PROBLEM_FIELDS> = ({ fields, user, db }) => {
  const row = prepared<Row>(db, 'SELECT khwt_id, recorder FROM customer_problems WHERE khwt_id = ?').get(
    idOf(fields, 'sid'),
  );
  if (!row) throw new Refusal('问题记录不存在');
  if (row.recorder !== user.userid) throw new Refusal('只能删除自己记录的问题');
  prepared(db, 'DELETE FROM customer_problems WHERE khwt_id = ?').run(row.khwt_id);
  return ok();
};

const PROBLEM_SCHEMA = formFields(PROBLEM_CHECK_ROWS, {
  khwt_id: f.id('khwt_id'),
  khzl_id: f.id('khzl_id'),
  khwt_corp: f.text('客户名称', 100),
  khwt_linname: f.text('联系人', 50),
  khwt_lintel: f.text('联系方式', 50),
  khwt_problem: f.choice('故障种类', codesOf(PROBLEM_KINDS), '故障种类不正确'),
  khwt_jj_flag: f.choice('紧急程度', URGENCIES, '紧急程度不正确'),
  khwt_jl_dat: f.slashDay('要求完成日期'),
  khwt_state: f.choice('解决状态', PROBLEM_STATES, '解决状态不正确'),
  khwt_servman: f.text('客服处理人', 50),
  khwt_sero: f.text('产品型号', 100),
  khwt_province: f.text('区域', 50),
  khwt_addr: f.text('设备安装位置', 200),
  khwt_dat: f.slashDay('记录日期'),
  khwt_sj_clt: f.slashDay('处理时间'),
  khwt_jjfa: f.text('处理过程描述', 4000),
  khwt_pro: f.text('问题简述', 200),
  khwt_desc: f.text('问题详述', 4000),
  khwt_rem: f.text('备注', 2000),
});

const PROBLEM_DETAIL_FIELDS = { khzl_id: f.id('khzl_id'), khwt_id: f.id('khwt_id') };
const DELETE_PROBLEM_FIELDS = { sid: f.required(SID, '问题记录不存在') };

export const problemFunctions: Record<string, ServerFunction> = {
  crmapp_problemsolve_list: fn('technical', f.LIST, listProblems, { reads: true }),
  crmapp_problemsolve_detail: fn('technical', PROBLEM_DETAIL_FIELDS, problemDetail),
  crmapp_khwt_save: fn('technical', PROBLEM_SCHEMA, saveProblem),
  crmapp_khwt_del: fn('technical', DELETE_PROBLEM_FIELDS, deleteProblem),
};
