/*
 * Compares the record screens for orders, demonstration units and receivables with the data of the
 * back office itself. Each test signs in, uses the token of that login to fetch a first record
 * directly, and then looks for that record's values on the screen. The expected texts thus follow
 * the demo data instead of being written out here. The token has to belong to the same person as
 * the page, or the two might list different records.
 */
import { expect, openSignedIn, test, type BackOffice } from './fixtures';
import { openTile, search } from './journeys';

async function firstRecord(backOffice: BackOffice, token: string, FunName: string, extra: Record<string, string> = {}) {
  // `extra` comes after `keyword` and may replace it, but `page` and `limit` come later and stay
  // fixed. With no rows the result is undefined, and the test fails where it first reads a field.
  const answer = await backOffice.call({ FunName, keyword: '', ...extra, page: '1', limit: '20' }, token);
  return answer.eimdata[0];
}

test('sales01 searches the orders and opens an order\u2019s detail', async ({ page, backOffice }) => {
  const info = await openSignedIn(page, backOffice, 'sales01', 'Sales#2026');
  const order = await firstRecord(backOffice, info.token, 'crmapp_mydd_list');
  await openTile(page, '我的订单');
  await expect(page.getByText('我的订单', { exact: true }).last()).toBeVisible();
  await expect(page.getByRole('button', { name: `订单号：${order.dd_no}` })).toBeVisible();
  await page.screenshot({ path: 'test-results/records-orders.png' });

  // The serial number is the keyword, and it must narrow the list to this one order.
  await search(page, '订购单位、订单号、序列号、备注', order.dd_compinfo);
  await expect(page.getByRole('button', { name: /^订单号：/ })).toHaveCount(1);
  await page.getByRole('button', { name: `订单号：${order.dd_no}` }).click();
  await expect(page.getByText('订单详情')).toBeVisible();
  for (const [label, value] of [
    ['订购单位', order.dd_corp],
    ['序列号', order.dd_compinfo],
    ['硬件服务期限', order.dd_fwfinda],
    ['订单金额 (元)', order.dd_money],
  ]) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
    // The list stays mounted under the detail: its card texts come first.
    await expect(page.getByText(value, { exact: true }).last()).toBeVisible();
  }
  await page.screenshot({ path: 'test-results/records-order-detail.png' });
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByPlaceholder('订购单位、订单号、序列号、备注')).toBeVisible();
});

test('demonstration units filter by use state and show their own dates', async ({ page, backOffice }) => {
  const info = await openSignedIn(page, backOffice, 'sales01', 'Sales#2026');
  // Asks for the same state that is picked on the screen below, so `out` should be among the units
  // shown after filtering.
  const out = await firstRecord(backOffice, info.token, 'crmapp_myyj_list', { dd_useflag: '1' });
  await openTile(page, '样机管理');
  await expect(page.getByPlaceholder('安装单位、序列号、备注')).toBeVisible();
  await expect(page.getByText('未开始使用').first()).toBeVisible();
  await page.getByRole('button', { name: '全部状态' }).click();
  await expect(page.getByText('样机状态')).toBeVisible();
  await page.getByRole('button', { name: '样机已出库', exact: true }).click();
  // The filter button no longer says `全部状态` once a state is chosen. This also waits for the choice
  // to take effect before the cards are checked.
  await expect(page.getByRole('button', { name: '全部状态' })).toHaveCount(0);
  await expect(page.getByText('未开始使用')).toHaveCount(0);
  // Several units may have left on the same day, so one match is enough.
  await expect(page.getByText(`出库日期：${out.cktime}`).first()).toBeVisible();
  await expect(page.getByText(/^退还日期：/)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/records-units.png' });
  await page
    .getByRole('button', { name: `${out.dd_corp} ${out.dd_xh}` })
    .first()
    .click();
  await expect(page.getByText('样机详情')).toBeVisible();
  await expect(page.getByText('许可证到期日')).toBeVisible();
});

test('a receivable opens its detail with the invoice rows', async ({ page, backOffice }) => {
  const info = await openSignedIn(page, backOffice, 'sales01', 'Sales#2026');
  const receivable = await firstRecord(backOffice, info.token, 'crmapp_ys_list');
  await openTile(page, '应收款管理');
  await expect(page.getByPlaceholder('客户单位、订单号、序列号、发票号')).toBeVisible();
  await page.getByRole('button', { name: `订单号：${receivable.dd_no}` }).click();
  await expect(page.getByText('应收款详情')).toBeVisible();
  for (const label of ['发票金额', '发票类型', '发票号', '开票日期'])
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  // The invoice number ties the detail to the record fetched, while the labels above would be the
  // same for another receivable.
  await expect(page.getByText(receivable.dd_ys_fpno, { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/records-receivable-detail.png' });
});
