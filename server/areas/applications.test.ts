/*
 * Tests the service applications of a sales user through the server's public calls: listing,
 * paging, saving, deleting, and the lists a form selects from. Most tests find their rows in the
 * demo data by state instead of by fixed ids, so that data must keep covering the states asked
 * for. Tests that change something save an application first and read it back through the detail
 * call. The boundaries between users are checked by repeating a call with another user's token.
 */
import { testServer } from '../testing';
import { SEED_COMPANIES } from '../demo';

const server = testServer();
const { tokens } = server;

/**
 * Empty filters select everything. The given fields are spread last, so a test names just the
 * filter or page it is about.
 */
const list = (fields: Record<string, string>, token = tokens.sales01) =>
  server.call(
    { FunName: 'crmapp_mysqd_list', sqd_type: '', shflg: '', keyword: '', page: '1', limit: '50', ...fields },
    token,
  );

/**
 * A complete form that the server accepts. A test of a refusal overrides one field, so the refusal
 * can be traced to that field.
 */
const newApplication = {
  sqd_type: '0',
  sbyt: '1',
  xsdate: '2026/12/20',
  jsryflag: '1',
  ksdate: '2026/12/28',
  fenlei: '远程支持',
  khxx: '新门店开业，需要显示终端',
  sbzl: '5',
  sbzlname: '显示终端,电源模块',
  al_sbxh: 'QT-2100 显示终端,PM-60 电源模块',
  lints: '90',
  ncck_num: '2',
  cname: '苏州工业园区联创电子有限公司',
  jname: '上海恒远经贸有限公司',
  sendto: '1',
};

/**
 * Without a `sid` this creates an application; with one it changes that application.
 */
async function save(fields: Record<string, string>, token = tokens.sales01) {
  return server.call({ FunName: 'crmapp_sqd_save', ...newApplication, ...fields }, token);
}

describe('demo applications', () => {
  test('cover every review, shipping and dispatch state for sales01, and admin01 has some of its own', async () => {
    const { eimdata } = await list({});
    // Gathers the distinct values of one field over the list. Comparing whole sets catches a state
    // missing from the demo data as well as one that does not belong there.
    const seen = (f: string) => new Set(eimdata.map((r: Record<string, number>) => r[f]));
    expect(seen('shflg')).toEqual(new Set([0, 1, 2]));
    expect(seen('cwshflg')).toEqual(new Set([0, 1]));
    expect(seen('sqd_type')).toEqual(new Set([0, 1, 2]));
    expect(seen('azxx_status')).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    // The list shows the salesperson's name but must not give out the `owner` field.
    expect(eimdata.every((r: Record<string, string>) => r.xsname === '王晓明' && r.owner === undefined)).toBe(true);
    const mine = (await list({}, tokens.admin01)).eimdata;
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((r: Record<string, string>) => r.xsname === '系统管理员')).toBe(true);
  });
});

describe('crmapp_mysqd_list', () => {
  test.each([
    ['sqd_type', '2', (r: Record<string, number>) => r.sqd_type === 2],
    ['shflg', '1', (r: Record<string, number>) => r.shflg === 1],
    ['keyword', '闵行', (r: Record<string, string>) => r.cname.includes('闵行')],
    ['keyword', '王晓', () => true],
  ])('filters by %s %s', async (field, value, holds) => {
    const { result, eimdata } = await list({ [field]: value });
    expect(result).toBe(0);
    // Needed because `every` holds for an empty list: a filter that matched nothing would
    // otherwise pass. For the keyword 王晓 this is the real check, since its predicate accepts any
    // row.
    expect(eimdata.length).toBeGreaterThan(0);
    expect(eimdata.every(holds)).toBe(true);
  });

  test('finds an application by the serial number of one of its items', async () => {
    // Takes the first reviewed application that has `cpinfo`, so that there are items with serial
    // numbers to search by.
    const shipped = (await list({ shflg: '1' })).eimdata.find((r: Record<string, string>) => r.cpinfo);
    const items = await server.call(
      { FunName: 'crmapp_sqd_cplist', cksqd_id: String(shipped.sid), page: '1', limit: '20' },
      tokens.sales01,
    );
    const { eimdata } = await list({ keyword: items.eimdata[0].cksq_sn });
    // The whole list is compared, so a keyword that also matched other applications would fail
    // here.
    expect(eimdata.map((r: Record<string, number>) => r.sid)).toEqual([shipped.sid]);
  });

  test('takes the wildcards of a keyword literally', async () => {
    // In a SQL `LIKE` pattern a bare % matches any text; an empty answer shows that it is searched
    // for as a character.
    expect((await list({ keyword: '%' })).eimdata).toEqual([]);
  });

  test('pages at most limit items', async () => {
    const all = (await list({})).eimdata;
    const first = (await list({ page: '1', limit: '4' })).eimdata;
    const second = (await list({ page: '2', limit: '4' })).eimdata;
    expect(first).toHaveLength(4);
    // The two pages put together must equal the first eight rows of the long list, which rules out
    // an overlap, a gap or a changed order between pages.
    expect([...first, ...second].map((r: Record<string, number>) => r.sid)).toEqual(
      all.slice(0, 8).map((r: Record<string, number>) => r.sid),
    );
  });
});

