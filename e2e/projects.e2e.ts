/*
 * Takes a project filing through its whole life in one test: refused while incomplete, filed,
 * renamed and deleted, with the list checked after each step that returns to it. The second test
 * opens a filing that is already reviewed and under way, and expects neither a save nor a delete
 * button on it.
 */
import { expect, test } from './fixtures';
import { openAt } from './journeys';

test('files a project, changes it and deletes it', async ({ page, backOffice }) => {
  await openAt(page, backOffice, '项目报备');
  await expect(page.getByPlaceholder('项目名称、项目描述')).toBeVisible();

  await page.getByRole('button', { name: '新增', exact: true }).click();
  await expect(page.getByRole('heading', { name: '申请项目报备' })).toBeVisible();
  await expect(page.getByText('已到位')).toBeVisible();
  await expect(page.getByText('项目编号')).toHaveCount(0);

  await page.getByLabel('项目名称', { exact: true }).fill('园区智慧停车');
  await page.getByLabel('客户名称', { exact: true }).fill('苏州工业园区联创电子有限公司');
  // The three text blocks share one placeholder, so they are told apart by their order in the
  // form.
  const blocks = page.getByPlaceholder('填写内容');
  await blocks.nth(0).fill('停车场显示终端与通信网关');
  await page.getByLabel('项目联系人', { exact: true }).fill('吴晓峰');
  await blocks.nth(1).fill('两家竞品参与');
  await page.getByRole('button', { name: '提交申请' }).click();
  // The third block was left empty on purpose. The form stays open with its other values, so
  // filling that block is enough for the next try.
  await expect(page.getByText('推进计划不能为空')).toBeVisible();
  await blocks.nth(2).fill('下周方案宣讲');
  await page.getByRole('button', { name: '提交申请' }).click();

  // The exact name matters, because the later name `园区智慧停车二期` begins with this one.
  const card = page.getByRole('button', { name: '园区智慧停车', exact: true });
  await expect(card).toBeVisible();
  await expect(card.getByText('未审核')).toBeVisible();
  await expect(card.getByText('未开始')).toBeVisible();

  await card.click();
  await expect(page.getByRole('heading', { name: '项目报备详情' })).toBeVisible();
  await expect(page.getByText(/^XM\d{12}$/)).toBeVisible();
  await page.getByLabel('项目名称', { exact: true }).fill('园区智慧停车二期');
  await page.getByRole('button', { name: '修改申请' }).click();
  const changed = page.getByRole('button', { name: '园区智慧停车二期', exact: true });
  await expect(changed).toBeVisible();

  await changed.click();
  await page.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('确认删除吗')).toBeVisible();
  // The form's own button has the same name, and the dialog's comes after it in the page.
  await page.getByRole('button', { name: '删除' }).last().click();
  await expect(page.getByPlaceholder('项目名称、项目描述')).toBeVisible();
  await expect(page.getByRole('button', { name: '园区智慧停车二期', exact: true })).toHaveCount(0);
});

test('a reviewed filing cannot be saved, and a started one cannot be deleted', async ({ page, backOffice }) => {
  await openAt(page, backOffice, '项目报备');
  await page.getByRole('button', { name: '北仑港务调度中心改造' }).click();
  await expect(page.getByRole('heading', { name: '项目报备详情' })).toBeVisible();
  // The list behind may show the same status, so the last match is taken for the detail's.
  await expect(page.getByText('进行中', { exact: true }).last()).toBeVisible();
  await expect(page.getByRole('button', { name: '修改申请' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '删除' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/projects-reviewed.png', fullPage: true });
});
