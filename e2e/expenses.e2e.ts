/*
 * Drives the expense applications through the browser: filing, reading back, filtering, deleting
 * and opening locked ones. Each test enters by openExpenses, which signs in and waits for the
 * loaded list, then narrows that list or leaves it for a form, and judges the outcome by the
 * cards. Since the fixture gives each test its own back office and data, the exact card counts
 * hold whatever another test files or deletes. Cards, filter buttons and sheet entries are all
 * buttons that may bear the same words; the full-width colon in a card's text tells it apart.
 */
import type { Page } from '@playwright/test';

import { expect, test, type BackOffice } from './fixtures';
import { callsOf, doubleTap, listInFront, openAt, pick, pickDate, pickRange, toast } from './journeys';

const SEARCH = '费用项目、费用说明';

async function openExpenses(page: Page, backOffice: BackOffice, user = 'sales01', password = 'Sales#2026') {
  await openAt(page, backOffice, '费用申请', user, password);
  await expect(page.getByPlaceholder(SEARCH)).toBeVisible();
  // The search bar alone does not prove that rows have arrived. A text that is wholly a timestamp,
  // such as 2026-05-04 09:30, does, so the account used must have at least one application.
  await expect(page.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d$/).first()).toBeVisible();
}

/**
 * Starts from the list and returns right after the click, so the caller waits for the form's title
 * before it types.
 */