describe('saving and deleting', () => {
  test('a new application is stored open and comes back whole from the detail', async () => {
    const saved = await save({});
    expect(saved.result).toBe(0);
    const detail = await server.call({ FunName: 'crmapp_mysqd_detail', sid: String(saved.sid) }, tokens.sales01);
    // The form sends text, but the detail answers numbers: `sbzl` goes in as '5' and comes back as
    // 5, `lints` as '90' and comes back as 90.
    expect(detail).toMatchObject({
      result: 0,
      sid: saved.sid,
      shflg: 0,
      cwshflg: 0,
      azxx_status: 0,
      sbzl: 5,
      lints: 90,
      xsname: '王晓明',
      cname: newApplication.cname,
    });
    // The change also claims to be reviewed and shipped. The detail read next must still show 0
    // for both, since a user may not set these through the form.
    const changed = await save({ sid: String(saved.sid), khxx: '改为三台', shflg: '1', cwshflg: '1' });
    expect(changed.result).toBe(0);
    const again = await server.call({ FunName: 'crmapp_mysqd_detail', sid: String(saved.sid) }, tokens.sales01);
    expect(again).toMatchObject({ khxx: '改为三台', shflg: 0, cwshflg: 0 });
    // Deleting works here because the application is still open; the reviewed, rejected and
    // shipped ones further down refuse it.
    expect((await server.call({ FunName: 'crmapp_mysqd_del', sid: String(saved.sid) }, tokens.sales01)).result).toBe(0);
    expect(
      (await server.call({ FunName: 'crmapp_mysqd_detail', sid: String(saved.sid) }, tokens.sales01)).result,
    ).not.toBe(0);
  });

  test('an unknown licence term is stored as none', async () => {
    // The term of 90 in the form above is kept as it is, while 365 is accepted without a refusal
    // and becomes 0.
    const saved = await save({ lints: '365' });
    expect((await server.call({ FunName: 'crmapp_mysqd_detail', sid: String(saved.sid) }, tokens.sales01)).lints).toBe(
      0,
    );
  });

  // Where the exact wording is not fixed, `expect.any(String)` still demands that a message is
  // given. The description of a single space shows that blank text counts as missing.
  test.each([
    ['no application date', { xsdate: '' }, '请选择申请时间'],
    ['no wished date', { ksdate: '' }, '请选择期望服务时间'],
    ['no description', { khxx: ' ' }, '需求描述不能为空'],
    ['no customer', { cname: '' }, '请选择客户名称'],
    ['an unknown type', { sqd_type: '3' }, expect.any(String)],
    ['a device count that is no number', { ncck_num: '两台' }, expect.any(String)],
  ])('refuses %s', async (_case, fields, msg) => {
    const answer = await save(fields);
    expect(answer.result).not.toBe(0);
    expect(answer.msg).toEqual(msg);
  });

  // The numbers are `shflg` and `cwshflg`. The third row has no review yet but has been shipped,
  // and that alone must lock it.
  test.each([
    ['reviewed', 1, 1],
    ['rejected', 2, 0],
    ['shipped before review', 0, 1],
  ])('refuses to change or delete a %s application', async (_case, shflg, cwshflg) => {
    const { eimdata } = await list({});
    // Depends on the demo data holding such a row for sales01; without one `row` is undefined and
    // the next line throws.
    const row = eimdata.find((r: Record<string, number>) => r.shflg === shflg && r.cwshflg === cwshflg);
    const sid = String(row.sid);
    // The full detail is kept for comparison, so a call that answered a refusal but still changed
    // some field would be noticed.
    const before = await server.call({ FunName: 'crmapp_mysqd_detail', sid }, tokens.sales01);
    expect((await save({ sid, khxx: '试图修改' })).result).not.toBe(0);
    expect((await server.call({ FunName: 'crmapp_mysqd_del', sid }, tokens.sales01)).result).not.toBe(0);
    expect(await server.call({ FunName: 'crmapp_mysqd_detail', sid }, tokens.sales01)).toEqual(before);
  });

  test("another user's application can be neither read, changed nor deleted", async () => {
    const saved = await save({}, tokens.admin01);
    const sid = String(saved.sid);
    expect((await server.call({ FunName: 'crmapp_mysqd_detail', sid }, tokens.sales01)).result).not.toBe(0);
    expect((await save({ sid })).result).not.toBe(0);
    expect((await server.call({ FunName: 'crmapp_mysqd_del', sid }, tokens.sales01)).result).not.toBe(0);
    // The items are asked for separately, as they are read through another call than the detail
    // and need their own check of the owner.
    expect(
      (await server.call({ FunName: 'crmapp_sqd_cplist', cksqd_id: sid, page: '1', limit: '20' }, tokens.sales01))
        .result,
    ).not.toBe(0);
    // The owner can still open the application, so the refused delete did not remove it.
    expect((await server.call({ FunName: 'crmapp_mysqd_detail', sid }, tokens.admin01)).khxx).toBe(newApplication.khxx);
  });
});

