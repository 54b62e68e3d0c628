/*
 * Covers the way into the app and out of it: the agreements of a first start, the login checks,
 * landing by role, sign-out and the settings page. Two `localStorage` entries carry the state
 * between steps: `firstInfo` tells whether the agreements were answered, and `userInfo` holds the
 * signed-in user. Tests about the agreements open the page with nothing stored, others go through
 * `acceptedStart` or `openSignedIn` to get past the dialog. Several reload the page to show what
 * was really stored.
 */
import type { Page } from '@playwright/test';

import { expect, openSignedIn, test, type BackOffice } from './fixtures';
import { logIn, toast } from './journeys';

async function acceptedStart(page: Page, backOffice: BackOffice) {
  // The script runs again on every load, so it fills the flag only when it is empty and leaves a
  // value the app stored itself alone.
  await page.addInitScript(() => {
    if (!localStorage.getItem('firstInfo')) localStorage.setItem('firstInfo', 'false');
  });
  await page.goto(backOffice.url);
  await expect(page.getByText('欢迎使用QuenvarCRM')).toBeVisible();
}

test('a first start reads the user agreement from the dialog, comes back, accepts and logs in as sales01', async ({
  page,
  backOffice,
}) => {
  await page.goto(backOffice.url);
  // Other messages can have the alert role too; the text of the refusal button picks out the
  // dialog.
  const dialog = page.getByRole('alert').filter({ hasText: '不同意并退出APP' });
  await expect(dialog).toBeVisible();
  await dialog.getByText('《用户协议》').click();
  // The agreement is a document of its own inside an iframe, which locators on the page do not
  // look into.
  await expect(
    page.frameLocator('iframe[title="用户协议"]').getByRole('heading', { name: 'QuenvarCRM 用户协议' }),
  ).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();

  // Reading the agreement is not accepting it: the dialog is still there after the way back.
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '我同意' }).click();
  await expect(dialog).toBeHidden();
  // Only the presence of the entry matters here, not its value.
  expect(await page.evaluate(() => localStorage.getItem('firstInfo'))).not.toBeNull();

  await logIn(page, 'sales01', 'Sales#2026');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('王晓明')).toBeVisible();
  await expect(page.getByText('华东销售部')).toBeVisible();

  // Nothing stays behind the role navigator to go back to.
  await page.goBack();
  // Going back after the login must not bring the login screen up again.
  await expect(page.getByText('欢迎使用QuenvarCRM')).toHaveCount(0);
  await page.reload();
  // The acceptance was stored, so a fresh load does not ask a second time.
  await expect(page.getByText('不同意并退出APP')).toHaveCount(0);
});

// The stored user is matched on two fields only, so further fields in `userInfo` do not disturb
// the test.
test('the technical user lands on the technical navigator', async ({ page, backOffice }) => {
  await acceptedStart(page, backOffice);
  await logIn(page, 'tech01', 'Tech#2026');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('李建国')).toBeVisible();
  await expect(page.getByText('技术服务部')).toBeVisible();
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('userInfo')))!)).toMatchObject({
    userid: 'U2001',
    level: 0,
  });
});

test('the login checks come in order and the inputs stop at 30 characters', async ({ page, backOffice }) => {
  await acceptedStart(page, backOffice);
  // Nothing is filled in or ticked yet, so several checks could fail; the one on the agreements
  // must come first, and alone.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('请先同意用户协议、隐私政策')).toBeVisible();
  // A toast is as wide as its text (one line here), up to 80% of the window.
  const box = (await toast(page, '请先同意用户协议、隐私政策').boundingBox())!;
  // `line` is the text itself and `box` the toast around it. A height under 30 pixels means the
  // text did not wrap, and the upper bound is 375 × 0.8 = 300 pixels.
  const line = (await page.getByText('请先同意用户协议、隐私政策').boundingBox())!;
  expect(line.height).toBeLessThan(30);
  expect(box.width).toBeGreaterThan(line.width);
  expect(box.width).toBeLessThanOrEqual(375 * 0.8);
  await expect(page.getByText('请填写正确的账号密码')).toHaveCount(0);

  const account = page.getByPlaceholder('请输入帐号');
  // Typed key by key, because `fill` would set the value in one go, past a limit that acts on
  // typing. Of 31 characters 30 stay.
  await account.pressSequentially('a'.repeat(31));
  await expect(account).toHaveValue('a'.repeat(30));

  // With both inputs filled and the box ticked, the earlier checks pass and the one on characters
  // is reached.
  await account.fill('销售');
  await page.getByPlaceholder('请输入密码').fill('x');
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('账号、密码等不支持中文等特殊字符')).toBeVisible();

  await account.fill('sales01');
  await page.getByPlaceholder('请输入密码').fill('wrong');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page, '用户名或密码错误')).toBeVisible();
  // A refused login has to be told apart from a failed connection, so the general network message
  // must not show.
  await expect(page.getByText('你的网络好像不给力，请稍后再试')).toHaveCount(0);
  await expect(account).toHaveValue('sales01');
});

