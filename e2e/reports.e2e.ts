/*
 * Drives the daily and monthly report screens in a browser, first as the author who writes a
 * report, then as the reviewer who rates and comments on it. Most tests follow one report through
 * several screens: the form saves it, the author's list shows its card, and the review list shows
 * the same text under the author's name. Tests that need both roles open a second signed-in page,
 * so the author's page keeps its own login. The request recorders and held answers are set up
 * before the action they watch, because they see nothing that went out earlier.
 */
import type { Page } from '@playwright/test';

import { expect, test, type BackOffice } from './fixtures';
import {
  callsOf,
  dashDay,
  dashMonth,
  funNameOf,
  doubleTap,
  holdAnswers,
  listInFront,
  listLoading,
  openAt,
  openTile,
  pick,
  search,
  signedInPage,
} from './journeys';

/** sales01 opens a new daily report from the own list. */
async function newDaily(page: Page, backOffice: BackOffice) {
  await openAt(page, backOffice, '日报');
  // Waiting for an existing card means the list has loaded before the form opens; it also means
  // sales01 must already have at least one daily report.
  await expect(page.getByRole('button', { name: /工作日报$/ }).first()).toBeVisible();
  await page.getByRole('button', { name: '新增', exact: true }).click();
}

test('a daily report with a line break is written, rated four stars with a comment, and the author sees the comment', async ({
  page,
  backOffice,
  browser,
}) => {
  const today = dashDay();
  await newDaily(page, backOffice);
  await expect(page.getByText(today, { exact: true })).toBeVisible();
  // The one check comes first.
  await page.getByRole('button', { name: '提交日报' }).click();
  // The summary is still empty here, so the form must stay open with this message; the fields
  // filled next belong to the same form.
  await expect(page.getByText('工作小结为空,无法提交')).toBeVisible();
  await page.getByLabel('今日工作小结').fill('拜访华东客户\n整理会议纪要');
  await page.getByLabel('下一步计划').fill('准备报价');
  await page.screenshot({ path: 'test-results/daily-form.png' });
  await page.getByRole('button', { name: '提交日报' }).click();
  // Locators are looked up again at each use, so this one can be defined once and used after the
  // save has brought the list back.
  const card = page.getByRole('button', { name: `${today}  工作日报` });
  await expect(card).toBeVisible();
  await expect(card.getByText('今日工作小结：拜访华东客户\n整理会议纪要')).toBeVisible();
  await page.screenshot({ path: 'test-results/daily-list.png' });

  // The reviewer rates it.
  const reviewer = await signedInPage(browser, backOffice, 'admin01', 'Admin#2026');
  await openTile(reviewer, '日报审批');
  await expect(reviewer.getByRole('button', { name: '华东销售部' })).toBeVisible();
  await expect(reviewer.getByRole('button', { name: '全部人员' })).toBeVisible();
  const staffCard = reviewer.getByRole('button', { name: `王晓明  ${today}` });
  await expect(staffCard).toBeVisible();
  // The review list keeps the server's texts: its "<br>" shows as a line break, on the card and in the detail.
  await expect(staffCard.getByText('今日工作小结：拜访华东客户\n整理会议纪要')).toBeVisible();
  // A count of zero also holds on a page that has not loaded, so this check comes after the card's
  // text has been seen.
  await expect(reviewer.getByText(/<br/i)).toHaveCount(0);
  await reviewer.screenshot({ path: 'test-results/daily-examine.png' });
  await staffCard.click();
  // The exact match passes over the card, whose text starts with the label "今日工作小结：", and finds
  // the bare text of the detail.
  await expect(reviewer.getByText('拜访华东客户\n整理会议纪要', { exact: true })).toBeVisible();
  await expect(reviewer.getByText(/<br/i)).toHaveCount(0);
  // Before a star is chosen the rating reads "不得分"; choosing the fourth star turns the wording
  // into "好".
  await expect(reviewer.getByText('不得分')).toBeVisible();
  await reviewer.getByRole('button', { name: '4星' }).click();
  // Without the exact match, a longer text that contains this one character would match as well.
  await expect(reviewer.getByText('好', { exact: true })).toBeVisible();
  await reviewer.getByPlaceholder('填写内容').fill('条理清楚，继续跟进报价');
  await reviewer.screenshot({ path: 'test-results/daily-review.png' });
  await reviewer.getByRole('button', { name: '提交点评' }).click();
  await expect(staffCard.getByText('条理清楚，继续跟进报价')).toBeVisible();

  // The author sees it on the own list (a reload would reopen the list: start afresh from Home).
  await page.goto(backOffice.url);
  await openTile(page, '日报');
  await expect(
    page.getByRole('button', { name: `${today}  工作日报` }).getByText('条理清楚，继续跟进报价'),
  ).toBeVisible();
});

