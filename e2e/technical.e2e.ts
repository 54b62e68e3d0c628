/*
 * Drives the technical-service screens in a real browser against the test back office, through two
 * flows: work orders (request, dispatch, work, acceptance) and customer problem records. Small
 * helpers sign a user in, find a card by its text and fill the problem form, and the tests chain
 * them with the shared journey helpers. Each step acts on what the previous one left in the back
 * office, so the steps within a test cannot be reordered. Besides the full flows, the tests check
 * a double tap and two refusals, where the form must stay open and the record unchanged.
 */
import type { Browser, Page } from '@playwright/test';

import { expect, test, type BackOffice } from './fixtures';
import {
  callsOf,
  choiceRow,
  choose,
  confirmSheet,
  doubleTap,
  listInFront,
  openTile,
  pickDate,
  search,
  signedInPage,
  toast,
  turn,
} from './journeys';

/**
 * Typed in as the request's description and later used to find its card, for both users; it has to
 * match one card only, since a click on several matches fails.
 */
const TASK = '机房网络设备巡检';
const ORDERS = '客户名称、派工单号';
const PROBLEMS = '请输入关键字';

/**
 * One password serves every account used here, so a test names only the user.
 */
const signedIn = (browser: Browser, backOffice: BackOffice, username: string) =>
  signedInPage(browser, backOffice, username, 'Tech#2026');

/**
 * A locator is looked up afresh at each use, so the same call reads the card's new state after
 * every step. `hasText` matches a part of the text.
 */
const card = (page: Page, text: string) => page.getByRole('button').filter({ hasText: text });

/** Opens the problem form of the one customer the keyword "云图" finds. */
async function newProblem(page: Page) {
  await openTile(page, '问题跟踪');
  await search(page, PROBLEMS, '云图');
  // Waits until the search has narrowed the list to one customer; clicking earlier could meet
  // several such buttons, which Playwright refuses.
  await expect(page.getByRole('button', { name: '输入问题', exact: true })).toHaveCount(1);
  await page.getByRole('button', { name: '输入问题', exact: true }).click();
  // The customer comes from the card that was tapped, so no test has to choose it in the form.
  await expect(choiceRow(page, '客户名称')).toContainText('合肥高新区云图信息有限公司');
}

/** Fills every row the save checks ("区域" is marked but not checked, and stays empty). */
async function fillProblem(page: Page, summary: string) {
  // Two boxes share the placeholder "填写内容" and are told apart by position alone: the first takes
  // the handling, the last the description of the problem. A further box with that placeholder
  // before or after them would shift the texts.
  await choose(page, '故障种类', '软件问题');
  await choose(page, '紧急程度', '主要故障');
  await pickDate(page, '要求完成日期');
  await page.getByLabel('客服处理人', { exact: true }).fill('李建国');
  await pickDate(page, '处理时间');
  await page.getByPlaceholder('填写内容').first().fill('远程协助重装客户端');
  await page.getByLabel('问题简述', { exact: true }).fill(summary);
  await page.getByPlaceholder('填写内容').last().fill('升级后客户端提示证书错误，无法登录');
}

