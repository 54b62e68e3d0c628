// Who may call what: each role reaches only the functions of its screens, the dispatcher and the reviewer
// rights only their holders, and a save changes only the caller's own records, as a delete does.
import { fakeClock } from './clock';
import { inProcessServer } from './testing';

/**
 * One server and its database serve every test here, so a save that wrongly went through could
 * change the rows later cases read. No test moves the clock, so sessions do not age while they
 * run.
 */
const server = inProcessServer({ clock: fakeClock() });
/**
 * Calls under the named user's own token. A refusal comes back as an answer with a non-zero
 * result, not as a thrown error.
 */
const call = async (username: string, fields: Record<string, string>) =>
  (await server.call(fields, { token: server.token(username) })).answer;

/**
 * A filled-in request, so that when tech02 sends it for another's record the call gets past the
 * field checks and is refused for ownership, not for a missing field.
 */
const SERVICE_REQUEST = {
  azxx_corp: '上海恒远经贸有限公司',
  azxx_des: '上门检修',
  azxx_sel: '售后支持',
  azxx_azdat: '2026/12/30',
  azxx_aztime: '09:00',
  azxx_fs: '技术上门',
  azxx_linman: '周海涛',
  azxx_lintel: '13916000001',
  azxx_sbtype: '显示终端',
  azxx_salman: '王晓明',
};

describe('roles and rights', () => {
  // The first two texts refuse a whole role, the last two a right that members of one role may
  // hold or lack: tech01 and tech02 are both technical, yet only tech01 may dispatch.
  const TECHNICAL = '该功能仅供技术人员使用';
  const SALES = '该功能仅供销售人员使用';
  const DISPATCH = '没有派工调度权限';
  const REVIEW = '没有报告审批权限';
  // Access is checked before the declared fields, so a save sent with no fields at all still gets
  // the access refusal and not a complaint about its form.
  test.each([
    ['sales01 files a technical service request', 'sales01', 'crmapp_supportreq_save', SERVICE_REQUEST, TECHNICAL],
    ['sales01 opens the problem log', 'sales01', 'crmapp_problemsolve_list', {}, TECHNICAL],
    ['sales01 reads the technical dashboard', 'sales01', 'crmapp_csworkstat', {}, TECHNICAL],
    [
      'tech01 creates a customer',
      'tech01',
      'crmapp_mycust_save',
      { khzl_type: '1', corpname: '新公司', simplename: '新' },
      SALES,
    ],
    ['tech01 files a project', 'tech01', 'crmapp_myproject_save', { demand_name: '项目', demand_corp: '客户' }, SALES],
    ['tech01 files a service application', 'tech01', 'crmapp_sqd_save', { khxx: '需求', cname: '客户' }, SALES],
    ['tech01 lists orders', 'tech01', 'crmapp_mydd_list', {}, SALES],
    ['tech02 lists the dispatch orders', 'tech02', 'crmapp_arrange_list', {}, DISPATCH],
    ['tech02 dispatches', 'tech02', 'crmapp_arrange_save', {}, DISPATCH],
    ['tech02 accepts a task', 'tech02', 'crmapp_end_skilltask', { sid: '1' }, DISPATCH],
    ['sales01 lists the departments to review', 'sales01', 'crmapp_daily_type', {}, REVIEW],
    ['sales01 rates a report', 'sales01', 'crmapp_comment_save', { daily_id: '1', grade: '5' }, REVIEW],
    ['tech01 rates a report', 'tech01', 'crmapp_comment_save', { daily_id: '1', grade: '5' }, REVIEW],
  ])('%s is refused', async (_case, who, FunName, fields, msg) => {
    expect(await call(who, { FunName, ...fields })).toEqual({ result: -1, msg });
  });

  test.each([
    ['tech01 lists the dispatch orders', 'tech01', 'crmapp_arrange_list'],
    ['admin01 lists the departments to review', 'admin01', 'crmapp_daily_type'],
    ['tech02 lists his tasks', 'tech02', 'crmapp_mytask_list'],
    ['tech02 offers the departments of his task form', 'tech02', 'crmapp_dept_list'],
    ['tech01 picks a customer', 'tech01', 'crmapp_corp_select'],
    ['sales01 picks a customer', 'sales01', 'crmapp_corp_select'],
    ['tech02 lists his expenses', 'tech02', 'crmapp_myfeesqd_list'],
    ['admin01 lists his clock-ins', 'admin01', 'crmapp_clockin_list'],
  ])('%s is answered', async (_case, who, FunName) => {
    // Only the result is checked, so an empty list passes too: the point is that access was
    // granted.
    expect((await call(who, { FunName })).result).toBe(0);
  });

  test.each([
    ['sales01', ['考勤', '客户管理', '业务办理', '销售数据'], []],
    ['admin01', ['考勤', '客户管理', '业务办理', '销售数据', '审批'], []],
    ['tech01', ['考勤', '派工任务管理'], []],
    ['tech02', ['考勤', '派工任务管理'], ['派工调度']],
  ])('the menu of %s has the groups %j, without %j', async (username, groups, without) => {
    const tech = username.startsWith('tech');
    // Login is called without a token, and takes the name and password in base64.
    const { answer } = await server.call({
      FunName: 'crmapp_login',
      username: Buffer.from(username).toString('base64'),
      password: Buffer.from(tech ? 'Tech#2026' : username === 'admin01' ? 'Admin#2026' : 'Sales#2026').toString(
        'base64',
      ),
    });
    const menu = answer.menulist as { classname: string; funlist: { funname: string }[] }[];
    // Compares the whole list, so an extra group or a changed order fails as well.
    expect(menu.map((g) => g.classname)).toEqual(groups);
    const tiles = menu.flatMap((g) => g.funlist.map((t) => t.funname));
    for (const tile of without) expect(tiles).not.toContain(tile);
    // Shows that the tile exists for a holder of the right. Without this, its absence for tech02
    // would also pass if nobody were offered it.
    if (username === 'tech01') expect(tiles).toContain('派工调度');
    if (username === 'admin01') expect(tiles).toEqual(expect.arrayContaining(['日报审批', '月报审批']));
  });
});