async function newApplication(page: Page, entry: string) {
  await page.getByRole('button', { name: '新增', exact: true }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/** Sets a list filter; the list has taken the new choice once the button reads it. */
async function filter(page: Page, button: string, entry: string) {
  // The button is found by the choice it shows now, not by a fixed name: once "待审核" is chosen, the
  // next call has to pass "待审核" to find it.
  await page.getByRole('button', { name: button, exact: true }).click();
  await pick(page, entry);
  // Cards are left out by their colon. While the filter button and a sheet entry both read the
  // choice the count is two, and the wait goes on.
  await expect(page.getByRole('button', { name: entry, exact: true }).filter({ hasNotText: '：' })).toHaveCount(1);
}

/** The cards of a kind (the filter button may read the same). */
const cardsOf = (page: Page, kind: string) => page.getByRole('button', { name: kind }).filter({ hasText: '：' });

const toastShows = (page: Page, text: string) => expect(toast(page, text)).toBeVisible();

test('a travel advance with two visiting objects, applied for from the menu, shows on its card with its travel days', async ({
  page,
  backOffice,
}) => {
  await openExpenses(page, backOffice);
  await page.getByRole('button', { name: '新增', exact: true }).click();
  // A list of texts checks the number and the order of the entries too.
  await expect(page.getByRole('menuitem')).toHaveText(['出差预支费', '市场费用', '商务费用', '其他费用']);
  await page.screenshot({ path: 'test-results/expenses-menu.png' });
  await page.getByRole('menuitem', { name: '出差预支费' }).click();
  await expect(page.getByText('出差申请', { exact: true })).toBeVisible();
  await expect(page.getByText('普通火车')).toBeVisible();
  await expect(page.getByRole('button', { name: '删除' })).toHaveCount(1); // the visiting object's link only

  // Submitted with no amount typed: the form reports it and stays open to be filled in.
  await page.getByRole('button', { name: '提交申请' }).click();
  await toastShows(page, '申请金额不能为空');

  await page.getByLabel('申请金额 (元)').fill('1880');
  // Two days apart, whatever today is.
  const late = new Date().getDate() > 26;
  // The end date is always two days after the start, and the day wheel stays inside the month. On
  // the 10th the trip runs from the 10th to the 12th; on the 28th it runs from the 26th to the
  // 28th. The 26th still goes forward, as even the shortest month has a 28th.
  await pickDate(page, '出差开始时间', late ? -2 : 0);
  await pickDate(page, '出差结束时间', late ? 0 : 2);
  await page.getByLabel('出差省市/地区').fill('江苏苏州');
  await page.getByLabel('出差路线').fill('上海-苏州');
  await page.getByRole('button', { name: '交通工具' }).click();
  await pick(page, '高铁动车');
  await expect(page.getByRole('button', { name: '交通工具' })).toContainText('高铁动车');

  await page.getByLabel('姓名').fill('林峰');
  await page.getByLabel('联系电话').fill('13700000001');
  await page.getByRole('button', { name: '增加拜访客户对象' }).click();
  await expect(page.getByText('拜访客户对象2')).toBeVisible();
  // With two visiting objects their labels occur twice, so nth(1), counted from zero, takes the
  // second. A bare locator would now match both and fail in strict mode, which is why the first
  // object was filled in before.
  await page.getByRole('button', { name: '客户类型' }).nth(1).click();
  await pick(page, '代理商');
  await expect(page.getByRole('button', { name: '客户类型' }).nth(1)).toContainText('代理商');
  await page.getByLabel('单位名称').nth(1).fill('苏州仪器代理');
  await page.getByLabel('姓名').nth(1).fill('何丽');
  // The first object is complete and only the second lacks its phone, so this toast shows that the
  // check goes beyond the first.
  await page.getByRole('button', { name: '提交申请' }).click();
  await toastShows(page, '拜访客户电话不能为空');
  await page.getByLabel('联系电话').nth(1).fill('13700000002');

  await page.getByLabel('出差要办事项简述').fill('走访苏州新客户');
  await page.getByLabel('出差预期目标').fill('达成合作意向');
  await page.screenshot({ path: 'test-results/expenses-trip-form.png', fullPage: true });
  await page.getByRole('button', { name: '提交申请' }).click();

  const card = page.getByRole('button', { name: '出差预支费' }).filter({ hasText: '走访苏州新客户' });
  await expect(card).toBeVisible();
  // The days are the difference of the dates, 12 - 10 = 2, not the three calendar days touched. A
  // regular expression is matched against the raw text, so both spaces before the number count.
  await expect(card).toContainText(/出差时间：\d{4}-\d\d-\d\d~\d{4}-\d\d-\d\d {2}2天/);
  await expect(card).toContainText('申请金额 (元)：1880');
  await expect(card).not.toContainText('批准金额');
  await expect(card).toContainText('待审核');
  await page.screenshot({ path: 'test-results/expenses-list.png' });

  // Opened again, it is loaded from the server with both visiting objects and the flow block.
  await card.click();
  await expect(page.getByText('出差申请详情')).toBeVisible();
  await expect(page.getByText('拜访客户对象2')).toBeVisible();
  await expect(page.getByLabel('单位名称').nth(1)).toHaveValue('苏州仪器代理');
  await expect(page.getByRole('button', { name: '客户类型' }).nth(1)).toContainText('代理商');
  await expect(page.getByText('审批流程')).toBeVisible();
  await expect(page.getByText('财务初审核')).toBeVisible();
  await page.screenshot({ path: 'test-results/expenses-trip-detail.png', fullPage: true });
});

test('a business expense is applied for and shows on its card; the new form offers no "删除"', async ({
  page,
  backOffice,
}) => {
  await openExpenses(page, backOffice);
  await newApplication(page, '商务费用');
  await expect(page.getByText('商务费用申请', { exact: true })).toBeVisible();
  // Strict mode lets this click through only if a single button has the name, here the visiting
  // object's own link. The confirmation then brings another "删除", which last() takes.
  await page.getByRole('button', { name: '删除' }).click();
  await page.getByRole('button', { name: '删除' }).last().click();
  await expect(page.getByText('拜访客户对象1')).toHaveCount(0);

  await page.getByLabel('客户名称').fill('星河软件有限公司');
  await page.getByLabel('申请费用 (元)').fill('2600');
  await page.getByLabel('预计项目成交价格').fill('450000');
  await page.getByLabel('我方参与人员').fill('王晓明');
  // The description and the expected effect are still empty as well, yet the missing visiting
  // object is what gets reported.
  await page.getByRole('button', { name: '提交申请' }).click();
  await toastShows(page, '请填写拜访对象');
  await page.getByRole('button', { name: '增加拜访客户对象' }).click();
  await page.getByLabel('姓名').fill('郑凯');
  await page.getByLabel('联系电话').fill('13600000003');
  await page.getByLabel('项目情况说明').fill('软件平台采购项目招标前沟通');
  await page.getByLabel('预期达到效果').fill('进入候选名单');
  await page.getByRole('button', { name: '提交申请' }).click();

  const card = page.getByRole('button', { name: '商务费用' }).filter({ hasText: '软件平台采购项目招标前沟通' });
  await expect(card).toContainText('我方参与人员：王晓明');
  await expect(card).toContainText('申请费用 (元)：2600');
  await card.click();
  await expect(page.getByText('商务费用申请详情')).toBeVisible();
  await expect(page.getByLabel('姓名')).toHaveValue('郑凯');
});

test('a locked application opens read-only: nothing to type, pick, delete or submit', async ({ page, backOffice }) => {
  await openExpenses(page, backOffice);
  await filter(page, '全部审核', '已审通过');
  // This also waits for the filtered list to replace the first one before the next filter is set.
  await expect(page.getByText('待审核')).toHaveCount(0);
  await filter(page, '全部费用', '市场费用');
  // Passed by finance and waiting for the approver, then (older) passed by the approver too.
  const cards = cardsOf(page, '市场费用');
  // The count is awaited first because all() does not wait: on a list still loading it could
  // return no cards, and the loop would check nothing.
  await expect(cards).toHaveCount(2);
  for (const card of await cards.all()) await expect(card).toContainText('已审通过');
  // The last card is the older one, which the approver has passed too, so its detail holds the
  // approver's remark.
  await cards.last().click();
  await expect(page.getByText('市场费用申请详情')).toBeVisible();
  await expect(page.getByText('同意，注意控制费用')).toBeVisible();
  for (const row of ['项目名称', '合同金额 (元)', '申请费用 (元)', '支付说明', '申请理由'])
    await expect(page.getByRole('textbox', { name: row })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '删除' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '提交申请' })).toHaveCount(0);
  // Force skips the actionability checks, so the tap is sent even if the locked row takes none. No
  // day wheel may rise from it.
  await page.getByText('支付时间').click({ force: true });
  await expect(page.getByRole('slider', { name: '日' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/expenses-locked.png', fullPage: true });
});

test('the review filter shows the cards whose tag reads the state chosen, and all of them', async ({
  page,
  backOffice,
}) => {
  await openExpenses(page, backOffice);
  const cards = page.getByRole('button').filter({ hasText: /\d{4}-\d\d-\d\d \d\d:\d\d$/ });
  // Every kind in five states: waiting, passed by finance (waiting), rejected by finance, approved, rejected.
  for (const [from, state, count] of [
    ['全部审核', '待审核', 4],
    ['待审核', '已审通过', 8],
    ['已审通过', '不通过', 8],
  ] as const) {
    await filter(page, from, state);
    // Four kinds of expense make 4 x 1 waiting cards, and 4 x 2 for each of the other tags, which
    // cover both the finance and the approver stage.
    await expect(cards).toHaveCount(count);
    for (const card of await cards.all()) await expect(card.getByText(state, { exact: true })).toBeVisible();
  }
});

test('an open application is deleted after the confirmation and leaves the list', async ({ page, backOffice }) => {
  await openExpenses(page, backOffice);
  await filter(page, '全部费用', '其它费用');
  await expect(cardsOf(page, '市场费用')).toHaveCount(0);
  await filter(page, '全部审核', '待审核');
  // The cards and the filter write "其它费用", the menu and the form titles "其他费用"; the two spellings
  // are not interchangeable in these locators.
  const cards = cardsOf(page, '其它费用');
  await expect(cards).toHaveCount(1);
  const before = await cards.count();
  await cards.first().click();
  await expect(page.getByText('其他费用申请详情')).toBeVisible();
  await page.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('确认删除操作吗')).toBeVisible();
  await page.getByRole('button', { name: '删除' }).last().click();
  await expect(page.getByPlaceholder(SEARCH)).toBeVisible();
  // The locator is evaluated anew, so this counts the list as it stands after the deletion: 1 - 1
  // = 0. It also needs both filters to be still in force.
  await expect(cards).toHaveCount(before - 1);
});

test('the technical user reaches the same list from the own workbench and filters it by a date range', async ({
  page,
  backOffice,
}) => {
  await openExpenses(page, backOffice, 'tech01', 'Tech#2026');
  await expect(page.getByText('李建国').first()).toBeVisible();
  await pickRange(page);
  await expect(page.getByText(/^\d{4}-\d\d-\d\d ~ \d{4}-\d\d-\d\d$/)).toBeVisible();
  // The range is today to today, and none of the demo applications this user sees falls in it.
  await expect(page.getByText('还没有数据呦～')).toBeVisible();
  await page.screenshot({ path: 'test-results/expenses-range.png' });
  await page.getByRole('button', { name: '清除日期' }).click();
  await expect(page.getByText(/^\d{4}-\d\d-\d\d ~ \d{4}-\d\d-\d\d$/)).toHaveCount(0);
  await expect(page.getByText('李建国').first()).toBeVisible();
});

test('a double tap on "提交申请" of an other expense files it once and goes back once, to the list', async ({
  page,
  backOffice,
}) => {
  const rem = '双击提交的办公用品采购';
  await openExpenses(page, backOffice);
  await newApplication(page, '其他费用');
  await expect(page.getByText('其他费用申请', { exact: true })).toBeVisible();
  await page.getByLabel('申请费用 (元)').fill('320');
  await page.getByLabel('费用说明', { exact: true }).fill(rem);
  // Counting begins with this call, so it has to precede the taps.
  const saves = callsOf(page, 'crmapp_myfeesqd_save');
  await doubleTap(page, '提交申请');

  await expect(cardsOf(page, '其它费用').filter({ hasText: rem }), 'the list in front shows it').toHaveCount(1);
  // Read only once the card is in the list, when the save has gone through.
  expect(saves.count).toBe(1);
  const { token } = await backOffice.login('sales01', 'Sales#2026');
  // Asks the back office directly, since a single card on screen would not rule out a second
  // record. The text is peculiar to this test, so the keyword finds nothing else.
  const held = await backOffice.call(
    { FunName: 'crmapp_myfeesqd_list', keyword: rem, feeitemname: '', shflag: '', page: '1', limit: '20' },
    token,
  );
  expect(held.eimdata).toHaveLength(1);
  // Going back twice would have left the list for the tabs, which must stay hidden.
  await listInFront(page, SEARCH);
});
