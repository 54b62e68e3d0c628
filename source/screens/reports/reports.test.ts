/*
 * Checks the report rules without drawing a screen: text conversion, default dates, the submit
 * checks, the cards and the review calls. Dates are passed in as fixed values so that results do
 * not depend on the day of the run. The review tests replace the network with a fake that records
 * each request, then compare the fields that were sent.
 */
import { firstFailure } from '../../components/form';
import { fakeFetch, json, type SeenRequest } from '../../service/testing';
import { isSuccess } from '../../service/transport';
import { DAILY_CHECKS, dailyCard, dailyFromServer, dailyToSave } from './dailyReport';
import { MONTHLY_CHECKS, monthlyCard, monthlyFromServer, monthlyToSave, previousMonth } from './monthlyReport';
import { wireRecord } from './reportRecords';
import {
  DAILY_REVIEW,
  chooseDepartment,
  gradeLabel,
  gradeOf,
  loadDepartments,
  loadReview,
  personText,
  saveReview,
} from './review';

/**
 * Gives the first value under the name, or undefined when the request lacks the field; the
 * department test relies on that difference.
 */
const field = (req: SeenRequest, name: string) => req.fields.find(([k]) => k === name)?.[1];
// Puts spied functions back after each test, so one test's replacements do not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('daily reports', () => {
  test('"<br>" shows as a line break and goes back as a newline', () => {
    const shown = dailyFromServer({
      date: '2026-03-02',
      work_desc: '拜访客户<br>整理纪要',
      next_plan: '报价<br><br>演示',
      worklist: [],
    });
    expect(shown.work_desc).toBe('拜访客户\n整理纪要');
    expect(shown.next_plan).toBe('报价\n\n演示');
    expect(dailyCard(shown).work).toBe('今日工作小结：拜访客户\n整理纪要');
    // The save keeps newlines; nothing turns them back into "<br>".
    expect(wireRecord(dailyToSave(shown)).work_desc).toBe('拜访客户\n整理纪要');
    expect(dailyFromServer({}).work_desc).toBe('');
  });

  test('every text a form shows, daily and monthly, takes its "<br>" as a line break; an absent one stays absent', () => {
    const daily = dailyFromServer({
      work_desc: 'a<br>b',
      cust_desc: '交付<br>周期',
      next_plan: 'c',
      work_difficult: '评审<br/>支持',
      comment: '很好<BR>继续',
    });
    expect(daily).toMatchObject({ cust_desc: '交付\n周期', work_difficult: '评审\n支持', comment: '很好\n继续' });
    // Tests for the key itself, because a key holding undefined would also be a change to the
    // record.
    expect('comment' in dailyFromServer({ work_desc: 'x' })).toBe(false);
    expect(monthlyFromServer({ work_summary: '完成<br>巡检', work_comment: '好<br>的' })).toMatchObject({
      work_summary: '完成\n巡检',
      work_desc: '',
      work_comment: '好\n的',
    });
  });

  // These records skip `dailyFromServer` and `monthlyFromServer`, so the card builders must do the
  // conversion, including for "<br/>" and "<BR >".
  test('the cards of a review list, which keep the server\'s texts, show every "<br>" as a line break', () => {
    const card = dailyCard({
      work_desc: '拜访<br/>整理',
      next_plan: '报价<BR >演示',
      worklist: [{ content: '09:00 打卡<br>10:00 拜访' }],
      comment: '很好<br>继续',
    });
    expect(card).toMatchObject({
      work: '今日工作小结：拜访\n整理',
      plan: '下一步计划：报价\n演示',
      review: ['09:00 打卡\n10:00 拜访'],
      comment: '很好\n继续',
    });
    expect(monthlyCard({ work_summary: '完成<br>巡检', work_desc: '本月打卡 3 次<br>提交日报 2 篇' })).toMatchObject({
      summary: '月末总结：完成\n巡检',
      review: '本月回顾：本月打卡 3 次\n提交日报 2 篇',
    });
  });

  test('a new report is saved with today; an existing one keeps its day and every field it came with', () => {
    // Months count from zero, so this is 9 March 2026 at 18:00 local time.
    const now = new Date(2026, 2, 9, 18, 0);
    expect(dailyToSave({ work_desc: 'x' }, now).date).toBe('2026-03-09');
    const sent = wireRecord(
      dailyToSave({ date: '2026-03-02', daily_id: '17', work_desc: 'x', worklist: [{ content: '09:00 打卡' }] }, now),
    );
    // The record's own day wins over `now`, and the work list travels as JSON text while plain
    // strings stay as they are.
    expect(sent).toMatchObject({ date: '2026-03-02', daily_id: '17', worklist: '[{"content":"09:00 打卡"}]' });
  });

  test('the card shows the review label with nothing beside it for an empty work list, and no comment line', () => {
    // An empty work list must stay an empty array, since the card maps over it.
    const card = dailyCard({ date: '2026-03-02', work_desc: 'a', next_plan: '', worklist: [] });
    expect(card).toEqual({
      title: '2026-03-02  工作日报',
      work: '今日工作小结：a',
      plan: '下一步计划：',
      review: [],
      comment: undefined,
    });
  });

  // Spaces alone count as empty, while an empty `cust_desc` does not stop the submit.
  test.each([
    [{ work_desc: '' }, '工作小结为空,无法提交'],
    [{ work_desc: '  ' }, '工作小结为空,无法提交'],
    [{ work_desc: 'a', cust_desc: '' }, undefined],
  ])('the one check of %j', (record, message) => {
    expect(firstFailure(record, DAILY_CHECKS)).toBe(message);
  });
});

