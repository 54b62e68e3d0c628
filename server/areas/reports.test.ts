/*
 * Checks writing, listing and reviewing reports by calling the server's functions the way a client
 * does, with a token per user. One server serves the whole file, and its demo data supplies the
 * older reports, clock-ins and reviews that the tests count on. Tests that save use dates the seed
 * leaves free, or fetch a seeded report first and send it back with its id. Refusals are checked
 * by message or result, and often followed by a second read to show that nothing was stored.
 */
import { localDay } from '../dates';
import { testServer } from '../testing';

const server = testServer();
const { tokens } = server;

/**
 * Sends blank filters, as an untouched search form would. The extra fields are spread last, so
 * they replace the defaults.
 */
const myDaily = (token: string, extra: Record<string, string> = {}) =>
  server.call(
    { FunName: 'crmapp_mydaily_report', sdate: '', edate: '', keyword: '', page: '1', limit: '50', ...extra },
    token,
  );

describe('daily reports', () => {
  test('a save of a new day adds it; a new report of that day is refused, a save with its id changes it; newlines go out as <br>', async () => {
    // Must lie outside the seventy days before today that the seed fills, or the first save would
    // already be refused.
    const date = '2025-06-02';
    const first = await server.call(
      {
        FunName: 'crmapp_mydaily_reportsave',
        date,
        work_desc: '拜访客户\n整理纪要',
        cust_desc: '',
        next_plan: '报价',
        work_difficult: '',
      },
      tokens.sales01,
    );
    expect(first.result).toBe(0);
    // The same day as both bounds works because both ends of the range are inclusive.
    let found = (await myDaily(tokens.sales01, { sdate: date, edate: date })).eimdata;
    expect(found).toHaveLength(1);
    expect(found[0]).toMatchObject({ date, work_desc: '拜访客户<br>整理纪要', next_plan: '报价', owner: '王晓明' });
    // The key is left out while there is no comment; it is not sent as an empty string.
    expect(found[0].comment).toBeUndefined();
    // Without daily_id this counts as a new report, and the day is taken since the first save.
    const second = await server.call(
      { FunName: 'crmapp_mydaily_reportsave', date, work_desc: '另一份小结', next_plan: '' },
      tokens.sales01,
    );
    expect(second).toMatchObject({ result: -1, msg: '这一天已有日报' });
    // With its own id and its own date, the report found for that date is the same row, so the
    // save passes and the id stays.
    const again = await server.call(
      { FunName: 'crmapp_mydaily_reportsave', daily_id: first.daily_id, date, work_desc: '改过的小结', next_plan: '' },
      tokens.sales01,
    );
    expect(again.daily_id).toBe(first.daily_id);
    // Moved onto a day that has a report of its own, it is refused too.
    const other = (await myDaily(tokens.sales01)).eimdata.find((r: { date: string }) => r.date !== date);
    // The id is the user's own, but the target day belongs to another of their reports, so the two
    // ids differ and the move is refused.
    expect(
      (
        await server.call(
          { FunName: 'crmapp_mydaily_reportsave', daily_id: first.daily_id, date: other.date, work_desc: 'x' },
          tokens.sales01,
        )
      ).msg,
    ).toBe('这一天已有日报');
    // A single row with the changed text shows three things at once: the refused report was not
    // added, the accepted change was stored, and the failed move left the date alone.
    found = (await myDaily(tokens.sales01, { sdate: date, edate: date })).eimdata;
    expect(found.map((r: { work_desc: string }) => r.work_desc)).toEqual(['改过的小结']);
    // Another user's same day is theirs alone.
    expect((await myDaily(tokens.tech01, { sdate: date, edate: date })).eimdata).toEqual([]);
  });

  test('a report sent back with another user\u2019s id is refused and does not touch theirs', async () => {
    const theirs = (await myDaily(tokens.tech01)).eimdata[0];
    // The record is sent back as it was listed, with the worklist array replaced by a plain
    // string. Ownership is checked before the date, so the answer is the one for an unknown report
    // even if the sender has a report of that day.
    const answer = await server.call(
      { FunName: 'crmapp_mydaily_reportsave', ...theirs, worklist: '', work_desc: '冒名' },
      tokens.sales01,
    );
    expect(answer).toMatchObject({ result: -1, msg: '日报不存在' });
    // Reads the list with the owner's token again, since the refusal alone does not prove that the
    // text was left untouched.
    expect((await myDaily(tokens.tech01)).eimdata[0].work_desc).toBe(theirs.work_desc);
  });

  // The blank texts are refused by the handler itself, which trims before testing. The impossible
  // date and the text one character over 4000 fail on the field definitions.
  test.each([
    [{ work_desc: '' }, '工作小结为空,无法提交'],
    [{ work_desc: '  ' }, '工作小结为空,无法提交'],
    [{ work_desc: 'x', date: '2025-02-30' }, '日报日期不是有效的日期'],
    [{ work_desc: 'x'.repeat(4001) }, '今日工作小结不能超过4000个字'],
  ])('a save %j is refused', async (fields, message) => {
    const answer = await server.call(
      { FunName: 'crmapp_mydaily_reportsave', date: '2025-06-03', ...fields },
      tokens.sales01,
    );
    expect(answer.result).not.toBe(0);
    expect(answer.msg).toContain(message);
  });

  test('the work review lists the day\u2019s clock-ins; the keyword and dates filter; wildcards match themselves', async () => {
    const all = (await myDaily(tokens.sales01)).eimdata;
    // The seed writes reports for weekdays over ten weeks, so a handful is a cautious lower bound
    // that does not depend on the current day.
    expect(all.length).toBeGreaterThan(5);
    const withWork = all.find((r: { worklist: unknown[] }) => r.worklist.length > 0);
    // Clock-ins are put before customer actions in the work list, so for a day that has any the
    // first entry carries a time.
    expect(withWork.worklist[0].content).toMatch(/^\d\d:\d\d 打卡 /);
    expect(all.some((r: { comment?: string }) => r.comment)).toBe(true);
    const found = (await myDaily(tokens.sales01, { keyword: '演示' })).eimdata;
    expect(found.length).toBeGreaterThan(0);
    // The search covers two more columns, but in the seeded texts this word occurs only in the
    // work and the plan, so looking at these two is enough.
    expect(
      found.every((r: { work_desc: string; next_plan: string }) => (r.work_desc + r.next_plan).includes('演示')),
    ).toBe(true);
    // Taken as a wildcard, % would match all reports. Escaped, it matches only a literal percent
    // sign, which no report here contains.
    expect((await myDaily(tokens.sales01, { keyword: '%' })).eimdata).toEqual([]);
    // Any listed day will do. A user has at most one report per date, so the range of one day must
    // give exactly one row.
    const day = all[2].date;
    expect(
      (await myDaily(tokens.sales01, { sdate: day, edate: day })).eimdata.map((r: { date: string }) => r.date),
    ).toEqual([day]);
  });
});