test('the reviewer\u2019s person filter resets when the department changes', async ({ page, backOffice }) => {
  await openAt(page, backOffice, '日报审批', 'admin01', 'Admin#2026');
  // The first click opens the choice of departments from the filter button, which is named after
  // the current department; the second click picks another one.
  await page.getByRole('button', { name: '华东销售部' }).click();
  await page.getByRole('button', { name: '技术服务部' }).click();
  await page.getByRole('button', { name: '全部人员' }).click();
  await pick(page, '陈志强');
  // Cards are told apart from the filter button by the date after the name. Seeing one card of the
  // chosen person first gives the zero count below its meaning.
  await expect(page.getByRole('button', { name: /^陈志强\s+\d{4}-\d\d-\d\d$/ }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: /^李建国\s/ })).toHaveCount(0);
  await page.getByRole('button', { name: '技术服务部' }).click();
  // With the choice open, both the filter button and the row carry the department's name; the row
  // comes last in the document. Picking the department that is already set must leave the person
  // filter alone.
  await page.getByRole('button', { name: '技术服务部' }).last().click();
  // The exact name means the filter button: the cards also contain this name, followed by a date.
  await expect(page.getByRole('button', { name: '陈志强', exact: true })).toBeVisible();
  await page.getByRole('button', { name: '技术服务部' }).first().click();
  await page.getByRole('button', { name: '华东销售部' }).click();
  // A real change of department drops the chosen person, who belongs to the former one, and the
  // filter reads "everybody" again.
  await expect(page.getByRole('button', { name: '全部人员' })).toBeVisible();
});

test('a monthly report defaults to the previous month and shows in its period', async ({ page, backOffice }) => {
  const now = new Date();
  // The day is fixed to 1 because a later day could overflow: on 31 March, "31 February" would
  // land back in March. A negative month rolls into the year before, so January (0 - 1) gives
  // December.
  const prev = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const month = dashMonth(prev);
  await openAt(page, backOffice, '月报', 'tech01', 'Tech#2026');
  await expect(page.getByRole('button', { name: '全部月报' })).toBeVisible();
  await page.getByRole('button', { name: '新增', exact: true }).click();
  await expect(page.getByText(month, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '提交月报' }).click();
  await expect(page.getByText('月末总结为空,无法提交')).toBeVisible();
  await page.getByLabel('月末总结').fill('完成季度巡检');
  // Typing a summary must take the message away, so that it cannot be mistaken for the result of
  // the second submit.
  await expect(page.getByText('月末总结为空,无法提交')).toHaveCount(0);
  await page.getByRole('button', { name: '提交月报' }).click();
  const card = page.getByRole('button', { name: `${month}  工作月报` });
  await expect(card.getByText('月末总结：完成季度巡检')).toBeVisible();
  await page.getByRole('button', { name: '全部月报' }).click();
  await page.getByRole('button', { name: '最近3月' }).click();
  // Four months back falls outside the last three.
  const old = new Date(now.getFullYear(), now.getMonth() - 4, 1);
  // Run in March 2026, the new report is of 2026-02 and this one would be of 2025-11 (month index
  // 2 - 4 = -2), so the filter must leave it out while keeping the new card.
  await expect(page.getByRole('button', { name: `${dashMonth(old)}  工作月报` })).toHaveCount(0);
  await expect(card).toBeVisible();
  await page.screenshot({ path: 'test-results/monthly-list.png' });
});

test('a double tap on "提交日报" sends the report once and goes back once, to the list', async ({
  page,
  backOffice,
}) => {
  const today = dashDay();
  await newDaily(page, backOffice);
  await page.getByLabel('今日工作小结').fill('双击提交的日报');
  // Counting starts before the tap, since requests sent earlier would be missed.
  const saves = callsOf(page, 'crmapp_mydaily_reportsave');
  await doubleTap(page, '提交日报');

  const card = page.getByRole('button', { name: `${today}  工作日报` });
  await expect(card.getByText('今日工作小结：双击提交的日报'), 'the list in front shows it').toBeVisible();
  // A second save of the day would only overwrite the first: the page's calls tell.
  expect(saves.count).toBe(1);
  // Had the second tap gone back once more, the list would no longer be the screen in front.
  await listInFront(page, '日报内容');
});

