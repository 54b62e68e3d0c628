/*
 * Checks which screen the client opens on, depending on the login found in local storage: none, a
 * sales or a technical one, one whose token has expired, or one with an unknown level. Storage is
 * filled before the page's scripts run, because the choice is made at start. Where a stored login
 * can't be used, the login screen must appear and the stored entry must be emptied. The last group
 * looks at the page's preload links and at whether its content security policy blocks anything.
 */
import type { Page } from '@playwright/test';

import { expect, openSignedIn, test } from './fixtures';
import { toast } from './journeys';

test('with nothing stored the client opens on the login screen', async ({ page, backOffice }) => {
  await page.goto(backOffice.url);
  await expect(page.getByText('欢迎使用QuenvarCRM')).toBeVisible();
  // The client writes an empty record even when it found nothing, so the key exists once the login
  // screen shows.
  expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBe('{}');
});

test('a stored sales login opens the sales navigator on its Home tab', async ({ page, backOffice }) => {
  await openSignedIn(page, backOffice, 'sales01', 'Sales#2026');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '工作台' })).toBeVisible();
  await expect(page.getByText('欢迎使用QuenvarCRM')).toHaveCount(0);
});

test('a stored sales login shows the Home figures the back office answers, asked for once', async ({
  page,
  backOffice,
}) => {
  const asked: string[] = [];
  // Listening begins before the page opens, so a request made right at the start is counted too.
  page.on('request', (r) => {
    if (r.url().includes('FunName=crmapp_myperformance')) asked.push(r.url());
  });
  const info = await openSignedIn(page, backOffice, 'sales01', 'Sales#2026');
  // The expected figure is fetched with the same login, so the test does not depend on a fixed
  // amount in the data.
  const figures = await backOffice.call({ FunName: 'crmapp_myperformance' }, info);
  await expect(page.getByText(String(figures.dd_money)).first()).toBeVisible();
  await expect(page.getByText('订单数量')).toBeVisible();
  // Counted after the figures are on screen; a second request made while Home was starting up
  // would show here.
  expect(asked).toHaveLength(1);
});

test('a stored login that has expired opens the login screen with its message', async ({ page, backOffice }) => {
  await openSignedIn(page, backOffice, 'sales01', 'Sales#2026');
  await expect(page.getByText('订单数量')).toBeVisible();
  expect((await fetch(`${backOffice.url}/__test__/expire-tokens`, { method: 'POST' })).ok).toBe(true);
  // Loading the page anew makes the client start from the stored login, whose token the back
  // office no longer accepts.
  await page.goto(backOffice.url);
  await expect(toast(page, '登录过期,请重新登录').first()).toBeVisible();
  await expect(page.getByPlaceholder('请输入帐号')).toBeVisible();
  await expect(page.getByRole('tab', { name: '工作台' })).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null'))).toEqual({});
});

test('a stored technical login opens the technical navigator', async ({ page, backOffice }) => {
  await openSignedIn(page, backOffice, 'tech01', 'Tech#2026');
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
  await expect(page.getByText('欢迎使用QuenvarCRM')).toHaveCount(0);
});

test('a stored login whose level is neither role opens the login screen, not a blank page', async ({
  page,
  backOffice,
}) => {
  // A real login with its level alone changed to 7: the token is good, so the level must be what
  // leads to the login screen.
  const info = await backOffice.login('sales01', 'Sales#2026');
  // The function runs inside the page and cannot reach the test's variables, so the record is
  // passed in as text.
  await page.addInitScript(
    (stored) => {
      localStorage.setItem('userInfo', stored);
      localStorage.setItem('firstInfo', 'false');
    },
    JSON.stringify({ ...info, level: 7 }),
  );
  await page.goto(backOffice.url);
  await expect(page.getByText('欢迎使用QuenvarCRM')).toBeVisible();
  await expect(page.getByPlaceholder('请输入帐号')).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('userInfo'))).toBe('{}');
});

test.describe('the page asks for what its start needs before its script has run, and its policy refuses none of it', () => {
  // Gives the paths of the preload links without the host, so the checks do not depend on where
  // the back office runs.
  const preloads = (page: Page) =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('link[rel="preload"]')).map(
        (l) => new URL((l as HTMLLinkElement).href).pathname,
      ),
    );
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { refused: string[] };
      w.refused = [];
      // The browser reports each blocked resource through this event. It is not repeated for late
      // listeners, so this one is added before the page's own scripts.
      document.addEventListener('securitypolicyviolation', (e) =>
        w.refused.push(`${e.violatedDirective} ${e.blockedURI}`),
      );
    });
  });
  const refused = (page: Page) => page.evaluate(() => (window as unknown as { refused: string[] }).refused);

  test('nothing stored: the login picture', async ({ page, backOffice }) => {
    await page.goto(backOffice.url);
    await expect(page.getByText('欢迎使用QuenvarCRM')).toBeVisible();
    // Comparing the whole list allows exactly one preload here; the pattern leaves the hash in the
    // file name open.
    expect(await preloads(page)).toEqual([expect.stringMatching(/\/account_welcome\.[0-9a-f]+\.png$/)]);
    expect(await refused(page)).toEqual([]);
  });

  test("a stored login: the role's code and Home's picture", async ({ page, backOffice }) => {
    await openSignedIn(page, backOffice, 'sales01', 'Sales#2026');
    await expect(page.getByText('订单数量')).toBeVisible();
    const asked = await preloads(page);
    // Unlike the case without a login, further preloads may stand beside these two.
    expect(asked).toContainEqual(expect.stringMatching(/\/RoleNavigator-[0-9a-f]+\.js$/));
    expect(asked).toContainEqual(expect.stringMatching(/\/home_topbg\.[0-9a-f]+\.png$/));
    expect(await refused(page)).toEqual([]);
  });
});
