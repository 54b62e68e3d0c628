/*
 * Opens a reviewed project filing, a reviewed service application and a passed travel advance, and
 * checks that each can be read but not changed. Values must be plain text and not input boxes,
 * rows that would open a choice must be disabled, and editing buttons must be missing.
 * `takesNoTap` clicks such a row by force but does not look at the outcome, so each test checks
 * after its calls that nothing has opened.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openAt, pick, choiceRow } from './journeys';

// Read-only values are as dark as editable ones (#333), legible outdoors.
const DARK = 'rgb(51, 51, 51)';

/** A row that would open a sheet or a picker: shown, but it takes no tap. */
async function takesNoTap(page: Page, row: string) {
  const button = choiceRow(page, row);
  await expect(button).toBeDisabled();
  // `force` skips Playwright's wait for an enabled element, so a real click lands on the row and
  // would reach a handler that ignores the disabled state.
  await button.click({ force: true });
}

/** A text of the form in front (the list behind it stays in the page). */
const textOf = (page: Page, text: string): Locator => page.getByText(text, { exact: true }).last();

test('a reviewed project filing is only read: its texts stay legible and nothing takes typing or a tap', async ({
  page,
  backOffice,
}) => {
  await openAt(page, backOffice, '项目报备');
  await page.getByRole('button', { name: '北仑港务调度中心改造' }).click();
  await expect(page.getByRole('heading', { name: '项目报备详情' })).toBeVisible();
  await expect(textOf(page, '北仑港务调度中心改造')).toHaveCSS('color', DARK);
  // A disabled input would still have the textbox role, so a count of zero means that no input is
  // drawn under these names.
  for (const label of ['项目名称', '客户名称', '项目联系人', '成功概率'])
    await expect(page.getByRole('textbox', { name: label, exact: true })).toHaveCount(0);
  await expect(page.getByPlaceholder('填写内容')).toHaveCount(0);
  await takesNoTap(page, '项目资金状况');
  await takesNoTap(page, '预计启动时间');
  // Looked for after both forced taps, when a sheet opened by them would be in the page.
  await expect(page.getByText('尚未立项')).toHaveCount(0);
  await expect(page.getByRole('slider')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/read-only-project.png', fullPage: true });
});

test('a reviewed service application is only read, and its products can still be looked at', async ({
  page,
  backOffice,
}) => {
  await openAt(page, backOffice, '服务申请');
  // The click needs exactly one match, so the card's name is narrowed down by its delivery state.
  await page
    .getByRole('button', { name: '出库申请单 宁波北仑港务设备有限公司' })
    .filter({ hasText: '(未出库)' })
    .click();
  await expect(page.getByRole('heading', { name: '申请单详情' })).toBeVisible();
  await expect(textOf(page, '已审核')).toBeVisible();
  await expect(textOf(page, '宁波市北仑区明州路500号')).toHaveCSS('color', DARK);
  await page.screenshot({ path: 'test-results/read-only-application.png' });
  for (const label of ['联系地址', '联系人', '联系方式', '收货地址', '设备数量'])
    await expect(page.getByRole('textbox', { name: label, exact: true })).toHaveCount(0);
  await expect(page.getByPlaceholder('填写内容')).toHaveCount(0);
  for (const row of ['申请单类型', '设备种类', '客户名称']) await takesNoTap(page, row);
  // This heading would appear if the tap on 客户名称 had led to the customer list.
  await expect(page.getByRole('heading', { name: '我的客户' })).toHaveCount(0);
  // No sheet rose: neither the type's "取消" nor the device kinds' boxes.
  await expect(page.getByRole('button', { name: '取消', exact: true })).toHaveCount(0);
  await expect(page.getByRole('checkbox')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '提交申请' })).toHaveCount(0);

  // This click is not forced: it waits until the row is enabled, so it also proves that this row,
  // unlike those above, takes a tap.
  await choiceRow(page, '产品信息').click();
  await expect(page.getByRole('heading', { name: '产品信息' })).toBeVisible();
});

test('a locked travel advance offers no "删除" on its visiting objects, and their type takes no tap', async ({
  page,
  backOffice,
}) => {
  await openAt(page, backOffice, '费用申请');
  await page.getByRole('button', { name: '全部审核', exact: true }).click();
  await pick(page, '已审通过');
  await page.getByRole('button', { name: '全部费用', exact: true }).click();
  await pick(page, '出差预支费');
  // Passed by finance (waiting for the approver), and passed by the approver: both locked.
  const cards = page.getByRole('button', { name: '出差预支费' }).filter({ hasText: '：' });
  // The "：" required above leaves out a button that bears the type's name alone, so just the cards
  // are counted.
  await expect(cards).toHaveCount(2);
  await cards.last().click();
  await expect(page.getByText('出差申请详情')).toBeVisible();
  await expect(page.getByText('拜访客户对象1')).toBeVisible();
  // The name is matched as a part, so a longer label containing "删除" would be caught too.
  await expect(page.getByRole('button', { name: '删除' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '增加拜访客户对象' })).toHaveCount(0);
  for (const label of ['申请金额 (元)', '单位名称', '姓名', '联系电话'])
    await expect(page.getByRole('textbox', { name: label, exact: true })).toHaveCount(0);
  await takesNoTap(page, '客户类型');
  await takesNoTap(page, '交通工具');
  // These two texts are looked for once both rows have been tapped by force.
  await expect(page.getByText('政府部门')).toHaveCount(0);
  await expect(page.getByText('高铁动车')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/read-only-trip.png', fullPage: true });
});
