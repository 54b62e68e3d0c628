/*
 * Runs the service application screens in a browser as a sales user. One test files a new
 * application and looks for its card in the list; the other opens an approved one and checks which
 * buttons are absent. Both sign in first and then go through openApplications, so they start from
 * a list that is already showing. The filing test depends on its order: the empty submit comes
 * before anything is filled in, and the card checked at the end is the result of the second
 * submit.
 */
import type { Page } from '@playwright/test';

import { expect, openSignedIn, test } from './fixtures';
import { choiceRow, openTile, pickDate } from './journeys';

/**
 * Returns once the list's search field shows, so a caller's next tap lands on the list and not on
 * the tile screen.
 */
async function openApplications(page: Page) {
  await openTile(page, '服务申请');
  await expect(page.getByPlaceholder('客户名称、产品序列号、销售员')).toBeVisible();
}

test('files a shipping application for a picked customer and dealer, and finds it in the list', async ({
  page,
  backOffice,
}) => {
  await openSignedIn(page, backOffice, 'sales01', 'Sales#2026');
  await openApplications(page);
  await page.getByRole('button', { name: '新增', exact: true }).click();
  await expect(page.getByRole('heading', { name: '发起申请' })).toBeVisible();
  // Pairs of row label and starting value; nothing has been chosen yet, so these are what the form
  // fills in by itself.
  const defaults = [
    ['申请单类型', '出库申请单'],
    ['设备用途', '供货'],
    ['技术人员要求', '沟通'],
    ['服务类别', '远程支持'],
    ['收货地址说明', '发至客户'],
  ];
  for (const [row, value] of defaults) await expect(choiceRow(page, row)).toContainText(value);

  // Checks come in order, before anything is sent.
  await page.getByRole('button', { name: '提交申请' }).click();
  // The form is still empty, yet the message expected is the one about the date, the first check
  // to fail.
  await expect(page.getByText('请选择申请时间')).toBeVisible();

  await pickDate(page, '申请日期');
  await pickDate(page, '期望服务时间');
  await page.getByPlaceholder('填写内容').fill('新门店开业，需要显示终端、主机柜和传感器');

  await page.getByRole('button', { name: '设备种类' }).click();
  for (const kind of ['显示终端', '主机柜', '传感器']) await page.getByRole('checkbox', { name: kind }).click();
  await page.getByRole('button', { name: '确定' }).click();
  // A string name matches by substring, so the row is still found when its chosen values become
  // part of its name. The three picks are expected in the order they were tapped, joined by
  // commas.
  await expect(page.getByRole('button', { name: '设备种类' })).toContainText('显示终端,主机柜,传感器');

  await page.getByRole('button', { name: '产品型号' }).click();
  await expect(page.getByRole('checkbox', { name: 'QT-2100 显示终端' })).toBeVisible();
  await page.getByRole('checkbox', { name: 'QT-2100 显示终端' }).click();
  await page.getByRole('checkbox', { name: 'HC-300 主机柜' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('button', { name: '产品型号' })).toContainText('QT-2100 显示终端,HC-300 主机柜');

  await page.getByRole('button', { name: '客户名称' }).click();
  await expect(page.getByRole('heading', { name: '我的客户' })).toBeVisible();
  await page.getByRole('button', { name: '无锡新吴精密制造有限公司' }).click();
  await page.getByRole('button', { name: '代理商名称' }).click();
  await page.getByRole('button', { name: '上海恒远经贸有限公司' }).click();
  await expect(page.getByRole('button', { name: '客户名称' })).toContainText('无锡新吴精密制造有限公司');
  await expect(page.getByRole('button', { name: '代理商名称' })).toContainText('上海恒远经贸有限公司');
  await page.getByLabel('设备数量', { exact: true }).fill('2');
  await page.screenshot({ path: 'test-results/applications-form.png', fullPage: true });

  await page.getByRole('button', { name: '提交申请' }).click();
  // With several cards of this type and customer, the top one is taken, so the new application is
  // expected ahead of older ones.
  const card = page.getByRole('button', { name: '出库申请单 无锡新吴精密制造有限公司' }).first();
  await expect(card).toBeVisible();
  await expect(card.getByText('未审核')).toBeVisible();
  await expect(card.getByText('(未出库)')).toBeVisible();
  await expect(card.getByText('(待派工)')).toBeVisible();
  await expect(card.getByText('设备种类：显示终端,主机柜,传感器')).toBeVisible();
  await page.screenshot({ path: 'test-results/applications-list.png' });
});

test('a reviewed application offers neither delete nor submit', async ({ page, backOffice }) => {
  await openSignedIn(page, backOffice, 'sales01', 'Sales#2026');
  await openApplications(page);
  await page.getByRole('button', { name: '全部审核' }).click();
  await page.getByRole('button', { name: '已审核' }).click();
  const card = page.getByRole('button', { name: /^出库申请单 宁波北仑港务/ }).first();
  await expect(card).toBeVisible();
  await card.click();
  await expect(page.getByRole('heading', { name: '申请单详情' })).toBeVisible();
  await expect(page.getByText('已审核', { exact: true }).last()).toBeVisible();
  // A count of 0 also holds on a page that has not rendered yet. The heading and the status are
  // awaited first, so the absence of the buttons means something.
  await expect(page.getByRole('button', { name: '删除' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '提交申请' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/applications-reviewed.png', fullPage: true });
});