test('refusing the agreements leaves the application', async ({ page, backOffice }) => {
  await page.goto(backOffice.url);
  await page.getByRole('button', { name: '不同意并退出APP' }).click();
  await expect(page.getByText('已退出QuenvarCRM')).toBeVisible();
  await expect(page.getByText('欢迎使用QuenvarCRM')).toHaveCount(0);
  await expect(page.getByText('我同意')).toHaveCount(0);
  // Refusing stores nothing, so it cannot pass for an acceptance at the next start.
  expect(await page.evaluate(() => localStorage.getItem('firstInfo'))).toBeNull();
});

test('sign-out is confirmed and leads to the login screen, also after a reload', async ({ page, backOffice }) => {
  await openSignedIn(page, backOffice, 'sales01', 'Sales#2026');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '退出账号' }).click();
  await expect(page.getByText('确认退出吗')).toBeVisible();
  // Cancelling comes first, to show that the question alone does not sign anyone out.
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('王晓明')).toBeVisible();

  await page.getByRole('button', { name: '退出账号' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('欢迎使用QuenvarCRM')).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('userInfo'))).toBe('{}');
  // Shows that the signed-out state comes from storage and not just from the screen that was open.
  await page.reload();
  await expect(page.getByText('欢迎使用QuenvarCRM')).toBeVisible();
});

test('the settings page opens the privacy policy, and cancellation sends nothing', async ({ page, backOffice }) => {
  await openSignedIn(page, backOffice, 'tech01', 'Tech#2026');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '设置与隐私' }).click();
  await page.getByRole('button', { name: '隐私政策' }).click();
  await expect(
    page.frameLocator('iframe[title="隐私政策"]').getByRole('heading', { name: 'QuenvarCRM 隐私政策' }),
  ).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();

  // The listener is added only now, so the requests made by signing in and opening the policy are
  // not in the list.
  const requests: string[] = [];
  page.on('request', (r) => requests.push(r.url()));
  await page.getByRole('button', { name: '注销' }).click();
  await expect(page.getByText('我们会进行审核!')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('我们会进行审核!')).toHaveCount(0);
  // Only calls under this path count; other requests of the page may go out without failing the
  // test.
  expect(requests.filter((u) => u.includes('/mirevo/'))).toEqual([]);
  await expect(page.getByRole('button', { name: '注销' })).toBeVisible();
});

test('the back key hides the privacy dialog without storing, so it shows again', async ({ page, backOffice }) => {
  await page.goto(backOffice.url);
  await expect(page.getByRole('button', { name: '我同意' })).toBeVisible();
  // The dialog takes the key once it has risen into place.
  await expect(async () => {
    // The key may come too early, while the dialog is still rising, so the press and the look are
    // retried together. The short timeout lets a lost press be repeated soon instead of waiting
    // out the default.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: '我同意' })).toHaveCount(0, { timeout: 500 });
  }).toPass();
  // Hiding the dialog is neither a yes nor a no: nothing is stored, and the reload below brings it
  // back.
  expect(await page.evaluate(() => localStorage.getItem('firstInfo'))).toBeNull();
  await page.reload();
  await expect(page.getByRole('button', { name: '我同意' })).toBeVisible();
});

test('the first-run dialog shows only over the login screen: left before it rose, it waits there', async ({
  page,
  backOffice,
}) => {
  await page.goto(backOffice.url);
  await expect(page.getByRole('button', { name: '我同意' })).toBeVisible();
  // The tap on 忘记密码 that landed while the dialog was still rising.
  await page.getByRole('link', { name: '忘记密码' }).dispatchEvent('click');
  // The click was dispatched straight to the link, since an ordinary click would be held up by the
  // dialog lying over it. The app must still change screens and take the dialog away.
  await expect(page.getByRole('heading', { name: '忘记密码' })).toBeVisible();
  await expect(page.getByRole('button', { name: '我同意' })).toHaveCount(0);
  await page.getByPlaceholder('请输入手机号').fill('13800000001');
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13800000001');

  // Back on the login screen the question is still open, so the dialog returns without a reload
  // and the entry is still missing.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('button', { name: '我同意' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('firstInfo'))).toBeNull();
});
