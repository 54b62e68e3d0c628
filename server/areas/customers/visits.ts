// The salesperson's customer actions: visits, calls and the like, each of one of the salesperson's companies.
import { ACTION_CHECK_ROWS, VISIT_RESULTS, VISIT_TYPES } from '../../../common/customerCodes';
import { localDay } from '../../dates';
import * as f from '../../fields';
import { ListQuery } from '../../lists';
import { fn, ok, Refusal, type HandlerOf, type ServerFunction } from '../../registry';
import { insertRow, prepared, updateRows } from '../../sql';
import { ownCompany } from './companies';

const VISIT_FILTERS = { ...f.DATE_RANGE, ...f.LIST };

const listVisits: HandlerOf<typeof VISIT_FILTERS> = ({ fields, user, db }) => {
  // Rows are limited to the caller's own. The dates are compared as text against vistlog_time,
  // both ends included. Visits of the same day are ordered by vistlog_id, so their order stays
  // fixed from page to page.
  const rows = new ListQuery(fields)
    .of('owner', user.userid)
    .given('sdate', (fields.sdate ?? '').trim(), 'vistlog_time >= @sdate')
    .given('edate', (fields.edate ?? '').trim(), 'vistlog_time <= @edate')
    .holding(['khzl_corp', 'vistlog_man', 'vistlog_desc'])
    .page(
      db,
      `SELECT vistlog_id, vistlog_time, vistlog_type, khzl_id, khzl_corp, vistlog_man, vistlog_tel, vistlog_desc,
         vistlog_next, vistlog_result, link, link AS imgurl FROM visitlogs`,
      'vistlog_time DESC, vistlog_id DESC',
    );
  return ok({ eimdata: rows });
};

const VISIT_FIELDS = {
  vistlog_id: f.id('vistlog_id'),
  khzl_id: f.id('客户'),
  khzl_corp: f.text('客户名称', 100),
  vistlog_time: f.day('行动时间'),
  vistlog_type: f.choice('行动类型', VISIT_TYPES, '行动类型无效'),
  vistlog_man: f.text('拜访人员', 100),
  vistlog_tel: f.text('联系电话', 50),
  vistlog_desc: f.text('行动描述', 2000),
  vistlog_next: f.text('下一步计划', 2000),
  vistlog_result: f.choice('行动效果', VISIT_RESULTS, '行动效果无效'),
  link: f.text('照片', 200),
};

/**
 * Checks run in a fixed order: the record's owner, a customer given, the customer's owner, the
 * remaining blanks, then the photo. Nothing is written until they have passed.
 */
const saveVisit: HandlerOf<typeof VISIT_FIELDS> = ({ fields, user, db }) => {
  const text = (value: string | undefined) => (value ?? '').trim();
  // A blank or absent id means a new record.
  const vistlogId = text(fields.vistlog_id) ? Number(fields.vistlog_id) : undefined;
  if (vistlogId !== undefined) {
    // Another user's record gets the same refusal as one that does not exist.
    const mine = prepared(db, 'SELECT 1 FROM visitlogs WHERE vistlog_id = ? AND owner = ?').get(vistlogId, user.userid);
    if (!mine) throw new Refusal('行动记录不存在');
  }
  // Refused in the client's order, after the record's owner: not the kit's to refuse first.
  const [[, noCustomer], ...textChecks] = ACTION_CHECK_ROWS;
  // The first row of ACTION_CHECK_ROWS has to stay the customer check, as its message is used
  // here. Number('') is 0, so without this test a blank would be looked up as company 0.
  if (!text(fields.khzl_id)) throw new Refusal(noCustomer);
  const company = ownCompany(db, user, Number(fields.khzl_id));
  // The names in these rows must be keys of VISIT_FIELDS. Text of spaces alone counts as missing.
  for (const [name, message] of textChecks) if (!text(fields[name as keyof typeof fields])) throw new Refusal(message);
  // The photo is the upload's link; only a photo this user uploaded is kept.
  const link = text(fields.link);
  if (link && !prepared(db, 'SELECT 1 FROM photos WHERE link = ? AND userid = ?').get(link, user.userid))
    throw new Refusal('图片不存在');

  // The company's name is copied from its own row, not from the submitted khzl_corp. An update
  // writes this whole set too, so a field left out is stored as blank or as its default, and the
  // old value is not kept.
  const values = {
    vistlog_time: text(fields.vistlog_time) || localDay(new Date()),
    vistlog_type: text(fields.vistlog_type) || VISIT_TYPES[0],
    khzl_id: company.corpid,
    khzl_corp: company.corpname,
    vistlog_man: text(fields.vistlog_man),
    vistlog_tel: text(fields.vistlog_tel),
    vistlog_desc: text(fields.vistlog_desc),
    vistlog_next: text(fields.vistlog_next),
    vistlog_result: text(fields.vistlog_result) || VISIT_RESULTS[0],
    link,
  };
  if (vistlogId !== undefined) {
    // The id is enough here because the lookup above established the owner. `values` holds no
    // owner, so an edit cannot move a record to another user.
    updateRows(db, 'visitlogs', { vistlog_id: vistlogId }, values);
    return ok({ vistlog_id: vistlogId });
  }
  return ok({ vistlog_id: insertRow(db, 'visitlogs', { ...values, owner: user.userid }) });
};

export const visitFunctions: Record<string, ServerFunction> = {
  crmapp_custvistlog_list: fn('sales', VISIT_FILTERS, listVisits),
  crmapp_custvistlog_save: fn('sales', VISIT_FIELDS, saveVisit),
};