test('the monthly review list shows the server\u2019s month review with line breaks, never a "<br>"', async ({
  page,
  backOffice,
}) => {
  await openAt(page, backOffice, '月报审批', 'admin01', 'Admin#2026');
  // The counts come from the server's data, so the pattern fixes the wording and the line break
  // but not the numbers.
  const review = page.getByText(/^本月回顾：本月打卡 \d+ 次\n提交日报 \d+ 篇/).first();
  await expect(review).toBeVisible();
  await expect(page.getByText(/<br/i)).toHaveCount(0);
  await page
    .getByRole('button', { name: /^\S+\s+\d{4}-\d\d$/ })
    .first()
    .click();
  // The detail shows the review without the label "本月回顾："; the anchor at the start keeps the
  // list's labelled text from matching.
  await expect(page.getByText(/^本月打卡 \d+ 次\n提交日报 \d+ 篇/)).toBeVisible();
  await expect(page.getByText(/<br/i)).toHaveCount(0);
});

test('a mouse pull that begins and ends on a card reloads the list and opens nothing', async ({ page, backOffice }) => {
  // The interception is in place before the list opens but lets answers through until hold() is
  // called, so the first page still loads normally.
  const answers = await holdAnswers(page, 'crmapp_mydaily_report');
  await openAt(page, backOffice, '日报');
  const card = page.getByRole('button', { name: /工作日报$/ }).first();
  await expect(card).toBeVisible();
  // boundingBox() gives null for an element that is not visible; the card has just been seen, so
  // the assertion holds.
  const box = (await card.boundingBox())!;
  // With the answer held back, the loading indicator stays up long enough to be seen.
  answers.hold();
  await expect(async () => {
    // The list takes no reload for a moment after its first page; a person would pull again.
    await page.mouse.move(box.x + 30, box.y + 10);
    await page.mouse.down();
    // The pull covers 80 pixels in six moves, so the page gets a series of mouse moves, as from a
    // hand, and not a single jump.
    await page.mouse.move(box.x + 30, box.y + 90, { steps: 6 });
    await page.mouse.up();
    await expect(listLoading(page)).toBeVisible({ timeout: 1000 });
  }).toPass();
  answers.release();
  await expect(listLoading(page)).toHaveCount(0);
  await expect(card).toBeVisible();
  // The submit button belongs to the report form, so its absence shows that releasing the mouse
  // did not count as a click on the card.
  await expect(page.getByRole('button', { name: '提交日报' })).toHaveCount(0);
  await listInFront(page, '日报内容');
});

/** The list requests of a review list from now on, each with the fields it sent. */
function listCalls(page: Page, FunName: string): URLSearchParams[] {
  // The caller gets this same array, and the listener goes on filling it; a check reads whatever
  // has been sent up to that moment.
  const sent: URLSearchParams[] = [];
  page.on('request', (request) => {
    if (!request.url().includes('/mirevo/') || funNameOf(request) !== FunName) return;
    const query = new URL(request.url()).searchParams;
    // The fields may travel in the address or in a form-encoded body. When the address has no
    // FunName the body is parsed, and a request without a body gives an empty set of fields.
    sent.push(query.get('FunName') ? query : new URLSearchParams(request.postData() ?? ''));
  });
  return sent;
}

