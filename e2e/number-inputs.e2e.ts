/*
 * Checks what the amount field and the count field keep of mixed input, first in a new expense and
 * then in a new service application. Keys are sent one by one with pressSequentially, while `fill`
 * sets a whole text at once, as a paste does. Each field is empty before the next mixed input.
 */
import { expect, test } from './fixtures';
import { openAt } from './journeys';

test('amounts and counts take digits (and for amounts one point) only, as typed or pasted', async ({
  page,
  backOffice,
}) => {
  await openAt(page, backOffice, '费用申请');
  await page.getByRole('button', { name: '新增', exact: true }).click();
  await page.getByRole('menuitem', { name: '其他费用' }).click();
  const amount = page.getByRole('textbox', { name: '申请费用 (元)' });
  await expect(amount).toHaveAttribute('inputmode', 'decimal');
  await amount.pressSequentially('三百元');
  await expect(amount).toHaveValue('');
  // `12.5` is kept, the second point is dropped, `3` is added and `元` is dropped: `12.53`.
  await amount.pressSequentially('12.5.3元');
  await expect(amount).toHaveValue('12.53');
  // Pasted: what is not a digit or the point goes.
  await amount.fill('¥1,200');
  await expect(amount).toHaveValue('1200');
  await amount.fill('');
  // A Chinese keyboard's full-width digits and "。" are taken as the digits and the point they stand for.
  await amount.pressSequentially('３００。５');
  await expect(amount).toHaveValue('300.5');
  await page.getByRole('button', { name: '提交申请' }).click();
  // The card shows that the converted number was submitted, not the full-width text typed.
  const card = page.getByRole('button', { name: '其它费用' }).filter({ hasText: '申请费用 (元)：300.5' });
  await expect(card).toHaveCount(1);

  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '服务申请', exact: true }).click();
  await page.getByRole('button', { name: '新增', exact: true }).click();
  const count = page.getByRole('textbox', { name: '设备数量' });
  await expect(count).toHaveAttribute('inputmode', 'numeric');
  await count.pressSequentially('两台');
  await expect(count).toHaveValue('');
  // A count takes no point either, so `3.台` leaves `3`.
  await count.pressSequentially('3.台');
  await expect(count).toHaveValue('3');
});