test('a work order from request to acceptance, across the requester, the dispatcher and the technician', async ({
  browser,
  backOffice,
}) => {
  // tech01 files a service request.
  const tech01 = await signedIn(browser, backOffice, 'tech01');
  await openTile(tech01, '技术申请');
  await tech01.getByRole('button', { name: '新增', exact: true }).click();
  await expect(tech01.getByText('添加技术服务申请').first()).toBeVisible();
  await choiceRow(tech01, '客户名称').click();
  await choiceRow(tech01, '合肥高新区云图信息有限公司').click();
  await expect(choiceRow(tech01, '客户名称')).toContainText('合肥高新区云图信息有限公司');
  // Sent once with the description still empty: the refusal must leave the form open, as the steps
  // below go on filling the same one.
  await tech01.getByRole('button', { name: '提交申请', exact: true }).click();
  await expect(tech01.getByText('服务描述不能为空')).toBeVisible();
  await tech01.getByPlaceholder('填写内容').fill(TASK);
  await choose(tech01, '技术服务类型', '售后支持');
  await pickDate(tech01, '要求服务日期');
  await pickDate(tech01, '要求服务时间');
  // The picker was confirmed without being turned, so the row shows the time it offers by itself,
  // 08:00.
  await expect(choiceRow(tech01, '要求服务时间')).toContainText('08:00');
  await choose(tech01, '服务方式', '技术上门');
  await tech01.getByLabel('联系人', { exact: true }).fill('许静');
  await tech01.getByLabel('联系方式', { exact: true }).fill('13965000008');
  await choose(tech01, '设备类型', '网络交换机');
  await choose(tech01, '销售员', '王晓明');
  await tech01.screenshot({ path: 'test-results/technical-request.png' });
  await tech01.getByRole('button', { name: '提交申请', exact: true }).click();
  await search(tech01, ORDERS, '云图');
  await expect(card(tech01, TASK)).toContainText('待派工');

  // As dispatcher, tech01 gives it to tech02 with a weight and a difficulty.
  await tech01.getByRole('button', { name: '返回' }).click();
  await openTile(tech01, '派工调度');
  await search(tech01, ORDERS, '云图');
  // Waits for the filtered list, two orders for this keyword, before a card is taken from it.
  await expect(tech01.getByText('要求服务时间：')).toHaveCount(2);
  await card(tech01, TASK).click();
  await expect(tech01.getByText('派工单信息').first()).toBeVisible();
  await expect(choiceRow(tech01, '服务方式')).toContainText('技术上门');
  await choose(tech01, '技术服务人员', '陈志强');
  await choose(tech01, '责任权重', '80%');
  await choose(tech01, '难易程度', '较难');
  await pickDate(tech01, '要求完成日期');
  await pickDate(tech01, '要求完成时间');
  await tech01.screenshot({ path: 'test-results/technical-dispatch.png', fullPage: true });
  await tech01.getByRole('button', { name: '派发工单', exact: true }).click();
  await search(tech01, ORDERS, '云图');
  await expect(card(tech01, TASK)).toContainText('已派工');
  await tech01.screenshot({ path: 'test-results/technical-dispatch-list.png' });
  await expect(card(tech01, TASK)).toContainText('技术人员：陈志强');

  // tech02 records the work and submits it.
  const tech02 = await signedIn(browser, backOffice, 'tech02');
  await openTile(tech02, '派工任务');
  await card(tech02, TASK).click();
  await expect(tech02.getByRole('button', { name: '提交验收', exact: true })).toBeVisible();
  await expect(tech02.getByRole('button', { name: '修改派工', exact: true })).toBeVisible();
  await tech02.getByRole('button', { name: '提交验收', exact: true }).click();
  await expect(tech02.getByText('处理过程不能为空')).toBeVisible();
  await tech02.getByPlaceholder('填写内容').first().fill('更换故障交换机并完成配置');
  // One row after another, as each picker has to be done with before the next row is tapped.
  for (const row of ['处理开始日期', '处理开始时间', '处理结束日期', '处理结束时间']) await pickDate(tech02, row);
  await tech02.screenshot({ path: 'test-results/technical-task.png' });
  await tech02.getByRole('button', { name: '提交验收', exact: true }).click();
  await search(tech02, ORDERS, '云图');
  // The same state reads "提交验收" in the technician's list and "待验收" in the dispatcher's, checked
  // further down.
  await expect(card(tech02, TASK)).toContainText('提交验收');

  // tech01 sees it waiting, accepts it with five and four stars, and it leaves state 3.
  await tech01.goto(backOffice.url);
  await openTile(tech01, '派工调度');
  await search(tech01, ORDERS, '云图');
  await expect(tech01.getByText('要求服务时间：')).toHaveCount(2);
  await expect(card(tech01, TASK)).toContainText('待验收');
  await card(tech01, TASK).click();
  await expect(tech01.getByText('更换故障交换机并完成配置')).toBeVisible();
  // Both ratings start at "一般". Five stars on the first turn it into "优" and four on the last into
  // "良", so each word appears once below.
  await expect(tech01.getByText('一般')).toHaveCount(2);
  await tech01.getByRole('button', { name: '5星', exact: true }).first().click();
  await tech01.getByRole('button', { name: '4星', exact: true }).last().click();
  await expect(tech01.getByText('优', { exact: true })).toBeVisible();
  await expect(tech01.getByText('良', { exact: true })).toBeVisible();
  await tech01.screenshot({ path: 'test-results/technical-check.png' });
  await tech01.getByRole('button', { name: '验收派工任务', exact: true }).click();
  await search(tech01, ORDERS, '云图');
  await expect(card(tech01, TASK)).toContainText('已回访');
  // Needed beside the check above, which would also pass on a card showing both states.
  await expect(card(tech01, TASK)).not.toContainText('待验收');
});

