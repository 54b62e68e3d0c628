/*
 * Checks the weight and difficulty of a dispatch order in two situations. A request filed directly
 * at the back office must open with both unset and must not be sent until they are chosen, while a
 * new order starts with 100% and 容易. After each dispatch the stored record is read back with the
 * user's token, so the test compares what was sent and not just what the screen shows.
 */
import { expect, openSignedIn, test } from './fixtures';
import { choose, listInFront, openTile, pickDate, search, toast, choiceRow } from './journeys';

const ORDERS = '客户名称、派工单号';
const TASK = '会议室视频终端调试';
const CUSTOMER = '合肥高新区云图信息有限公司';

const row = choiceRow;

test('a filed request asks the dispatcher for weight and difficulty; a new order starts with 100% and 容易 and sends them', async ({
  page,
  backOffice,
}) => {
  // Signing in returns the token that the direct calls below use as this user.
  const tech01 = await openSignedIn(page, backOffice, 'tech01', 'Tech#2026');
  // tech01 has filed a request: nobody has given it a weight or a difficulty yet.
  const filed = await backOffice.call(
    {
      FunName: 'crmapp_supportreq_save',
      azxx_corp: CUSTOMER,
      azxx_des: TASK,
      azxx_sel: '售后支持',
      azxx_azdat: '2027/01/08',
      azxx_aztime: '09:00',
      azxx_fs: '技术上门',
      azxx_linman: '许静',
      azxx_lintel: '13965000008',
      azxx_sbtype: '网络交换机',
      azxx_salman: '王晓明',
    },
    tech01,
  );
  expect(filed.result).toBe(0);

  await openTile(page, '派工调度');
  await search(page, ORDERS, '云图');
  await page.getByRole('button').filter({ hasText: TASK }).click();
  await expect(page.getByText('派工单信息').first()).toBeVisible();
  // Both rows must show the prompt, and the two checks after it make sure that no starting value
  // of a new order appears there.
  for (const name of ['责任权重', '难易程度']) await expect(row(page, name)).toContainText('请选择');
  await expect(row(page, '责任权重')).not.toContainText('%');
  await expect(row(page, '难易程度')).not.toContainText('容易');
  await page.screenshot({ path: 'test-results/dispatch-filed-request.png' });

  await choose(page, '技术服务人员', '陈志强');
  await pickDate(page, '要求完成日期');
  await pickDate(page, '要求完成时间');
  await row(page, '派发工单').click();
  // The engineer and the dates are set by now, so the weight is the next thing found missing; the
  // difficulty is still open too, but is not the one named.
  await expect(toast(page, '责任权重不能为空')).toBeVisible();
  await choose(page, '责任权重', '80%');
  await choose(page, '难易程度', '较难');
  await row(page, '派发工单').click();
  // The list coming back to the front marks the end of the save; reading the record earlier could
  // return its old state.
  await listInFront(page, ORDERS);
  const sent = await backOffice.call(
    { FunName: 'crmapp_arrange_onerecord', sid: String(filed.azxx_id), arrangetype: '2' },
    tech01,
  );
  // The stored values are numbers: 80% becomes 80, 较难 becomes 4, and the status after dispatch is
  // 1.
  expect([sent.azxx_right, sent.azxx_difficult, sent.azxx_status]).toEqual([80, 4, 1]);

  // A new order shows its starting values, and they are what it sends.
  await page.getByRole('button', { name: '新增', exact: true }).click();
  await expect(page.getByText('新增技术派工').first()).toBeVisible();
  // These two rows are left untouched from here on, so the values read back at the end can only be
  // the starting ones.
  await expect(row(page, '责任权重')).toContainText('100%');
  await expect(row(page, '难易程度')).toContainText('容易');
  await row(page, '客户名称').click();
  await row(page, CUSTOMER).click();
  await expect(row(page, '客户名称')).toContainText(CUSTOMER);
  await page.getByPlaceholder('填写内容').fill('新办公区无线网络勘测');
  await choose(page, '技术服务类型', '售前交流');
  await pickDate(page, '要求服务日期');
  await choose(page, '技术服务人员', '陈志强');
  await page.getByLabel('联系人', { exact: true }).fill('许静');
  await page.getByLabel('联系方式', { exact: true }).fill('13965000008');
  await pickDate(page, '要求完成日期');
  await choose(page, '设备类型', '网络交换机');
  await choose(page, '销售员', '王晓明');
  await row(page, '派发工单').click();
  await listInFront(page, ORDERS);
  await search(page, ORDERS, '云图');
  const created = page.getByRole('button').filter({ hasText: '新办公区无线网络勘测' });
  await expect(created).toContainText('已派工');
  const list = await backOffice.call(
    { FunName: 'crmapp_arrange_list', keyword: '云图', status: '', arrangetype: '', page: '1', limit: '20' },
    tech01,
  );
  // The screen gives no id for the new order, so it is looked up in the list by its description;
  // its sid and arrangetype then fetch the full record.
  const order = list.eimdata.find((r: { azxx_desc: string }) => r.azxx_desc === '新办公区无线网络勘测');
  const record = await backOffice.call(
    { FunName: 'crmapp_arrange_onerecord', sid: String(order.sid), arrangetype: String(order.arrangetype) },
    tech01,
  );
  // The untouched starting values arrive as 100 for 100% and 1 for 容易.
  expect([record.azxx_right, record.azxx_difficult]).toEqual([100, 1]);
});
