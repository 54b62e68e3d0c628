/*
 * Tests the record lists and the dashboard figures through a test server, and calls `periods`
 * directly for the date arithmetic behind months and weeks. Most tests only read demo data; the
 * visit test adds a record and so compares counts before and after instead of expecting a fixed
 * number. Amounts and counts arrive as strings in the dashboard answers, which is why they are
 * converted before any sum.
 */
import { testServer } from '../testing';
import { periods } from '../dates';

const server = testServer();
const { tokens } = server;

describe('record lists', () => {
  test.each(['crmapp_mydd_list', 'crmapp_ys_list', 'crmapp_myyj_list'])(
    '%s pages the signed-in user\u2019s records',
    async (funName) => {
      const first = await server.call({ FunName: funName, keyword: '', page: '1', limit: '5' }, tokens.sales01);
      expect(first.result).toBe(0);
      expect(first.eimdata).toHaveLength(5);
      // The large limit is meant to fetch everything in one page, so the comparison between users
      // isn't confined to their first few records.
      const mine = await server.call({ FunName: funName, keyword: '', page: '1', limit: '200' }, tokens.sales01);
      const theirs = await server.call({ FunName: funName, keyword: '', page: '1', limit: '200' }, tokens.admin01);
      // Rows are identified by order number where they have one, otherwise by serial number, so
      // one test body serves all three lists.
      const key = (r: Record<string, string>) => r.dd_no ?? r.dd_serno;
      const overlap = mine.eimdata.map(key).filter((k: string) => theirs.eimdata.map(key).includes(k));
      expect(overlap).toEqual([]);
      // Page 99 at 20 a page skips 1960 rows, and running past the end is an empty list, not an
      // error.
      const past = await server.call({ FunName: funName, keyword: '', page: '99', limit: '20' }, tokens.sales01);
      expect(past.eimdata).toEqual([]);
    },
  );

  test('the keyword matches order number, company and serial number; wildcards match themselves', async () => {
    const all = (
      await server.call({ FunName: 'crmapp_mydd_list', keyword: '', page: '1', limit: '200' }, tokens.sales01)
    ).eimdata;
    const sample = all[3];
    // A full order number and a full company text must each find the order they were taken from.
    for (const keyword of [sample.dd_no, sample.dd_compinfo]) {
      const found = (
        await server.call({ FunName: 'crmapp_mydd_list', keyword, page: '1', limit: '20' }, tokens.sales01)
      ).eimdata;
      expect(found.map((r: { dd_no: string }) => r.dd_no)).toContain(sample.dd_no);
    }
    // Taken as a wildcard, the percent sign would return every order; the empty answer shows it is
    // matched literally.
    const wild = await server.call(
      { FunName: 'crmapp_mydd_list', keyword: '%', page: '1', limit: '20' },
      tokens.sales01,
    );
    expect(wild.eimdata).toEqual([]);
  });

  // An empty flag means no filter, so that case checks only that units come back. '0' is a filter
  // of its own and must not be treated as empty.
  test.each([
    ['', undefined],
    ['0', 0],
    ['1', 1],
    ['2', 2],
  ])('demonstration units by use state %j', async (flag, expected) => {
    const units = (
      await server.call(
        { FunName: 'crmapp_myyj_list', keyword: '', dd_useflag: flag, page: '1', limit: '50' },
        tokens.sales01,
      )
    ).eimdata;
    expect(units.length).toBeGreaterThan(0);
    if (expected !== undefined) expect(units.every((u: { useflag: number }) => u.useflag === expected)).toBe(true);
  });

  test('a use state outside the table is refused', async () => {
    // The text starts with a valid state, so a lenient number parse would accept it as 1. The
    // answer has to be a refusal.
    expect(
      (
        await server.call(
          { FunName: 'crmapp_myyj_list', dd_useflag: '1 OR 1=1', page: '1', limit: '5' },
          tokens.sales01,
        )
      ).result,
    ).not.toBe(0);
  });
});

