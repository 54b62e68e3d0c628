/*
 * Walks a salesperson's customer records through the client: creating and raising a customer,
 * filing one as a dealer, and logging an action with a photo. Each test opens a tile from a fresh
 * start, changes a record through its form and then looks for the result in a list, so the steps
 * within a test build on one another. Absence checks come after something expected has shown,
 * because a list that is still empty would satisfy them too.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openAt } from './journeys';

/** Types into the form row of that label. */
async function fill(page: Page, label: string, text: string) {
  // A form opened over another can leave the same label in the page twice; the last one belongs to
  // the form opened latest.
  await page.getByLabel(label, { exact: true }).last().fill(text);
}

/**
 * Expects the customer form in front and returns once the contact's name shows there, so that
 * calls can follow one another.
 */
async function addContact(page: Page, name: string, tel: string) {
  await page.getByRole('button', { name: '新增联系人' }).click();
  await fill(page, '联系人', name);
  await fill(page, '联系电话', tel);
  // The customer form has a save button of its own; the last one is the contact's.
  await page.getByRole('button', { name: '保存' }).last().click();
  await expect(page.getByText(name)).toBeVisible();
}

test('a new customer with two contacts, the first removed in the form, then raised to the mature level', async ({
  page,
  backOffice,
}) => {
  await openAt(page, backOffice, '我的客户');
  await expect(page.getByText('苏州工业园区联创电子有限公司')).toBeVisible();

  // Names match by substring unless exact is set, and 新增 is also part of 新增联系人.
  await page.getByRole('button', { name: '新增', exact: true }).click();
  await fill(page, '客户名称', '绍兴柯桥纺织有限公司');
  await fill(page, '客户简称', '柯桥纺织');
  await addContact(page, '孙伟', '13900000001');
  await addContact(page, '李娜', '13900000002');
  await page.getByRole('button', { name: '联系人1' }).click();
  await page.getByRole('button', { name: '删除联系人' }).click();
  // This is the confirmation; without exact, the name would match 删除联系人 as well.
  await page.getByRole('button', { name: '删除', exact: true }).click();
  // The former second contact is now the first.
  await expect(page.getByRole('button', { name: '联系人1' })).toContainText('李娜');
  await expect(page.getByRole('button', { name: '联系人2' })).toHaveCount(0);
  await page.getByRole('button', { name: '保存' }).last().click();

  const card = page.getByRole('button', { name: '绍兴柯桥纺织有限公司' });
  await expect(card).toBeVisible();
  await expect(page.getByRole('button', { name: '李娜' })).toBeVisible();
  // The removed contact is missing from the saved record too, not only from the form.
  await expect(page.getByText('孙伟')).toHaveCount(0);

  await card.click();
  await page.getByRole('button', { name: '转换为成熟客户' }).click();
  await expect(page.getByText('转为成熟客户')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  // Back on the list, now on the mature chip: level 1 records, the raised one among them.
  await expect(page.getByText('上海闵行第一人民医院')).toBeVisible();
  await expect(page.getByText('绍兴柯桥纺织有限公司')).toBeVisible();
  // This customer was on the list at the start, so its absence shows that the chip filters.
  await expect(page.getByText('苏州工业园区联创电子有限公司')).toHaveCount(0);
  // Which chip is chosen is told to assistive technology, not only shown in blue.
  await expect(page.getByRole('tab', { name: '意向客户', selected: false })).toBeVisible();
  await expect(page.getByRole('tab', { name: '成熟客户', selected: true }).getByText('成熟客户')).toHaveCSS(
    'color',
    'rgb(22, 119, 255)',
  );
});

test('a customer filed as a dealer shows among the dealers; a dealer lists its own customers', async ({
  page,
  backOffice,
}) => {
  await openAt(page, backOffice, '我的客户');
  await expect(page.getByText('合肥高新区云图信息有限公司')).toBeVisible();
  await page.getByRole('button', { name: '合肥高新区云图信息有限公司' }).click();
  await expect(page.getByText('客户详情')).toBeVisible();
  await page.getByRole('button', { name: '另存为经销商' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  // Another customer has to be visible first: it proves the list has loaded before the filed one
  // is checked as gone.
  await expect(page.getByText('苏州工业园区联创电子有限公司')).toBeVisible();
  await expect(page.getByText('合肥高新区云图信息有限公司')).toHaveCount(0);

  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '我的经销商', exact: true }).click();
  await expect(page.getByText('合肥高新区云图信息有限公司')).toBeVisible();

  await page.getByRole('tab', { name: '成熟客户' }).click();
  await page.getByRole('button', { name: '上海恒远经贸有限公司' }).click();
  await page.getByRole('button', { name: '下属客户' }).click();
  for (const name of ['苏州工业园区联创电子有限公司', '无锡新吴精密制造有限公司', '上海闵行第一人民医院']) {
    await expect(page.getByText(name)).toBeVisible();
  }
  // Three customers shown and this one not: the list is narrowed to the dealer's own.
  await expect(page.getByText('宁波北仑港务设备有限公司')).toHaveCount(0);
});

test('an action with a photo for a picked customer shows in the action log', async ({ page, backOffice }) => {
  await openAt(page, backOffice, '行动记录');
  await expect(page.getByText('行动描述：拜访设备科，了解产线终端更新计划')).toBeVisible();

  await page.getByRole('button', { name: '新增', exact: true }).click();
  // Submitted while still empty, to see that a customer is required.
  await page.getByRole('button', { name: '提交行动记录' }).click();
  await expect(page.getByText('请选择客户')).toBeVisible();

  await page.getByRole('button', { name: '客户名称' }).click();
  await page.getByRole('button', { name: '宁波北仑港务设备有限公司' }).click();
  await fill(page, '联系电话', '13805000007');
  // Two text blocks share this placeholder and are told apart by position. The first text is what
  // the card is found by later.
  await page.getByPlaceholder('填写内容').first().fill('码头现场查看设备运行情况');
  await page.getByPlaceholder('填写内容').last().fill('下周安排技术回访');

  // Listening starts before the tap, or the chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '拍照' }).click();
  await (await chooser).setFiles(path.join(__dirname, '..', 'source', 'assets', 'cust_company.png'));
  await expect(page.getByLabel('查看图片')).toBeVisible();
  // With a photo already attached, a second tap brings a message asking to save.
  await page.getByRole('button', { name: '拍照' }).click();
  await expect(page.getByText('图片已上传,请保存')).toBeVisible();

  await page.getByRole('button', { name: '提交行动记录' }).click();
  // The form has to be closed before the card is looked for in the log.
  await expect(page.getByText('添加行动记录')).toHaveCount(0);
  const card = page.getByRole('button').filter({ hasText: '码头现场查看设备运行情况' });
  // The test picks neither a kind of visit nor an effect, so both values on the card come without
  // any input.
  await expect(card).toContainText('上门拜访');
  await expect(card).toContainText('行动效果：一般');

  // The photo came back from the server behind the base address.
  await card.click();
  const thumb = page.getByLabel('查看图片').locator('img');
  // The anchored pattern rules out a local preview: a blob or data address would not begin with
  // the back office's own.
  await expect(thumb).toHaveAttribute('src', new RegExp(`^${backOffice.url}/upload/photo/`));
});
