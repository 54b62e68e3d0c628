// The rest of a gesture that closed a form reaches nothing: neither the form beneath (its own "保存" sits
// where the closing form's was) nor a list card under the closing form's button. The back office here
// answers within a few milliseconds, so the form has closed before the second tap lands.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { callsOf, openAt } from './journeys';

/** Taps the centre of the button twice: as a double click, or as two clicks `gap` ms apart. */
async function twoTaps(page: Page, button: ReturnType<Page['getByRole']>, gap: number | 'double') {
  if (gap === 'double') {
    await button.dblclick();
    return;
  }
  const box = (await button.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  // The gap is the gesture's own, between a person's two taps.
  if (gap) await page.waitForTimeout(gap);
  await page.mouse.click(x, y);
}

const GESTURES = [
  ['a double click', 'double'],
  ['two clicks a few ms apart', 0],
  ['a second click within the closing', 150],
  ['a second click late in a slow double tap', 380],
] as const;

for (const [gesture, gap] of GESTURES) {
  test(`${gesture} on a contact's "保存" keeps the customer form open and unsaved`, async ({ page, backOffice }) => {
    await openAt(page, backOffice, '我的客户');
    await page.getByText('苏州工业园区联创电子有限公司').click();
    await expect(page).toHaveTitle(/^客户详情/);
    await page.getByRole('button', { name: /^联系人1/ }).click();
    await expect(page).toHaveTitle(/^联系人/);
    await page.getByLabel('联系人', { exact: true }).last().fill('吴晓峰改');
    const companySaves = callsOf(page, 'crmapp_mycust_save');

    await twoTaps(page, page.getByRole('button', { name: '保存', exact: true }).last(), gap);

    await expect(page).toHaveTitle(/^客户详情/);
    await expect(page.getByRole('button', { name: /^联系人1/ })).toContainText('吴晓峰改');
    expect(companySaves.count, 'the customer form beneath saved nothing').toBe(0);
    // The shield is down again: the customer form's own 保存 answers one tap.
    await page.getByRole('button', { name: '保存', exact: true }).click();
    await expect(page).toHaveTitle(/^我的客户/);
    expect(companySaves.count).toBe(1);
  });
}

for (const [gesture, gap] of GESTURES) {
  test(`${gesture} on "提交日报" sends once, back at the list with no card opened`, async ({ page, backOffice }) => {
    await openAt(page, backOffice, '日报');
    await expect(page.getByRole('button', { name: /工作日报$/ }).first()).toBeVisible();
    await page.getByRole('button', { name: '新增', exact: true }).click();
    await expect(page).toHaveTitle(/^工作日报/);
    await page.getByLabel('今日工作小结').fill('连点提交的日报');
    const saves = callsOf(page, 'crmapp_mydaily_reportsave');
    const button = page.getByRole('button', { name: '提交日报', exact: true });
    // A card lies under the button once the form has gone.
    await twoTaps(page, button, gap);

    await expect(page.getByText('今日工作小结：连点提交的日报')).toBeVisible();
    await expect(page).toHaveTitle(/^日报 /);
    expect(saves.count).toBe(1);
  });
}
