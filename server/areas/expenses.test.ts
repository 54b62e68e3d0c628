/*
 * Exercises the expense list, detail, save and delete functions through a test server, calling
 * them by FunName as a client would. Most tests first fetch rows with `list`, then pick one by its
 * review state rather than by a fixed sid, so they depend on the demo data covering each kind in
 * each state. Refused calls are checked twice where it matters: by the non-zero result, and by
 * reading the data again to see that nothing changed.
 */
import { FEE_ITEMS, standingReview } from '../../common/expenseCodes';
import { daysBefore, localDay } from '../dates';
import { testServer } from '../testing';

/** The day `n` days before the seeding day: the demo data is dated from it. */
const dayBack = (n: number) => localDay(daysBefore(new Date(), n));

const server = testServer();
const { tokens } = server;

type Row = Record<string, any>;
/**
 * Sends blank filters unless a test overrides them. The demo data has five applications per kind
 * for each user, so a limit of 100 is meant to bring them all in one page.
 */
const list = async (token: string, fields: Record<string, string> = {}): Promise<Row[]> => {
  const answer = await server.call(
    {
      FunName: 'crmapp_myfeesqd_list',
      keyword: '',
      feeitemname: '',
      shflag: '',
      sdate: '',
      edate: '',
      page: '1',
      limit: '100',
      ...fields,
    },
    token,
  );
  // Checked here so that a refused call fails at once and not later on a missing eimdata.
  expect(answer.result).toBe(0);
  return answer.eimdata;
};
const call = (FunName: string, fields: Record<string, string>, token = tokens.sales01) =>
  server.call({ FunName, ...fields }, token);
/**
 * The same condition as isLocked on the server. A finance rejection the approver has not touched,
 * cwflag 2 with shflag 0, is not locked.
 */
const locked = (r: Row) => r.shflag === 1 || r.shflag === 2 || r.cwflag === 1;

describe('crmapp_myfeesqd_list', () => {
  test('demo data holds every kind in every review state, with reviewers, for each demo user', async () => {
    for (const token of [tokens.sales01, tokens.tech01]) {
      const rows = await list(token);
      // The state is written cwflag first: '1/2' is passed by finance and rejected by the
      // approver.
      const pairs = new Set(rows.map((r) => `${r.feeitem}/${r.cwflag}/${r.shflag}`));
      for (const kind of FEE_ITEMS)
        for (const state of ['0/0', '1/0', '2/0', '1/1', '1/2']) expect(pairs).toContain(`${kind}/${state}`);
      // Finance had passed this one before the approver rejected it, so cwman is expected along
      // with the approver's fields.
      const decided = rows.find((r) => r.shflag === 2)!;
      expect(decided).toMatchObject({
        shman: expect.any(String),
        shtime: expect.any(String),
        shrem: expect.any(String),
        cwman: expect.any(String),
      });
      // Empty columns are left out of the answer, so an undecided application has no cwman key,
      // not a null one.
      expect(rows.find((r) => r.cwflag === 0 && r.shflag === 0)).not.toHaveProperty('cwman');
    }
    const [a, b] = [await list(tokens.sales01), await list(tokens.tech01)];
    // The answer carries the applicant's display name where the table holds the userid.
    expect(a[0].owner).toBe('王晓明');
    expect(b.some((r) => a.some((x) => x.sid === r.sid))).toBe(false);
  });

  test('only approved travel advances carry an approved amount', async () => {
    const trips = await list(tokens.sales01, { feeitemname: '出差预支费' });
    // Comparing the two booleans checks both directions: an approved advance has hdmoney, and one
    // that is not approved lacks it.
    expect(trips.every((r) => (r.hdmoney !== undefined) === (r.shflag === 1))).toBe(true);
  });

  test.each([
    ['feeitemname', { feeitemname: '市场费用' }, (r: Row) => r.feeitem === '市场费用'],
    ['keyword in the kind', { keyword: '商务' }, (r: Row) => r.feeitem === '商务费用'],
    ['keyword in the description', { keyword: '展会' }, (r: Row) => String(r.rem).includes('展会')],
    [
      'date range',
      { sdate: dayBack(14), edate: dayBack(12) },
      (r: Row) => r.rtime.slice(0, 10) >= dayBack(14) && r.rtime.slice(0, 10) <= dayBack(12),
    ],
  ])('filters by %s', async (_name, fields, pass) => {
    const rows = await list(tokens.sales01, fields as Record<string, string>);
    // Without this, `every` would pass on an empty answer. The date range does find rows: filings
    // start at 09:00 eleven days back and step back nineteen hours, so the second falls at 14:00
    // twelve days back.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(pass)).toBe(true);
    // Shows that the filter left something out.
    expect(rows.length).toBeLessThan((await list(tokens.sales01)).length);
  });

  test.each([
    ['0', '待审核: neither finance nor the approver has decided', ['0/0']],
    ['1', '已审通过: finance passed it, the approver passed it or has yet to decide', ['1/0', '1/1']],
    ['2', '不通过: finance or the approver rejected it', ['2/0', '1/2']],
  ])('the review filter %s picks the state the card shows (%s)', async (code, _case, states) => {
    const all = await list(tokens.sales01);
    const rows = await list(tokens.sales01, { shflag: code });
    expect(new Set(rows.map((r) => `${r.cwflag}/${r.shflag}`))).toEqual(new Set(states));
    // The server filters in SQL while standingReview decides in TypeScript; this and the count
    // below hold the two to the same result.
    expect(rows.every((r) => standingReview(r.shflag, r.cwflag) === code)).toBe(true);
    expect(rows).toHaveLength(all.filter((r) => standingReview(r.shflag, r.cwflag) === code).length);
  });

  test('a keyword with LIKE wildcards matches literally', async () => {
    // Unescaped, '%' would match every row. Demo texts such as '50%' stand in rem1, which the
    // keyword does not search, so an empty answer is correct.
    expect(await list(tokens.sales01, { keyword: '%' })).toEqual([]);
  });

  test('answers at most `limit` rows a page', async () => {
    // Two full pages of seven need at least fourteen applications for this user.
    const [one, two] = [
      await list(tokens.sales01, { limit: '7', page: '1' }),
      await list(tokens.sales01, { limit: '7', page: '2' }),
    ];
    expect(one).toHaveLength(7);
    expect(two).toHaveLength(7);
    expect(two[0].sid).not.toBe(one[0].sid);
  });
});

