/*
 * Drives the client in a browser through both ways to a new password: recovery with a code from
 * the login screen, and the change made by a signed-in user. Both recovery tests enter through one
 * helper and ask the back office's test endpoint for the code it issued to a mobile number, so a
 * code has to be requested on the screen first. Where a password does change, the test ends by
 * logging in with it, which shows that the back office took it and not just that the client said
 * so.
 */
import type { Page } from '@playwright/test';

import { expect, openSignedIn, test, type BackOffice } from './fixtures';
import { funNameOf, logIn, toast } from './journeys';

/** From a start with the agreements accepted, 忘记密码 on the login screen. */
async function openRecovery(page: Page, backOffice: BackOffice) {
  // An init script runs before the page's own scripts on every navigation, so it has to be
  // registered before goto; set after loading, the flag would come too late for the client's
  // start.
  await page.addInitScript(() => localStorage.setItem('firstInfo', 'false'));
  await page.goto(backOffice.url);
  await page.getByText('忘记密码').click();
  await expect(page.getByRole('heading', { name: '忘记密码' })).toBeVisible();
}

test('a forgotten password is reset with the code from the outbox, and the new one logs in', async ({
  page,
  backOffice,
}) => {
  await openRecovery(page, backOffice);

  // Ten digits, one short of a mobile number: the request is refused with a message.
  await page.getByPlaceholder('请输入手机号').fill('1380000000');
  await page.getByText('获取验证码').click();
  await expect(page.getByText('请输入正确的手机号')).toBeVisible();

  await page.getByPlaceholder('请输入手机号').fill('13800000001');
  await page.getByPlaceholder('请输入账号').fill('sales01');
  await page.getByText('获取验证码').click();
  // A second may pass before the check looks, so 59 is accepted besides 60. The countdown takes
  // the place of the request text, which therefore has to be gone.
  await expect(page.getByText(/^(60|59)秒$/)).toBeVisible();
  await expect(page.getByText('获取验证码')).toHaveCount(0);

  const { code } = await (await fetch(`${backOffice.url}/__test__/authcode?mobile=13800000001`)).json();
  await page.getByPlaceholder('请输入验证码').fill(code);
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByRole('heading', { name: '重置密码' })).toBeVisible();

  // Leaves hidden fields with the same placeholder out of the numbering, so that nth(0) is the
  // first one on show.
  const inputs = page.getByPlaceholder('请输入密码').filter({ visible: true });
  // Letters with digits: no numeric keypad; the second input is the confirmation.
  await expect(inputs.nth(0)).not.toHaveAttribute('inputmode', /numeric|decimal/);
  await expect(page.getByLabel('确认密码')).not.toHaveAttribute('inputmode', /numeric|decimal/);
  await inputs.nth(0).fill('Renew2027');
  await page.getByLabel('确认密码').fill('Renew2027');
  await page.getByRole('button', { name: '确认' }).click();

  await expect(toast(page, '密码已重置，请重新登录')).toBeVisible();
  await expect(page.getByText('欢迎使用QuenvarCRM')).toBeVisible();
  await logIn(page, 'sales01', 'Renew2027');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
});

test('a mistyped code leaves the countdown running; a used-up one says so, and the wait before a new one counts down', async ({
  page,
  backOffice,
}) => {
  await openRecovery(page, backOffice);
  await page.getByPlaceholder('请输入手机号').fill('13800000001');
  await page.getByPlaceholder('请输入账号').fill('sales01');
  await page.getByText('获取验证码').click();
  // A locator is looked up afresh at each use, so this one also serves after the screen is
  // reopened. It takes any number of seconds, as the later checks come at unpredictable moments.
  const countdown = page.getByText(/^\d+秒$/);
  await expect(countdown).toBeVisible();
  const { code } = await (await fetch(`${backOffice.url}/__test__/authcode?mobile=13800000001`)).json();
  // Makes sure the code is wrong: an issued 000000 is answered with 111111, anything else, say
  // 482913, with 000000.
  await page.getByPlaceholder('请输入验证码').fill(code === '000000' ? '111111' : '000000');

  const next = page.getByRole('button', { name: '下一步' });
  await next.click();
  await expect(page.getByRole('alert').filter({ hasText: /^验证码错误/ })).toBeVisible();
  await expect(countdown).toBeVisible();
  await expect(page.getByText('获取验证码')).toHaveCount(0);

  // The back office takes a few tries before the code is used up.
  const usedUp = page.getByRole('alert').filter({ hasText: /^验证码已失效/ });
  // count() reads the screen at once without waiting, so each round first has to let its request
  // settle. Six more tries are the limit; if the code is still not used up, the check after the
  // loop fails.
  for (let tries = 0; tries < 6 && !(await usedUp.count()); tries++) {
    // The wait is set up before the click, since an answer arriving earlier would be missed.
    const answered = page.waitForResponse((r) => funNameOf(r.request()) === 'selvix_resetpassauth');
    await next.click();
    await answered;
    await expect(next).not.toHaveAttribute('aria-busy', 'true');
  }
  // Several tries may leave more than one matching alert, and a strict locator would fail on that.
  await expect(usedUp.first()).toBeVisible();
  // Within the code's minute the back office sends no new one yet: the wait it names counts down.
  await expect(countdown).toBeVisible();
  await expect(page.getByText('获取验证码')).toHaveCount(0);

  // The screen opened anew knows no countdown: asking too soon shows the wait left.
  await page.getByRole('button', { name: '返回登录' }).click();
  await page.getByText('忘记密码').click();
  await page.getByPlaceholder('请输入手机号').fill('13800000001');
  await page.getByPlaceholder('请输入账号').fill('sales01');
  await page.getByText('获取验证码').click();
  await expect(page.getByRole('alert').filter({ hasText: /^验证码已发送，请\d+秒后再获取$/ })).toBeVisible();
  await expect(countdown).toBeVisible();
  await expect(page.getByText('获取验证码')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/recovery-wait.png' });
});

test('a signed-in user changes the password, is sent to the login screen and logs in with the new one', async ({
  page,
  backOffice,
}) => {
  await openSignedIn(page, backOffice, 'tech02', 'Tech#2026');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '修改密码' }).click();
  await expect(page.getByRole('heading', { name: '修改密码' })).toBeVisible();

  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('旧密码不能为空')).toBeVisible();

  // A wrong old password is the back office's refusal, told in its words; the screen stays as typed.
  await page.getByPlaceholder('请输入旧密码').fill('Tech#2025');
  await page.getByPlaceholder('请输入新密码').fill('Fresh#2027');
  await page.getByPlaceholder('请再次输入新密码').fill('Fresh#2027');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '旧密码错误')).toBeVisible();
  // A refusal must not be shown as a network failure.
  await expect(page.getByText('你的网络好像不给力，请稍后再试')).toHaveCount(0);
  await expect(page.getByPlaceholder('请输入新密码')).toHaveValue('Fresh#2027');

  // Only the old password is typed again: the two new entries are still in the form from the
  // refused try.
  await page.getByPlaceholder('请输入旧密码').fill('Tech#2026');
  await page.getByRole('button', { name: '确定' }).click();

  await expect(page.getByText('欢迎使用QuenvarCRM')).toBeVisible();
  // Polled, because storage may be cleared slightly after the login screen shows. The signed-out
  // state is an empty object; a removed key would read as null and fail here.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('userInfo'))).toBe('{}');
  await logIn(page, 'tech02', 'Fresh#2027');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('陈志强')).toBeVisible();
});