describe('monthly reports', () => {
  // The period goes in as one of the fixed values, with '100' meaning no lower limit.
  const myMonthly = (token: string, monthf: string, keyword = '') =>
    server.call({ FunName: 'crmapp_mymonth_report', monthf, keyword, page: '1', limit: '50' }, token);

  test('the list carries the server\u2019s month review joined by <br>, and the period narrows it', async () => {
    const all = (await myMonthly(tokens.sales01, '100')).eimdata;
    // The seed writes four monthly reports for each user, two to five months back.
    expect(all.length).toBeGreaterThanOrEqual(4);
    // The review is computed when the list is read, so the test fixes its wording and line order
    // but not the counts.
    expect(all[0].work_desc).toMatch(/^本月打卡 \d+ 次<br>提交日报 \d+ 篇/);
    expect(all.some((r: { work_comment?: string }) => r.work_comment)).toBe(true);
    // Three months back reaches the seeded reports of two and three months ago but not those of
    // four and five, so the result is shorter and still not empty.
    const recent = (await myMonthly(tokens.sales01, '3')).eimdata;
    expect(recent.length).toBeLessThan(all.length);
    expect(recent.length).toBeGreaterThan(0);
    // 5 is not among the offered periods, and it is refused instead of being treated as no filter.
    expect((await myMonthly(tokens.sales01, '5')).result).not.toBe(0);
  });

  test('one report per month: a new report of a reported month is refused, a save with its id changes it', async () => {
    // A blank month_id stands for a new report. The work_desc is sent to show that it does no
    // harm: that text is computed by the server and not stored.
    const save = (work_summary: string, month_id = '') =>
      server.call(
        { FunName: 'crmapp_mymonth_reportsave', month_id, date: '2024-03', work_summary, work_desc: 'ignored' },
        tokens.sales01,
      );
    const first = await save('第一版');
    expect(first.result).toBe(0);
    expect(await save('另一版')).toMatchObject({ result: -1, msg: '该月已有月报' });
    expect((await save('第二版', first.month_id)).result).toBe(0);
    // All three summaries contain the searched character, so finding only the last one proves that
    // the refused version was never stored.
    const found = (await myMonthly(tokens.sales01, '100', '版')).eimdata;
    expect(found.map((r: { work_summary: string }) => r.work_summary)).toEqual(['第二版']);
    // Month 13 is caught by the field check, while the empty summary below is caught by the
    // handler, which has its own message.
    expect(
      (await server.call({ FunName: 'crmapp_mymonth_reportsave', date: '2024-13', work_summary: 'x' }, tokens.sales01))
        .result,
    ).not.toBe(0);
    expect(
      (await server.call({ FunName: 'crmapp_mymonth_reportsave', date: '2024-04', work_summary: '' }, tokens.sales01))
        .msg,
    ).toBe('月末总结为空,无法提交');
  });
});

