// Every form keeps its draft over a reload: typed, the page reloaded, the form opened again, the text back.
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, openSignedIn, test } from './fixtures';
import { openNew, openTile, reloadToTabs } from './journeys';

/**
 * The line a form shows when it has put a draft back.
 */
const RESTORED = '已恢复未提交的内容';

/**
 * One row of the table below. The same opener is used before and after the reload, so it must
 * start from the tabs and lead to the same form both times.
 */
interface Case {
  form: string;
  user: readonly [string, string];
  /** Opens the form from the tabs. */
  open: (page: Page) => Promise<void>;
  /** The row or block typed into, and what is typed. */
  label: string;
  text: string;
}

/**
 * The const assertion keeps this a tuple of exactly two strings, which lets the test spread it
 * into the name and password arguments.
 */
const sales = ['sales01', 'Sales#2026'] as const;
const tech = ['tech01', 'Tech#2026'] as const;

/**
 * Takes the last match, because a form opened from another one can share a label with it, as the
 * contact form does with the customer form.
 */
const input = (page: Page, label: string) => page.getByLabel(label, { exact: true }).last();
const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last().click();

/**
 * Returns an opener instead of opening at once, so the table can hold it. For example,
 * fresh('费用申请', '市场费用') gives a function that opens that tile and picks that entry; tiles without
 * a choice leave the entry out.
 */
const fresh = (tile: string, entry?: string) => (page: Page) => openNew(page, tile, entry);

/**
 * Each row becomes a test of its own, with the form's name used in the title. Covering a further
 * form takes one more row: a user who has the tile, an opener, and a text field found by its exact
 * label.
 */
const CASES: Case[] = [
  { form: 'DailyDetail', user: sales, open: fresh('日报'), label: '今日工作小结', text: '拜访客户' },
  { form: 'MonthlyDetail', user: sales, open: fresh('月报'), label: '月末总结', text: '完成季度巡检' },
  { form: 'MyCustomerDetail', user: sales, open: fresh('我的客户'), label: '客户名称', text: '绍兴柯桥纺织' },
  { form: 'DealerDetail', user: sales, open: fresh('我的经销商'), label: '经销商名称', text: '杭州西湖代理' },
  {
    form: 'ContactDetail',
    user: sales,
    // The contact form has no tile; it is reached through a new customer, so after the reload the
    // customer form has to be opened again first.
    open: async (page) => {
      await fresh('我的客户')(page);
      await tap(page, '新增联系人');
    },
    label: '联系人',
    text: '周海涛',
  },
  { form: 'ActionDetail', user: sales, open: fresh('行动记录'), label: '拜访人员', text: '许静' },
  { form: 'TripDetail', user: sales, open: fresh('费用申请', '出差预支费'), label: '出差路线', text: '上海-苏州' },
  { form: 'MarkDetail', user: sales, open: fresh('费用申请', '市场费用'), label: '项目名称', text: '春季展会' },
  { form: 'BusinessDetail', user: sales, open: fresh('费用申请', '商务费用'), label: '客户名称', text: '苏州仪器' },
  { form: 'ExpenseDetail', user: sales, open: fresh('费用申请', '其他费用'), label: '费用说明', text: '快递费' },
  { form: 'ApplyDetail', user: sales, open: fresh('服务申请'), label: '需求描述', text: '远程调试两台设备' },
  { form: 'ItemFileDetail', user: sales, open: fresh('项目报备'), label: '项目名称', text: '港区智能仓储' },
  { form: 'TechnicalServiceDetil', user: tech, open: fresh('技术申请'), label: '服务描述', text: '机房巡检' },
  { form: 'TechnicalDispatchdDtail', user: tech, open: fresh('派工调度'), label: '任务描述', text: '上门安装' },
  {
    form: 'DispathTaskDetail',
    user: tech,
    // This form belongs to an existing task, found by the text on its card, so both openings lead
    // to the same record.
    open: async (page) => {
      await openTile(page, '派工任务');
      await page.getByRole('button').filter({ hasText: '门诊楼门禁控制器升级固件' }).click();
    },
    label: '处理过程描述',
    text: '已升级两台控制器',
  },
  {
    form: 'ProblemTrackingDetail',
    user: tech,
    // Several rows can offer this button, so the first one is used on both openings.
    open: async (page) => {
      await openTile(page, '问题跟踪');
      await page.getByRole('button', { name: '输入问题', exact: true }).first().click();
    },
    label: '问题简述',
    text: '客户端无法登录',
  },
];

for (const { form, user, open, label, text } of CASES) {
  test(`${form}: typed, reloaded, and the text is back`, async ({ page, backOffice }) => {
    await openSignedIn(page, backOffice, ...user);
    await open(page);
    await input(page, label).fill(text);
    // Nothing was saved before this reload, so the text can come back only from the draft.
    await reloadToTabs(page);
    await open(page);
    // The line alone would not prove that the right text returned, so the field's value is checked
    // as well.
    await expect(page.getByText(RESTORED)).toBeVisible();
    await expect(input(page, label)).toHaveValue(text);
  });
}

test('a contact added in the customer form and a photo uploaded in an action are part of their drafts', async ({
  page,
  backOffice,
}) => {
  await openSignedIn(page, backOffice, ...sales);
  await fresh('我的客户')(page);
  await input(page, '客户名称').fill('绍兴柯桥纺织');
  await tap(page, '新增联系人');
  await input(page, '联系人').fill('周海涛');
  await input(page, '联系电话').fill('13900000001');
  await tap(page, '保存');
  // The contact is now part of the customer form, which itself has not been saved; this is the
  // state the draft has to carry over the reload.
  await expect(page.getByRole('button', { name: '联系人1' })).toContainText('周海涛');
  await reloadToTabs(page);
  await fresh('我的客户')(page);
  await expect(page.getByText(RESTORED)).toBeVisible();
  await expect(page.getByRole('button', { name: '联系人1' })).toContainText('周海涛');

  // The photo comes back from the server: its device address did not outlive the page.
  await page.getByRole('button', { name: '返回' }).last().click();
  // The first return leaves the form and this one the list, which brings the tabs back for the
  // next tile.
  await page.getByRole('button', { name: '返回' }).last().click();
  await fresh('行动记录')(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '拍照' }).click();
  await (await chooser).setFiles(path.join(__dirname, '..', 'source', 'assets', 'cust_company.png'));
  // The thumbnail is awaited before reloading, since a reload right after the pick could cut the
  // upload short.
  await expect(page.getByLabel('查看图片')).toBeVisible();
  await reloadToTabs(page);
  await fresh('行动记录')(page);
  await expect(page.getByText(RESTORED)).toBeVisible();
  const thumb = page.getByLabel('查看图片').locator('img');
  // After the reload the picture must be loaded from the back office's address.
  await expect(thumb).toHaveAttribute('src', new RegExp(`^${backOffice.url}/upload/photo/`));
  // An image that failed to load also counts as complete, but its natural width is 0. Polling for
  // a width above 0 therefore waits until the picture has really been loaded.
  await expect
    .poll(() => thumb.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
});