describe('dashboard', () => {
  test('the performance figures add up, and paging turns it into the performance list', async () => {
    const figures = await server.call({ FunName: 'crmapp_myperformance' }, tokens.sales01);
    expect(figures).toMatchObject({
      result: 0,
      dd_count: '34',
      count_corp: expect.any(String),
      count_jxs: expect.any(String),
    });
    // The outstanding amount is receivable minus received: `qs_money` equals `ys_money` less
    // `ss_money`, compared to two decimals because floating-point subtraction is inexact.
    expect(Number(figures.qs_money)).toBeCloseTo(Number(figures.ys_money) - Number(figures.ss_money), 2);
    expect(figures.eimdata).toBeUndefined();
    // The same function answers rows once page and limit are sent. Of the 34 orders counted above,
    // page 2 at 20 a page holds the remaining 14.
    const list = await server.call(
      { FunName: 'crmapp_myperformance', keyword: '', page: '2', limit: '20' },
      tokens.sales01,
    );
    expect(list.eimdata).toHaveLength(14);
  });

  // Each case gives the function, the fields its points carry and the totals beside them; the
  // second function has no totals to check.
  test.each([
    ['crmapp_myddweekmonth_stat', ['name', 'value'], ['sum_value']],
    ['crmapp_ysssweekmonth_stat', ['name', 'value_ys', 'value_ss'], []],
    ['crmapp_vistweekmonth_stat', ['name', 'value'], ['sum_value']],
    ['crmapp_corpweekmonth_stat', ['name', 'value_cust', 'value_jxs'], ['sum_cust', 'sum_jxs']],
  ])('%s answers six points by month and by week', async (funName, pointFields, totals) => {
    for (const stattype of ['0', '1']) {
      const answer = await server.call({ FunName: funName, sdate: '', edate: '', stattype }, tokens.sales01);
      expect(answer.result).toBe(0);
      expect(answer.eimdata).toHaveLength(6);
      for (const f of pointFields) expect(answer.eimdata[0]).toHaveProperty(f);
      for (const f of totals) expect(answer).toHaveProperty(f);
    }
    // Only '0' for months and '1' for weeks are exercised as valid, and 3 must be refused.
    expect((await server.call({ FunName: funName, stattype: '3' }, tokens.sales01)).result).not.toBe(0);
  });

  test.each(['crmapp_myddweekmonth_stat', 'crmapp_vistweekmonth_stat'])(
    'the monthly sums of %s add up to its total and show something',
    async (funName) => {
      const stat = await server.call({ FunName: funName, sdate: '', edate: '', stattype: '0' }, tokens.sales01);
      const sum = stat.eimdata.reduce((s: number, p: { value: string }) => s + Number(p.value), 0);
      expect(Number(stat.sum_value)).toBeCloseTo(sum, 2);
      // At least three of the six months must be non-zero, since sums of nothing but zeros would
      // also add up.
      expect(stat.eimdata.filter((p: { value: string }) => Number(p.value) > 0).length).toBeGreaterThan(2);
    },
  );

  test('a visit logged in the action log counts in this week', async () => {
    const before = await server.call(
      { FunName: 'crmapp_vistweekmonth_stat', sdate: '', edate: '', stattype: '1' },
      tokens.admin01,
    );
    const saved = await server.call(
      {
        FunName: 'crmapp_custvistlog_save',
        khzl_id: '10',
        vistlog_type: '上门拜访',
        vistlog_tel: '1',
        vistlog_desc: '拜访',
        vistlog_next: '跟进',
        vistlog_result: '好',
      },
      tokens.admin01,
    );
    expect(saved.result).toBe(0);
    const after = await server.call(
      { FunName: 'crmapp_vistweekmonth_stat', sdate: '', edate: '', stattype: '1' },
      tokens.admin01,
    );
    // Points run oldest first, so index 5 is the current week, and the new visit must raise it by
    // exactly one.
    expect(Number(after.eimdata[5].value)).toBe(Number(before.eimdata[5].value) + 1);
  });
});

test('periods are six months or six Monday-based weeks, oldest first', () => {
  // Months count from 0 in this constructor, so 2 is March. Passing the day in keeps the expected
  // names independent of the clock.
  const today = new Date(2026, 2, 11); // a Wednesday in March
  expect(periods(0, today).map((p) => p.name)).toEqual(['10月', '11月', '12月', '1月', '2月', '3月']);
  // Index 4 is the month before today's, and its end must be the true last day, 28 in February
  // 2026.
  expect(periods(0, today)[4]).toMatchObject({ start: '2026-02-01', end: '2026-02-28' });
  const weeks = periods(1, today);
  // Wednesday 11 March falls in the week from Monday the 9th to Sunday the 15th, named by its
  // Monday without leading zeros.
  expect(weeks[5]).toMatchObject({ name: '3/9', start: '2026-03-09', end: '2026-03-15' });
  // Five weeks, or 35 days, before 9 March is 2 February.
  expect(weeks[0].start).toBe('2026-02-02');
});