// Each row yields two tests, so both review lists are held to the same behaviour.
for (const [tile, list, placeholder] of [
  ['日报审批', 'crmapp_dailyrec_list', '日报内容'],
  ['月报审批', 'crmapp_monthrec_list', '月报内容'],
] as const) {
  test(`${tile} asks for its list only once the department is known, from page 1`, async ({ page, backOffice }) => {
    const departments = await holdAnswers(page, 'crmapp_daily_type');
    departments.hold();
    const sent = listCalls(page, list);
    await openAt(page, backOffice, tile, 'admin01', 'Admin#2026');
    await expect(page.getByPlaceholder(placeholder)).toBeVisible();
    await expect(listLoading(page)).toBeVisible();
    // The indicator is already showing at this point, so the list is waiting for the department
    // and has not merely failed to start.
    expect(sent).toHaveLength(0);
    departments.release();
    await expect(page.getByRole('button', { name: '华东销售部' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^\S+\s+\d{4}-\d\d(-\d\d)?$/ }).first()).toBeVisible();
    // Comparing the whole array also fixes the number of requests: an early one without a
    // department, or a second one for page 1, would fail here.
    expect(sent.map((fields) => [fields.get('page'), fields.get('dailyflag')])).toEqual([['1', '80010']]);
  });

  test(`${tile} without a department shows the empty view and sends no list request`, async ({ page, backOffice }) => {
    // The department call alone gets a made-up empty list; fallback() hands every other request on
    // to the usual handling.
    await page.route('**/mirevo/**', (route) =>
      funNameOf(route.request()) === 'crmapp_daily_type'
        ? route.fulfill({ contentType: 'application/json', body: JSON.stringify({ result: 0, list: [] }) })
        : route.fallback(),
    );
    const sent = listCalls(page, list);
    await openAt(page, backOffice, tile, 'admin01', 'Admin#2026');
    await expect(page.getByText('还没有数据呦～')).toBeVisible();
    // A search is a second way to trigger a load, and without a department it must send nothing
    // either.
    await search(page, placeholder, '报价');
    await expect(page.getByText('还没有数据呦～')).toBeVisible();
    await expect(page.getByRole('button', { name: /^\S+\s+\d{4}-\d\d(-\d\d)?$/ })).toHaveCount(0);
    expect(sent).toHaveLength(0);
  });
}

/**
 * The reviewer opens the report's card (showing `shown` on two lines), comments on two lines and saves;
 * the card and the reopened comment box show the two lines, and no "<br>" shows anywhere.
 */
async function commentOnTwoLines(reviewer: Page, tile: string, report: string, shown: string) {
  await openTile(reviewer, tile);
  const staffCard = reviewer.getByRole('button', { name: report });
  await staffCard.click();
  // Seeing the detail's text first makes sure the comment goes to the intended report.
  await expect(reviewer.getByText(shown, { exact: true })).toBeVisible();
  await reviewer.getByPlaceholder('填写内容').fill('条理清楚\n继续跟进');
  await reviewer.getByRole('button', { name: '提交点评' }).click();
  await expect(staffCard.getByText('条理清楚\n继续跟进')).toBeVisible();
  await staffCard.click();
  // A field's value is compared character for character, so the line break itself must have
  // survived the trip to the server and back.
  await expect(reviewer.getByPlaceholder('填写内容')).toHaveValue('条理清楚\n继续跟进');
  await expect(reviewer.getByText(/<br/i)).toHaveCount(0);
}

test('texts written on two lines reopen on two lines in the daily form and in the review comment, never with a "<br>"', async ({
  page,
  backOffice,
  browser,
}) => {
  const today = dashDay();
  await newDaily(page, backOffice);
  await page.getByLabel('今日工作小结').fill('拜访客户');
  await page.getByLabel('客户问题').fill('交付周期\n培训安排');
  await page.getByLabel('需要协调与帮助').fill('方案评审\n备件支持');
  await page.getByRole('button', { name: '提交日报' }).click();
  await page.getByRole('button', { name: `${today}  工作日报` }).click();
  // Clicking the card opens the saved report in the form again, so these values come from the
  // server and not from what was typed.
  await expect(page.getByLabel('客户问题')).toHaveValue('交付周期\n培训安排');
  await expect(page.getByLabel('需要协调与帮助')).toHaveValue('方案评审\n备件支持');

  const reviewer = await signedInPage(browser, backOffice, 'admin01', 'Admin#2026');
  await commentOnTwoLines(reviewer, '日报审批', `王晓明  ${today}`, '方案评审\n备件支持');
});

test('a monthly summary and its review comment on two lines reopen on two lines', async ({
  page,
  backOffice,
  browser,
}) => {
  // As above, the first day of the previous month, which is the month a new report defaults to.
  const month = dashMonth(new Date(new Date().getFullYear(), new Date().getMonth() - 1, 1));
  await openAt(page, backOffice, '月报');
  await page.getByRole('button', { name: '新增', exact: true }).click();
  await page.getByLabel('月末总结').fill('完成季度巡检\n回款两笔');
  await page.getByRole('button', { name: '提交月报' }).click();
  await page.getByRole('button', { name: `${month}  工作月报` }).click();
  await expect(page.getByLabel('月末总结')).toHaveValue('完成季度巡检\n回款两笔');

  const reviewer = await signedInPage(browser, backOffice, 'admin01', 'Admin#2026');
  await commentOnTwoLines(reviewer, '月报审批', `王晓明  ${month}`, '完成季度巡检\n回款两笔');
});