describe('a save changes only the caller\u2019s own record', () => {
  type Row = Record<string, unknown>;
  // The `!` only satisfies the type checker: get() gives undefined when no row matches, which the
  // test checks before using the row.
  const row = (sql: string) => server.db.prepare<unknown[], Row>(sql).get()!;
  // Form fields travel as texts, so a null column is sent as an empty one, not as "null".
  const text = (r: Row) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, v == null ? '' : String(v)]));

  // Each caller may use the function itself, so the refusal has to come from the ownership check
  // behind it. Where a record can be closed, the query picks an open one, as its state could
  // otherwise be the reason for refusing. The daily report's fields are picked one by one because
  // its row has a userid: a call naming another user's is answered as an expired login before the
  // save runs.
  test.each<[string, string, string, (r: Row) => Record<string, string>, string]>([
    [
      'sales01 saves admin01\u2019s customer',
      'sales01',
      "SELECT * FROM companies WHERE owner = 'U9001' AND corpid = 9",
      (r) => ({ FunName: 'crmapp_mycust_save', ...text(r), khzl_type: '1', corpname: '改名' }),
      '客户资料不存在',
    ],
    [
      'sales01 saves a contact of admin01\u2019s customer',
      'sales01',
      'SELECT * FROM contacts WHERE corpid = 9',
      (r) => ({ FunName: 'crmapp_addressbook_save', ...text(r), linkname: '改名' }),
      '客户资料不存在',
    ],
    [
      'sales01 saves admin01\u2019s action',
      'sales01',
      "SELECT * FROM visitlogs WHERE owner = 'U9001' LIMIT 1",
      (r) => ({ FunName: 'crmapp_custvistlog_save', ...text(r), khzl_id: '6', vistlog_desc: '改写' }),
      '行动记录不存在',
    ],
    [
      'sales01 saves admin01\u2019s open application',
      'sales01',
      "SELECT * FROM service_applications WHERE owner = 'U9001' AND shflg = 0 AND cwshflg = 0 LIMIT 1",
      (r) => ({ FunName: 'crmapp_sqd_save', ...text(r), khxx: '改写' }),
      '申请单不存在',
    ],
    [
      'sales01 saves admin01\u2019s open project filing',
      'sales01',
      "SELECT * FROM project_filings WHERE owner = 'U9001' AND zjl_status = 0 LIMIT 1",
      (r) => ({ FunName: 'crmapp_myproject_save', ...text(r), demand_name: '改写' }),
      '项目报备不存在',
    ],
    [
      'sales01 saves tech01\u2019s open expense',
      'sales01',
      "SELECT * FROM expense_applications WHERE owner = 'U2001' AND shflag = 0 AND cwflag = 0 AND feeitem = '其它费用' LIMIT 1",
      (r) => ({ FunName: 'crmapp_myfeesqd_save', sid: String(r.sid), feeitem: '其它费用', money: '1' }),
      '费用申请不存在',
    ],
    [
      'sales01 saves tech01\u2019s daily report',
      'sales01',
      "SELECT * FROM daily_reports WHERE userid = 'U2001' LIMIT 1",
      (r) => ({
        FunName: 'crmapp_mydaily_reportsave',
        daily_id: String(r.daily_id),
        date: String(r.date),
        work_desc: '改写',
      }),
      '日报不存在',
    ],
    [
      'tech02 saves tech01\u2019s open service request',
      'tech02',
      "SELECT * FROM work_orders WHERE requester = 'U2001' AND arrangetype = 2 AND azxx_status = 0 LIMIT 1",
      (r) => ({ FunName: 'crmapp_supportreq_save', ...SERVICE_REQUEST, azxx_id: String(r.sid) }),
      '只能修改自己的申请',
    ],
    [
      'tech01 saves tech02\u2019s task',
      'tech01',
      "SELECT * FROM work_orders WHERE technician = 'U2002' AND azxx_status IN (1, 2) LIMIT 1",
      (r) => ({
        FunName: 'crmapp_mytask_save',
        ...text(r),
        azxx_prodict: '改写',
        azxx_startdate: '2026/12/01',
        azxx_starttime: '09:00',
        azxx_stopdate: '2026/12/01',
        azxx_stoptime: '10:00',
      }),
      '不是你的派工任务',
    ],
  ])('%s is refused and leaves it as it was', async (_case, who, sql, fields, msg) => {
    const before = row(sql);
    // Fails plainly when the seeded data holds no such record; otherwise the case would break
    // while building its fields.
    expect(before).toBeDefined();
    expect(await call(who, fields(before))).toEqual({ result: -1, msg });
    // The same query runs again, so a save that changed the owner or status would show too: the
    // row would no longer match.
    expect(row(sql)).toEqual(before);
  });
});
