/*
 * Exercises the customer problem log through the server's functions: listing, opening, saving,
 * deleting and searching. A refusal comes back as an answer with a non-zero result, so the tests
 * check result instead of catching errors. All tests share one server and lean on its seeded
 * customers, such as 4 and 10. A record read through the detail function is spread into the next
 * save, which is how its ids travel from one step to the next.
 */
import { testServer } from '../../testing';

const server = testServer();
const { tokens } = server;

const call = (token: string, FunName: string, fields: Record<string, string> = {}) =>
  server.call({ FunName, ...fields }, token);

describe('customer problems', () => {
  // Holds no customer id or company name; each save adds them from a detail answer or by hand.
  const PROBLEM = {
    khwt_linname: '陆建华',
    khwt_lintel: '13506000006',
    khwt_problem: '2',
    khwt_jj_flag: '一般故障',
    khwt_jl_dat: '2026/12/30',
    khwt_state: '待处理',
    khwt_servman: '李建国',
    khwt_province: '',
    khwt_dat: '2026/12/23',
    khwt_sj_clt: '2026/12/24',
    khwt_jjfa: '远程排查',
    khwt_pro: '软件闪退',
    khwt_desc: '打开报表模块后闪退',
  };

  test('customers come with their problems; a new problem starts from the customer', async () => {
    const list = await call(tokens.tech01, 'crmapp_problemsolve_list', { keyword: '', page: '1', limit: '20' });
    // Both checks are needed: the list must also keep customers without a problem, whose wtgz is
    // an empty array.
    const withProblems = list.eimdata.filter((r: { wtgz: unknown[] }) => r.wtgz.length > 0);
    expect(withProblems.length).toBeGreaterThan(0);
    expect(list.eimdata.some((r: { wtgz: unknown[] }) => r.wtgz.length === 0)).toBe(true);
    // An empty khwt_id asks for a blank record, prefilled with the company and contact of customer
    // 4.
    const fresh = await call(tokens.tech01, 'crmapp_problemsolve_detail', { khzl_id: '4', khwt_id: '' });
    expect(fresh).toMatchObject({
      result: 0,
      khzl_id: 4,
      khwt_corp: '无锡新吴精密制造有限公司',
      khwt_linname: '陆建华',
    });
  });

  test('recorded, changed, closed as confirmed and deleted only by its recorder', async () => {
    const fresh = await call(tokens.tech01, 'crmapp_problemsolve_detail', { khzl_id: '4', khwt_id: '' });
    // The later spread wins, so this save differs from the valid one below in the empty
    // khwt_servman alone.
    expect((await call(tokens.tech01, 'crmapp_khwt_save', { ...fresh, ...PROBLEM, khwt_servman: '' })).msg).toBe(
      '客服处理人不能为空',
    );
    const saved = await call(tokens.tech01, 'crmapp_khwt_save', { ...fresh, ...PROBLEM });
    expect(saved.result).toBe(0);
    const khwt_id = String(saved.khwt_id);

    // Another technician reads it locked and cannot change it, as he cannot delete it.
    const record = await call(tokens.tech02, 'crmapp_problemsolve_detail', { khzl_id: '4', khwt_id });
    expect(record.stop).toBe(true);
    expect(await call(tokens.tech02, 'crmapp_khwt_save', { ...record, khwt_state: '客户确认解决' })).toMatchObject({
      result: -1,
      msg: '只能修改自己记录的问题',
    });
    // The same record reads stop true for tech02 and false here: the lock depends on who is
    // reading.
    const own = await call(tokens.tech01, 'crmapp_problemsolve_detail', { khzl_id: '4', khwt_id });
    expect(own.stop).toBe(false);
    // Saving the confirmed state locks the record for its own recorder as well; the next save
    // changes just one text and is refused.
    expect((await call(tokens.tech01, 'crmapp_khwt_save', { ...own, khwt_state: '客户确认解决' })).result).toBe(0);
    const closed = await call(tokens.tech01, 'crmapp_problemsolve_detail', { khzl_id: '4', khwt_id });
    expect(closed).toMatchObject({ khwt_state: '客户确认解决', stop: true });
    expect((await call(tokens.tech01, 'crmapp_khwt_save', { ...closed, khwt_pro: '再改' })).result).not.toBe(0);

    // The other technician tries first, while the record still exists, so a missing record can't
    // explain the refusal. The recorder may then delete it although it is closed: the lock stops
    // changes, not deletion.
    expect((await call(tokens.tech02, 'crmapp_khwt_del', { sid: khwt_id })).result).not.toBe(0);
    expect((await call(tokens.tech01, 'crmapp_khwt_del', { sid: khwt_id })).result).toBe(0);
    expect((await call(tokens.tech01, 'crmapp_problemsolve_detail', { khzl_id: '4', khwt_id })).result).not.toBe(0);
  });

  // Each change is spread last over a complete set of fields and overrides one of them, so every
  // case has a single bad value.
  test.each([
    ['an unknown state', { khwt_state: '已关闭' }],
    ['an unknown kind', { khwt_problem: '9' }],
    ['no customer', { khzl_id: '' }],
    ['a record day that is no day', { khwt_dat: '-1' }],
  ])('%s is refused', async (_case, change) => {
    expect(
      (
        await call(tokens.tech01, 'crmapp_khwt_save', {
          khzl_id: '4',
          khwt_corp: '无锡新吴精密制造有限公司',
          ...PROBLEM,
          ...change,
        })
      ).result,
    ).not.toBe(0);
  });

  test('the sales role has no problem log', async () => {
    expect(
      (await call(tokens.sales01, 'crmapp_problemsolve_list', { keyword: '', page: '1', limit: '20' })).result,
    ).not.toBe(0);
  });

  test('a keyword finds a customer by a problem text, with wildcards taken literally', async () => {
    const found = await call(tokens.tech01, 'crmapp_problemsolve_list', {
      keyword: '风扇噪音',
      page: '1',
      limit: '20',
    });
    expect(found.eimdata.map((r: { khzl_id: number }) => r.khzl_id)).toEqual([10]);
    // Unescaped, a % in a LIKE pattern would match every customer; the empty list shows it was
    // searched for as a character.
    const none = await call(tokens.tech01, 'crmapp_problemsolve_list', { keyword: '%', page: '1', limit: '20' });
    expect(none.eimdata).toEqual([]);
  });
});
