// Customer problems: the technical staff's log of each customer's faults and how they were handled.
import type Database from 'better-sqlite3';

import { PROBLEM_CHECK_ROWS } from '../../../common/technicalChecks';
import { PROBLEM_STATES, URGENCIES } from '../../../common/technicalChoices';
import { slashDay } from '../../dates';
import * as f from '../../fields';
import { fn, ok, Refusal, type Handler, type ServerFunction, type User } from '../../registry';
import { containsPattern, insertRow, paging, updateRows } from '../../sql';
import { SID, firstContact, formFields, idOf, nameOf, pick, text, type CompanyRow, type Row } from './shared';

const PROBLEM_KINDS = ['1', '2', '3'];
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
  const row = db.prepare('SELECT * FROM customer_problems WHERE khwt_id = ?').get(khwtId) as Row | undefined;
  if (!row) throw new Refusal('问题记录不存在');
  return row;
}

function companyOf(db: Database.Database, corpid: number): CompanyRow {
  const row = db.prepare('SELECT corpid, corpname, address, owner FROM companies WHERE corpid = ?').get(corpid) as
    CompanyRow | undefined;
  if (!row) throw new Refusal('客户不存在');
  return row;
}

const listProblems: Handler = ({ fields, db }) => {
  const { limit, offset } = paging(fields);
  const keyword = text(fields, 'keyword');
  const companies = db
    .prepare(
      `SELECT c.corpid, c.corpname, c.address, c.owner FROM companies c
       WHERE (c.khzl_type = 1 OR EXISTS (SELECT 1 FROM customer_problems p WHERE p.khzl_id = c.corpid))
         AND (@kw = '' OR c.corpname LIKE @like ESCAPE '\\' OR EXISTS (
           SELECT 1 FROM customer_problems p WHERE p.khzl_id = c.corpid
             AND (p.khwt_pro LIKE @like ESCAPE '\\' OR p.khwt_desc LIKE @like ESCAPE '\\' OR p.khwt_state LIKE @like ESCAPE '\\')))
       ORDER BY (SELECT MAX(p.khwt_id) FROM customer_problems p WHERE p.khzl_id = c.corpid) IS NULL,
                (SELECT MAX(p.khwt_id) FROM customer_problems p WHERE p.khzl_id = c.corpid) DESC, c.corpid
       LIMIT @limit OFFSET @offset`,
    )
    .all({ kw: keyword, like: containsPattern(keyword), limit, offset }) as CompanyRow[];
  const problems = db.prepare(
    `SELECT ${SUMMARY_FIELDS.join(', ')} FROM customer_problems WHERE khzl_id = ? ORDER BY khwt_id DESC`,
  );
  return ok({
    eimdata: companies.map((c) => {
      const contact = firstContact(db, c.corpid);
      return {
        khzl_id: c.corpid,
        khzl_name: c.corpname,
        azxx_salman: nameOf(db, c.owner),
        khzl_linname: contact.linkname,
        khzl_tel: contact.linktel,
        khzl_addr: c.address,
        wtgz: problems.all(c.corpid),
      };
    }),
  });
};

const problemDetail: Handler = ({ fields, user, db }) => {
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

const saveProblem: Handler = ({ fields, user, db }) => {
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

const deleteProblem: Handler = ({ fields, user, db }) => {
  const row = db
    .prepare('SELECT khwt_id, recorder FROM customer_problems WHERE khwt_id = ?')
    .get(idOf(fields, 'sid')) as Row | undefined;
  if (!row) throw new Refusal('问题记录不存在');
  if (row.recorder !== user.userid) throw new Refusal('只能删除自己记录的问题');
  db.prepare('DELETE FROM customer_problems WHERE khwt_id = ?').run(row.khwt_id);
  return ok();
};

const PROBLEM_SCHEMA = formFields(PROBLEM_CHECK_ROWS, {
  khwt_id: f.id('khwt_id'),
  khzl_id: f.id('khzl_id'),
  khwt_corp: f.text('客户名称', 100),
  khwt_linname: f.text('联系人', 50),
  khwt_lintel: f.text('联系方式', 50),
  khwt_problem: f.choice('故障种类', PROBLEM_KINDS, '故障种类不正确'),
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

export const problemFunctions: Record<string, ServerFunction> = {
  crmapp_problemsolve_list: fn('technical', f.LIST, listProblems),
  crmapp_problemsolve_detail: fn('technical', { khzl_id: f.id('khzl_id'), khwt_id: f.id('khwt_id') }, problemDetail),
  crmapp_khwt_save: fn('technical', PROBLEM_SCHEMA, saveProblem),
  crmapp_khwt_del: fn('technical', { sid: f.required(SID, '问题记录不存在') }, deleteProblem),
};