describe('review', () => {
  test('only the reviewer gets departments, people and staff reports', async () => {
    const depts = await server.call({ FunName: 'crmapp_daily_type' }, tokens.admin01);
    // These are the two departments the seed assigns to the reviewer, in order of their ids.
    expect(depts.list).toEqual([
      { dailyflag: '80010', dailyname: '华东销售部' },
      { dailyflag: '80020', dailyname: '技术服务部' },
    ]);
    // The flag is accepted but does not change the list.
    expect((await server.call({ FunName: 'crmapp_daily_type', monthflag: '1' }, tokens.admin01)).list).toHaveLength(2);
    // The sales user has no entry as a reviewer and therefore lacks the right this function asks
    // for.
    expect(await server.call({ FunName: 'crmapp_daily_type' }, tokens.sales01)).toMatchObject({
      result: -1,
      msg: '没有报告审批权限',
    });
    const people = await server.call(
      { FunName: 'crmapp_daily_userlist', keyword: '', dailyflag: '80020' },
      tokens.admin01,
    );
    // Username and value are both the display name, which is also what the opname filter compares
    // with.
    expect(people.list).toEqual([
      { username: '李建国', value: '李建国' },
      { username: '陈志强', value: '陈志强' },
    ]);
    expect(
      (await server.call({ FunName: 'crmapp_daily_userlist', keyword: '', dailyflag: '80020' }, tokens.sales01)).result,
    ).toBe(-1);
    // Keeps the filters blank unless a case sets them, and acts as the reviewer unless another
    // token is given.
    const recs = (fields: Record<string, string>, token = tokens.admin01) =>
      server.call(
        {
          FunName: 'crmapp_dailyrec_list',
          opname: '',
          sdate: '',
          edate: '',
          keyword: '',
          dailyflag: '',
          page: '1',
          limit: '100',
          ...fields,
        },
        token,
      );
    expect((await recs({}, tokens.sales01)).result).toBe(-1);
    // A department the reviewer does not cover gives an empty list and no refusal; it must not
    // fall back to all departments.
    expect((await recs({ dailyflag: '80001' })).eimdata).toEqual([]);
    const tech = (await recs({ dailyflag: '80020', opname: '陈志强' })).eimdata;
    // Without this check the next one would pass on an empty list.
    expect(tech.length).toBeGreaterThan(0);
    expect(tech.every((r: { owner: string }) => r.owner === '陈志强')).toBe(true);
    const monthly = await server.call(
      {
        FunName: 'crmapp_monthrec_list',
        keyword: '',
        opname: '',
        dailyflag: '80010',
        monthf: '100',
        page: '1',
        limit: '20',
      },
      tokens.admin01,
    );
    expect(monthly.eimdata.every((r: { owner: string }) => r.owner === '王晓明')).toBe(true);
  });

  test('a daily comment saved by the reviewer shows on the author\u2019s list; others may not review', async () => {
    // The seed stops at the day before today, so today is free for a new report without a review.
    const date = localDay(new Date());
    await server.call({ FunName: 'crmapp_mydaily_reportsave', date, work_desc: '今天的小结' }, tokens.sales01);
    const rec = (
      await server.call(
        {
          FunName: 'crmapp_dailyrec_list',
          opname: '王晓明',
          sdate: date,
          edate: date,
          keyword: '',
          dailyflag: '80010',
          page: '1',
          limit: '20',
        },
        tokens.admin01,
      )
    ).eimdata[0];
    // Before any review the stored defaults come back: grade 0 and an empty comment. The listed
    // record is passed whole, with its array blanked.
    expect(
      await server.call({ FunName: 'crmapp_dailycomment_onerecord', ...rec, worklist: '' }, tokens.admin01),
    ).toMatchObject({
      result: 0,
      grade: 0,
      comment: '',
    });
    expect(
      (
        await server.call(
          { FunName: 'crmapp_comment_save', ...rec, worklist: '', grade: '4', comment: '很好' },
          tokens.admin01,
        )
      ).result,
    ).toBe(0);
    // The grade was sent as text and comes back as a number.
    expect(
      await server.call({ FunName: 'crmapp_dailycomment_onerecord', daily_id: rec.daily_id }, tokens.admin01),
    ).toMatchObject({ grade: 4, comment: '很好' });
    expect((await myDaily(tokens.sales01, { sdate: date, edate: date })).eimdata[0].comment).toBe('很好');
    // The author may not review, nor see the grade through the review functions.
    expect(
      (
        await server.call(
          { FunName: 'crmapp_comment_save', daily_id: rec.daily_id, grade: '5', comment: '自评' },
          tokens.sales01,
        )
      ).result,
    ).not.toBe(0);
    // Even for their own report the author is turned away here; the comment reaches them only
    // through their list.
    expect(
      (await server.call({ FunName: 'crmapp_dailycomment_onerecord', daily_id: rec.daily_id }, tokens.sales01)).result,
    ).not.toBe(0);
    // A re-submitted report keeps its review.
    await server.call({ FunName: 'crmapp_mydaily_reportsave', date, work_desc: '补充' }, tokens.sales01);
    // The save above carries no daily_id, so it is a second report of the day and leaves the
    // stored one, with its comment, as it was.
    expect((await myDaily(tokens.sales01, { sdate: date, edate: date })).eimdata[0].comment).toBe('很好');
  });

  // Covers one step above and one below the range 0 to 5, a fraction, and something that is no
  // number.
  test.each([['6'], ['-1'], ['2.5'], ['x']])('a grade of %s is refused', async (grade) => {
    const rec = (
      await server.call(
        {
          FunName: 'crmapp_monthrec_list',
          keyword: '',
          opname: '',
          dailyflag: '80010',
          monthf: '100',
          page: '1',
          limit: '1',
        },
        tokens.admin01,
      )
    ).eimdata[0];
    expect(
      (
        await server.call(
          { FunName: 'crmapp_monthcomment_save', month_id: rec.month_id, grade, comment: '' },
          tokens.admin01,
        )
      ).result,
    ).not.toBe(0);
  });

  test('a monthly comment with grade 0 and no text is accepted and shows nothing on the author\u2019s list', async () => {
    // Newest first with a limit of one gives the latest report of the department, and its author
    // is looked up again at the end.
    const rec = (
      await server.call(
        {
          FunName: 'crmapp_monthrec_list',
          keyword: '',
          opname: '',
          dailyflag: '80010',
          monthf: '100',
          page: '1',
          limit: '1',
        },
        tokens.admin01,
      )
    ).eimdata[0];
    // The spread record also holds the author's texts, but a review writes only the grade, the
    // comment and the reviewer.
    expect(
      (await server.call({ FunName: 'crmapp_monthcomment_save', ...rec, grade: '0', comment: '' }, tokens.admin01))
        .result,
    ).toBe(0);
    expect(
      await server.call({ FunName: 'crmapp_monthcomment_onerecord', month_id: rec.month_id }, tokens.admin01),
    ).toMatchObject({ grade: 0, comment: '' });
    const mine = (
      await server.call(
        { FunName: 'crmapp_mymonth_report', monthf: '100', keyword: '', page: '1', limit: '50' },
        tokens.sales01,
      )
    ).eimdata;
    // An empty comment is left out of the record, so the author cannot tell this review from none.
    // The lookup also requires the report to be in the author's list.
    expect(mine.find((r: { month_id: string }) => r.month_id === rec.month_id).work_comment).toBeUndefined();
  });
});