describe('selection lists', () => {
  const corps = (fields: Record<string, string>) =>
    server.call(
      { FunName: 'crmapp_corp_select', keyword: '', khzl_type: '', page: '1', limit: '50', ...fields },
      tokens.sales01,
    );

  test.each([
    ['1', 1],
    ['2', 2],
    ['', 0],
  ])('the directory for khzl_type "%s" holds the matching companies', async (kind, wanted) => {
    const { eimdata } = await corps({ khzl_type: kind });
    // In a seed row, index 0 is the company's id, 2 its name and 5 its type. A wanted type of 0
    // stands for no filter.
    const expected = SEED_COMPANIES.filter((c) => wanted === 0 || c[5] === wanted).map((c) => c[0]);
    // Order counts as well as content: the directory must follow the order of the seed rows, and
    // one page of 50 must hold them all.
    expect(eimdata.map((r: Record<string, number>) => r.corpid)).toEqual(expected);
    expect(eimdata[0].dispname).toEqual(SEED_COMPANIES.find((c) => c[0] === expected[0])?.[2]);
  });

  test('the directory is the same for a technician and filters by keyword', async () => {
    const { eimdata } = await server.call(
      { FunName: 'crmapp_corp_select', keyword: '医院', khzl_type: '', page: '1', limit: '20' },
      tokens.tech01,
    );
    // Signed in as a technician: the directory, unlike the application list, does not depend on
    // who asks.
    expect(eimdata.map((r: Record<string, string>) => r.dispname)).toEqual(['上海闵行第一人民医院']);
  });

  test('models come unpaged and filter by keyword', async () => {
    // No `page` or `limit` is sent, so the answer has to be the full list.
    const all = await server.call({ FunName: 'crmapp_product_select', cksqd_id: '', keyword: '' }, tokens.sales01);
    expect(all.eimdata.length).toBeGreaterThan(10);
    const gateways = await server.call(
      { FunName: 'crmapp_product_select', cksqd_id: '', keyword: '网关' },
      tokens.sales01,
    );
    expect(gateways.eimdata.map((r: Record<string, string>) => r.dispname)).toEqual([
      'GW-4G 通信网关',
      'GW-5G 通信网关',
    ]);
  });

  test('the items of an end-of-service application carry its type and return state', async () => {
    // Takes a reviewed application of type 2, the end-of-service type, whose items can carry a
    // return state.
    const { eimdata } = await list({ sqd_type: '2', shflg: '1' });
    const items = await server.call(
      { FunName: 'crmapp_sqd_cplist', cksqd_id: String(eimdata[0].sid), page: '1', limit: '20' },
      tokens.sales01,
    );
    expect(items.eimdata.length).toBeGreaterThan(0);
    // Serial number and product name depend on the demo data, so just their type is checked; the
    // application's type and the return state are compared exactly.
    expect(items.eimdata[0]).toMatchObject({
      sqd_type: 2,
      retstatus: 1,
      cksq_sn: expect.any(String),
      cpname: expect.any(String),
    });
  });
});