describe('detail, save and delete', () => {
  const trip = {
    feeitem: '出差预支费',
    money: '1800',
    stime: '2027-01-05',
    etime: '2027-01-07',
    days: '2',
    rem1: '北京',
    rem: '客户拜访',
    rem3: '签约',
    custlist: JSON.stringify([{ mtype: '1', corpname: '甲公司', zw: '经理', dispname: '张三', tel: '13900000000' }]),
  };

  test('a new travel advance is saved, read back with its visiting objects as a list, changed and deleted', async () => {
    // owner, shflag and hdmoney are not the applicant's to set. The save succeeds but must ignore
    // them, which the next checks confirm.
    expect(
      (await call('crmapp_myfeesqd_save', { ...trip, owner: 'someone', shflag: '1', hdmoney: '9999' })).result,
    ).toBe(0);
    // The keyword is the trip's own `rem`, which no demo application contains.
    const mine = (await list(tokens.sales01, { keyword: '客户拜访' }))[0];
    expect(mine).toMatchObject({ owner: '王晓明', shflag: 0, cwflag: 0, days: '2', money: '1800' });
    expect(mine).not.toHaveProperty('hdmoney');

    const detail = await call('crmapp_myfeesqd_detail', { sid: mine.sid });
    expect(detail).toMatchObject({
      result: 0,
      sid: mine.sid,
      rem1: '北京',
      custlist: [{ mtype: '1', corpname: '甲公司', zw: '经理', dispname: '张三', tel: '13900000000' }],
    });

    // The whole trip is sent again because a save rewrites all of the applicant's fields; one left
    // out would be cleared. '[]' empties the visiting objects.
    expect((await call('crmapp_myfeesqd_save', { ...trip, sid: mine.sid, rem1: '天津', custlist: '[]' })).result).toBe(
      0,
    );
    expect(await call('crmapp_myfeesqd_detail', { sid: mine.sid })).toMatchObject({ rem1: '天津', custlist: [] });

    expect((await call('crmapp_myfeesqd_del', { sid: mine.sid })).result).toBe(0);
    expect((await call('crmapp_myfeesqd_detail', { sid: mine.sid })).result).not.toBe(0);
  });

  test('a changed application after a finance rejection goes back to the finance review', async () => {
    // Rejected by finance with no approver decision: already reviewed, yet still open to changes.
    const rejected = (await list(tokens.sales01, { feeitemname: '其它费用' })).find(
      (r) => r.cwflag === 2 && r.shflag === 0,
    )!;
    // The listed row holds custlist as an array, while a save expects text, so it is replaced by
    // an empty string.
    expect((await call('crmapp_myfeesqd_save', { ...rejected, custlist: '', money: '450' })).result).toBe(0);
    expect(await call('crmapp_myfeesqd_detail', { sid: rejected.sid })).toMatchObject({ cwflag: 0, money: '450' });
  });

  // In turn: text that does not parse, a record outside a list, a list of things that are not
  // records, and a record whose field is not text.
  test.each(['not json', '{"dispname":"x"}', '[1,2]', '[{"dispname":{"a":1}}]'])(
    'a malformed custlist %s is refused and nothing is stored',
    async (custlist) => {
      const before = (await list(tokens.sales01)).length;
      const answer = await call('crmapp_myfeesqd_save', { ...trip, rem: '格式错误', custlist });
      expect(answer.result).not.toBe(0);
      expect((await list(tokens.sales01)).length).toBe(before);
    },
  );

  test('a malformed custlist on an open application leaves it unchanged', async () => {
    const open = (await list(tokens.sales01, { feeitemname: '商务费用' })).find((r) => !locked(r))!;
    const answer = await call('crmapp_myfeesqd_save', { ...open, corpname: '改了', custlist: 'oops' });
    expect(answer.result).not.toBe(0);
    // An unchanged corpname shows that the list was refused before any column was written.
    expect((await call('crmapp_myfeesqd_detail', { sid: open.sid })).corpname).toBe(open.corpname);
  });

  test.each([
    ['an unknown kind', { feeitem: '旅游费' }],
    ['an empty amount', { money: '' }],
    ['an amount that is no number', { money: '12元' }],
  ])('%s is refused', async (_name, change) => {
    expect((await call('crmapp_myfeesqd_save', { ...trip, ...change })).result).not.toBe(0);
  });

  test('locked applications refuse saves and deletes and stay as they were', async () => {
    const rows = (await list(tokens.sales01)).filter(locked);
    // '2/0' is absent because a finance rejection leaves the application open.
    expect(new Set(rows.map((r) => `${r.cwflag}/${r.shflag}`))).toEqual(new Set(['1/0', '1/1', '1/2']));
    for (const row of rows) {
      // Turned back into the text a save expects, so that the refusal comes from the lock and not
      // from the list's format.
      const custlist = JSON.stringify(row.custlist);
      expect((await call('crmapp_myfeesqd_save', { ...row, custlist, money: '1' })).result).not.toBe(0);
      expect((await call('crmapp_myfeesqd_del', { sid: row.sid })).result).not.toBe(0);
      // Reading the amount back covers both refusals: the row still exists and its money is the
      // same.
      expect((await call('crmapp_myfeesqd_detail', { sid: row.sid })).money).toBe(row.money);
    }
  });

  test("another user's application can be neither read, changed nor deleted", async () => {
    // An open application is chosen so that the lock cannot be what refuses these calls.
    const theirs = (await list(tokens.tech01)).find((r) => !locked(r))!;
    for (const [fun, fields] of [
      ['crmapp_myfeesqd_detail', { sid: theirs.sid }],
      ['crmapp_myfeesqd_save', { ...trip, sid: theirs.sid }],
      ['crmapp_myfeesqd_del', { sid: theirs.sid }],
    ] as const)
      expect((await call(fun, fields)).result).not.toBe(0);
    // The owner can still read it, so the refused delete removed nothing.
    expect((await call('crmapp_myfeesqd_detail', { sid: theirs.sid }, tokens.tech01)).result).toBe(0);
  });
});