test('a problem is recorded for a customer, confirmed solved and deleted', async ({ browser, backOffice }) => {
  const page = await signedIn(browser, backOffice, 'tech01');
  await newProblem(page);
  await fillProblem(page, '客户端无法登录');
  await page.getByRole('button', { name: '保存问题记录', exact: true }).click();
  // The exact name holds only the summary, not the state, so this one locator follows the record
  // from "待处理" through "客户确认解决" to its removal.
  const block = page.getByRole('button', { name: '问题 客户端无法登录', exact: true });
  await search(page, PROBLEMS, '云图');
  await expect(block).toContainText('待处理');

  await block.click();
  await expect(page.getByText('问题跟踪详情').first()).toBeVisible();
  await choose(page, '解决状态', '客户确认解决');
  await expect(choiceRow(page, '解决状态').getByText('客户确认解决')).toHaveCSS('color', 'rgb(82, 196, 26)');
  await page.getByRole('button', { name: '保存问题记录', exact: true }).click();
  await search(page, PROBLEMS, '云图');
  await expect(block).toContainText('客户确认解决');

  await block.click();
  await page.getByRole('button', { name: '删除', exact: true }).click();
  await expect(page.getByText('确认删除吗')).toBeVisible();
  // Looked for inside the alert, because the form's own "删除" button bears the same name.
  await page.getByRole('alert').getByRole('button', { name: '删除', exact: true }).click();
  await search(page, PROBLEMS, '云图');
  await expect(block).toHaveCount(0);
});

test('a double tap on "保存问题记录" records the problem once and goes back once, to the list', async ({
  browser,
  backOffice,
}) => {
  const summary = '双击保存的问题';
  const page = await signedIn(browser, backOffice, 'tech01');
  await newProblem(page);
  await fillProblem(page, summary);
  // Counting has to start before the taps, or the first save could be missed.
  const saves = callsOf(page, 'crmapp_khwt_save');
  await doubleTap(page, '保存问题记录');

  // Waiting for the record in the list comes first, so that the count below is read after the save
  // has been answered.
  await expect(
    page.getByRole('button', { name: `问题 ${summary}`, exact: true }),
    'the list in front shows it',
  ).toHaveCount(1);
  expect(saves.count).toBe(1);
  // Asks the back office directly, so a duplicate would show even if the screen hid it.
  const { token } = await backOffice.login('tech01', 'Tech#2026');
  const held = await backOffice.call(
    { FunName: 'crmapp_problemsolve_list', keyword: summary, page: '1', limit: '20' },
    token,
  );
  // The answer is a list of customers, each with its problems in `wtgz`; they are flattened into
  // one list, and only exact summaries are counted.
  const problems = held.eimdata.flatMap((c: { wtgz: { khwt_pro: string }[] }) => c.wtgz);
  expect(problems.filter((p: { khwt_pro: string }) => p.khwt_pro === summary)).toHaveLength(1);
  await listInFront(page, PROBLEMS);
});

test('the dispatcher is told that their own finished task is not theirs to accept, and it stays waiting', async ({
  browser,
  backOffice,
}) => {
  const OWN = '存储阵列扩容实施';
  const tech01 = await signedIn(browser, backOffice, 'tech01');
  await openTile(tech01, '派工调度');
  await expect(card(tech01, OWN)).toContainText('待验收');
  await card(tech01, OWN).click();
  await tech01.getByRole('button', { name: '5星', exact: true }).first().click();
  await tech01.getByRole('button', { name: '验收派工任务', exact: true }).click();
  await expect(toast(tech01, '不能验收自己完成的派工')).toBeVisible();
  // The button still being there shows that the refusal did not close the form.
  await expect(tech01.getByRole('button', { name: '验收派工任务', exact: true })).toBeVisible();
  await tech01.getByRole('button', { name: '返回' }).click();
  await expect(card(tech01, OWN)).toContainText('待验收');
});

test('a task whose work ends before it started is refused with the field named, and stays open', async ({
  browser,
  backOffice,
}) => {
  const OWN = '门诊楼门禁控制器升级固件';
  const tech01 = await signedIn(browser, backOffice, 'tech01');
  await openTile(tech01, '派工任务');
  await card(tech01, OWN).click();
  await tech01.getByPlaceholder('填写内容').first().fill('升级门禁控制器固件');
  // The start time is left out here because it is the one row set by hand; the others take what
  // their pickers offer.
  for (const row of ['处理开始日期', '处理结束日期', '处理结束时间']) await pickDate(tech01, row);
  // Started at 10:00, ended at 08:00 of the same day.
  await choiceRow(tech01, '处理开始时间').click();
  // Two steps on the hour wheel from the offered 08 give 10, while the end time stays at 08:00.
  await turn(tech01, '时', 2);
  await confirmSheet(tech01);
  await expect(choiceRow(tech01, '处理开始时间')).toContainText('10:00');
  await tech01.getByRole('button', { name: '提交验收', exact: true }).click();
  await expect(toast(tech01, '处理结束时间不能早于处理开始时间')).toBeVisible();
  await expect(tech01.getByRole('button', { name: '提交验收', exact: true })).toBeVisible();
  // A refused submission must not cost the technician the text already typed.
  await expect(tech01.getByPlaceholder('填写内容').first()).toHaveValue('升级门禁控制器固件');
});