describe('monthly reports', () => {
  // The 31st is the hard case: February has no such day, so 31 March must still give "2026-02" and
  // not roll over into March. The January rows cross into the previous year.
  test.each([
    [new Date(2026, 2, 1), '2026-02'],
    [new Date(2026, 2, 31), '2026-02'],
    [new Date(2026, 0, 15), '2025-12'],
    [new Date(2026, 0, 31), '2025-12'],
    [new Date(2026, 11, 23), '2026-11'],
  ])('the month before %s is %s', (now, month) => {
    expect(previousMonth(now)).toBe(month);
    expect(monthlyToSave({ work_summary: 's' }, now).date).toBe(month);
  });

  test('a record keeps its month; the summary is the one check; the card keeps the review label', () => {
    // The record's month stands although `now` would give "2026-02".
    expect(monthlyToSave({ date: '2025-07', work_summary: 's' }, new Date(2026, 2, 1)).date).toBe('2025-07');
    expect(firstFailure({ work_summary: '' }, MONTHLY_CHECKS)).toBe('月末总结为空,无法提交');
    expect(monthlyCard({ date: '2026-02', work_summary: 's', work_desc: '' })).toEqual({
      title: '2026-02  工作月报',
      summary: '月末总结：s',
      review: '本月回顾：',
      comment: undefined,
    });
  });
});

describe('review', () => {
  test('the person resets only on a change of department', () => {
    const sales = { dailyflag: '80010', dailyname: '华东销售部' };
    const tech = { dailyflag: '80020', dailyname: '技术服务部' };
    const chosen = { dept: sales, person: { username: '王晓明', value: '王晓明' } };
    // The spread makes a new object, so the same department has to be recognised by its content
    // and not by identity.
    expect(personText(chooseDepartment(chosen, { ...sales }).person)).toBe('王晓明');
    expect(chooseDepartment(chosen, tech)).toEqual({ dept: tech, person: undefined });
    expect(personText(undefined)).toBe('全部人员');
  });

  test.each([
    [0, '不得分'],
    [1, '差'],
    [2, '较差'],
    [3, '一般'],
    [4, '好'],
    [5, '很好'],
  ])('grade %i reads %s', (grade, label) => {
    expect(gradeLabel(grade)).toBe(label);
  });

  // A numeric string is accepted, but a missing value, a non-number or a grade above 5 falls back
  // to 0.
  test.each([
    [undefined, 0],
    ['4', 4],
    [3, 3],
    ['9', 0],
    ['x', 0],
  ])('a server grade %j counts as %i', (value, grade) => {
    expect(gradeOf(value)).toBe(grade);
  });

  test('the monthly list asks for departments with monthflag 1; a failure yields none', async () => {
    // The fake succeeds only when `monthflag` is present, so one test covers both the monthly
    // answer and a failed call.
    const { seen } = fakeFetch((req) =>
      field(req, 'monthflag') ? json({ result: 0, list: [{ dailyflag: '1', dailyname: 'A' }] }) : json({ result: -1 }),
    );
    expect(await loadDepartments(true)).toEqual([{ dailyflag: '1', dailyname: 'A' }]);
    expect(await loadDepartments(false)).toEqual([]);
    // The daily call must leave the field out altogether, not send it empty.
    expect(seen.map((r) => field(r, 'monthflag'))).toEqual(['1', undefined]);
  });

  test('a review saved untouched sends the grade the server gave, and its comment with newlines', async () => {
    // The fake tells the load from the save by `FunName`: the load gets a grade and a comment, any
    // other call a bare success.
    const { seen } = fakeFetch((req) =>
      json(
        field(req, 'FunName') === DAILY_REVIEW.one.FunName
          ? { result: 0, grade: 3, comment: '一般<br>继续' }
          : { result: 0 },
      ),
    );
    const record = { daily_id: '5', date: '2026-03-02', work_desc: 'a', worklist: [] };
    const held = await loadReview(DAILY_REVIEW, record);
    expect(held).toEqual({ grade: 3, comment: '一般\n继续' });
    expect(isSuccess(await saveReview(DAILY_REVIEW, record, held!.grade, held!.comment))).toBe(true);
    // The load was the first request, so the save is the second.
    const save = seen[1];
    expect(field(save, 'FunName')).toBe('crmapp_comment_save');
    // Compares order as well as values: the record's fields come first, then the grade as text and
    // the comment with its newline.
    expect(save.fields.slice(1, 7)).toEqual([
      ['daily_id', '5'],
      ['date', '2026-03-02'],
      ['work_desc', 'a'],
      ['worklist', '[]'],
      ['grade', '3'],
      ['comment', '一般\n继续'],
    ]);
  });
});
