import { expect, openSignedIn, test } from './fixtures';

test('with nothing stored the client opens on the login screen', async ({ page, backOffice }) => {
  await page.goto(backOffice.url);
  await expect(page.getByText('欢迎使用QuenvarCRM')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBe('{}');
});

test('a stored sales login opens the sales navigator on its Home tab', async ({ page, backOffice }) => {
  await openSignedIn(page, backOffice, 'sales01', 'Sales#2026');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '工作台' })).toBeVisible();
  await expect(page.getByText('欢迎使用QuenvarCRM')).toHaveCount(0);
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
  const info = await backOffice.login('sales01', 'Sales#2026');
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
