/*
 * Runs project filings through a test server: listing, filtering, creating, changing, deleting and
 * the refusals. The tests share one server and its data, so the one that creates a filing also
 * deletes it, and the refusal tests compare rows before and after to show nothing was written.
 * `list` and `save` send a complete valid request in which a test replaces single fields. Calls
 * run as sales01 unless another token is given.
 */
import { testServer } from '../testing';

const server = testServer();
const { tokens } = server;

const list = (fields: Record<string, string>, token = tokens.sales01) =>
  server.call(
    {
      FunName: 'crmapp_myproject_list',
      sdate: '',
      edate: '',
      demand_status: '',
      zjl_status: '',
      keyword: '',
      page: '1',
      limit: '50',
      ...fields,
    },
    token,
  );

/**
 * A form that passes validation as it stands, so a refusal in a test comes from the field that
 * test changed.
 */
const filing = {
  demand_name: '园区智慧停车',
  demand_corp: '苏州工业园区联创电子有限公司',
  demand_moneystatus: '2',
  demand_desc: '停车场显示终端与网关',
  demand_linename: '吴晓峰',
  demand_startdate: '2027/01/15',
  demand_context: '两家竞品',
  demand_plan: '下周方案宣讲',
  demand_affect: '60%',
};

/**
 * Without a `demand_id` this creates a filing; with one it changes that filing. Later spreads win,
 * so `fields` overrides the defaults.
 */
const save = (fields: Record<string, string>, token = tokens.sales01) =>
  server.call({ FunName: 'crmapp_myproject_save', ...filing, ...fields }, token);

test('demo filings cover every review and project state, each with a number', async () => {
  const { eimdata } = await list({});
  expect(new Set(eimdata.map((r: Record<string, number>) => r.zjl_status))).toEqual(new Set([0, 1, 2]));
  expect(new Set(eimdata.map((r: Record<string, number>) => r.demand_status))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
  // The twelve digits are eight of the filing date and four of the padded id, which holds while
  // ids stay below 10000.
  expect(
    eimdata.every((r: Record<string, string>) => /^XM\d{12}$/.test(r.demand_no) && r.demand_reqman === '王晓明'),
  ).toBe(true);
  expect((await list({}, tokens.admin01)).eimdata.length).toBeGreaterThan(0);
});

test.each([
  ['demand_status', '2', (r: Record<string, number>) => r.demand_status === 2],
  ['zjl_status', '0', (r: Record<string, number>) => r.zjl_status === 0],
  ['keyword', '机房', (r: Record<string, string>) => (r.demand_name + r.demand_desc).includes('机房')],
])('filters by %s', async (field, value, holds) => {
  // The non-empty check matters because `every` is true for an empty list.
  const { eimdata } = await list({ [field]: value });
  expect(eimdata.length).toBeGreaterThan(0);
  expect(eimdata.every(holds)).toBe(true);
});

test('the date range keeps the filings made within it, both ends included', async () => {
  const all = (await list({})).eimdata;
  // Using one existing day as both start and end finds its filings only if both bounds are
  // inclusive.
  const day = all[1].demand_reqdate;
  const { eimdata } = await list({ sdate: day, edate: day });
  expect(eimdata.map((r: Record<string, number>) => r.demand_id)).toEqual(
    all.filter((r: Record<string, string>) => r.demand_reqdate === day).map((r: Record<string, number>) => r.demand_id),
  );
});

test('a new filing gets an id and a number, can be changed while unreviewed, and deleted while not started', async () => {
  const created = await save({});
  expect(created).toMatchObject({ result: 0, demand_id: expect.any(Number), demand_no: expect.stringMatching(/^XM/) });
  const stored = (await list({ keyword: filing.demand_name })).eimdata[0];
  expect(stored).toMatchObject({
    demand_id: created.demand_id,
    demand_no: created.demand_no,
    zjl_status: 0,
    demand_status: 0,
    demand_moneystatus: 2,
  });
  // The stored row brings its `demand_id`, which makes this a change. It also tries to set both
  // states, which the server must ignore: they are still 0 in the next listing.
  const changed = await save({ ...stored, demand_plan: '本月底前报价', zjl_status: '1', demand_status: '3' });
  expect(changed).toMatchObject({ result: 0, demand_id: created.demand_id, demand_no: created.demand_no });
  expect((await list({ keyword: filing.demand_name })).eimdata[0]).toMatchObject({
    demand_plan: '本月底前报价',
    zjl_status: 0,
    demand_status: 0,
  });
  expect(
    (await server.call({ FunName: 'crmapp_myproject_del', demand_id: String(created.demand_id) }, tokens.sales01))
      .result,
  ).toBe(0);
  expect((await list({ keyword: filing.demand_name })).eimdata).toEqual([]);
});

// Required fields are checked in a fixed order and the first empty one decides the message, so
// with name and plan both missing the name is reported.
test.each([
  ['no name', { demand_name: '' }, '项目名称不能为空'],
  ['no plan', { demand_plan: '' }, '推进计划不能为空'],
  ['name and plan missing', { demand_name: '', demand_plan: '' }, '项目名称不能为空'],
  ['an unknown funding state', { demand_moneystatus: '7' }, expect.any(String)],
])('refuses a filing with %s', async (_case, fields, msg) => {
  const answer = await save(fields);
  expect(answer.result).not.toBe(0);
  expect(answer.msg).toEqual(msg);
});

test('refuses to change a reviewed filing and to delete a started one', async () => {
  const { eimdata } = await list({});
  // Each filing is picked for the one state that blocks its operation: a review state blocks
  // changes, a project state other than 0 blocks deletion.
  const reviewed = eimdata.find((r: Record<string, number>) => r.zjl_status === 1);
  const started = eimdata.find((r: Record<string, number>) => r.demand_status !== 0);
  expect((await save({ demand_id: String(reviewed.demand_id) })).result).not.toBe(0);
  expect(
    (await server.call({ FunName: 'crmapp_myproject_del', demand_id: String(started.demand_id) }, tokens.sales01))
      .result,
  ).not.toBe(0);
  const after = (await list({})).eimdata;
  expect(after.find((r: Record<string, number>) => r.demand_id === reviewed.demand_id)).toEqual(reviewed);
  expect(after.find((r: Record<string, number>) => r.demand_id === started.demand_id)).toEqual(started);
});

test("another user's filing can be neither changed nor deleted", async () => {
  // Unreviewed and not started, this filing could be changed and deleted by its owner, so
  // ownership is the only ground left for refusing.
  const theirs = (await list({}, tokens.admin01)).eimdata.find(
    (r: Record<string, number>) => r.zjl_status === 0 && r.demand_status === 0,
  );
  expect((await save({ demand_id: String(theirs.demand_id) })).result).not.toBe(0);
  expect(
    (await server.call({ FunName: 'crmapp_myproject_del', demand_id: String(theirs.demand_id) }, tokens.sales01))
      .result,
  ).not.toBe(0);
  // Read back as the owner, since sales01 cannot list this filing.
  expect(
    (await list({}, tokens.admin01)).eimdata.find((r: Record<string, number>) => r.demand_id === theirs.demand_id),
  ).toEqual(theirs);
});
