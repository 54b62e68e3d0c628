import { expect, openSignedIn, test } from './fixtures';
import { logIn, openLogin, openTile, toast } from './journeys';

const LIST = '苏州工业园区联创电子有限公司';
const path = (url: string) => new URL(url).pathname + new URL(url).search;

test('every screen has its address; Back and Forward move between screens; a reload reopens the screen', async ({
  page,
  backOffice,
}) => {
  await openSignedIn(page, backOffice, 'sales01', 'Sales#2026');
  await expect(page.getByText('订单金额(元)')).toBeVisible();
  await expect.poll(() => path(page.url())).toBe('/sales');

  await openTile(page, '我的客户');
  await expect(page.getByText(LIST)).toBeVisible();
  await expect.poll(() => path(page.url())).toBe('/sales/my-customer');
  await expect(page).toHaveTitle('我的客户 - QuenvarCRM');

  // A record goes whole to its form, and none of it into the address.
  await page.getByText(LIST).click();
  await expect(page.getByLabel('客户名称', { exact: true }).last()).toHaveValue(LIST);
  await expect.poll(() => path(page.url())).toBe('/sales/my-customer-detail');

  await page.goBack();
  await expect(page.getByText(LIST)).toBeVisible();
  await expect.poll(() => path(page.url())).toBe('/sales/my-customer');
  await page.goForward();
  await expect(page.getByLabel('客户名称', { exact: true }).last()).toHaveValue(LIST);

  // The form's record cannot be rebuilt from its address: a reload reopens the list it came from.
  await page.reload();
  await expect(page.getByText(LIST)).toBeVisible();
  await expect.poll(() => path(page.url())).toBe('/sales/my-customer');
  // ... and Back from there leads to the tabs below it; a tab has its address too.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('订单金额(元)')).toBeVisible();
  await page.getByRole('tab', { name: '工作台' }).click();
  await expect.poll(() => path(page.url())).toBe('/sales/working');
  await page.reload();
  await expect(page.getByRole('tab', { name: '工作台' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: '我的客户', exact: true })).toBeVisible();
});

test('a reload of a form that reopens as its list adds no entry: the next Back goes to the screen before the list', async ({
  page,
  backOffice,
}) => {
  await openSignedIn(page, backOffice, 'sales01', 'Sales#2026');
  await expect.poll(() => path(page.url())).toBe('/sales');
  await openTile(page, '我的客户');
  await page.getByText(LIST).click();
  await expect.poll(() => path(page.url())).toBe('/sales/my-customer-detail');

  await page.reload();
  await expect(page.getByText(LIST)).toBeVisible();
  await expect.poll(() => path(page.url())).toBe('/sales/my-customer');
  await page.goBack();
  await expect(page.getByRole('tab', { name: '工作台' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => path(page.url())).toBe('/sales/working');
  // Forward returns to the list, and the client works on from there.
  await page.goForward();
  await expect(page.getByText(LIST)).toBeVisible();
  await page.getByText(LIST).click();
  await expect(page.getByLabel('客户名称', { exact: true }).last()).toHaveValue(LIST);
  await page.goBack();
  await expect(page.getByText(LIST)).toBeVisible();
  await expect.poll(() => path(page.url())).toBe('/sales/my-customer');
});

test('a shared address opens its screen only for the role it belongs to, and only after a login', async ({
  page,
  backOffice,
}) => {
  // Nobody is signed in: the address leads to the login screen, and the login to Home.
  await openLogin(page, backOffice, '/sales/my-customer');
  await expect(page.getByText('欢迎使用QuenvarCRM')).toBeVisible();
  await expect.poll(() => path(page.url())).toBe('/login');
  await logIn(page, 'tech01', 'Tech#2026');
  await expect(page.getByText('解决问题数量')).toBeVisible();
  await expect.poll(() => path(page.url())).toBe('/tech');

  // A technician opening a sales address lands on the own Home; an own address opens its screen.
  await page.goto(`${backOffice.url}/sales/my-customer`);
  await expect(page.getByText('解决问题数量')).toBeVisible();
  await expect.poll(() => path(page.url())).toBe('/tech');
  await page.goto(`${backOffice.url}/tech/technical-service`);
  await expect(page.getByPlaceholder('客户名称、派工单号')).toBeVisible();
  await expect.poll(() => path(page.url())).toBe('/tech/technical-service');
});

test('the root switch keeps no history: Back never crosses between the login screen and the client', async ({
  page,
  backOffice,
}) => {
  await openLogin(page, backOffice);
  await page.getByText('忘记密码').click();
  await expect.poll(() => path(page.url())).toBe('/login/forgetpassword');
  await page.goBack();
  await expect(page.getByText('欢迎使用QuenvarCRM')).toBeVisible();
  await logIn(page, 'sales01', 'Sales#2026');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();

  // Forward would lead into the login stack left behind: it stays in the client.
  await page.goForward();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await expect.poll(() => path(page.url())).toBe('/sales');

  await openTile(page, '我的客户');
  await expect(page.getByText(LIST)).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '退出账号' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('欢迎使用QuenvarCRM')).toBeVisible();

  // Back from the login screen never reopens a screen of the signed-out client: it skips all of them and
  // leaves for the page before the client.
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
  await expect(page.getByRole('tab', { name: '首页' })).toHaveCount(0);
});

test('keyboard: Enter logs in, Tab walks the controls in reading order with a visible focus, Escape closes', async ({
  page,
  backOffice,
}) => {
  await openLogin(page, backOffice);
  await page.getByPlaceholder('请输入帐号').fill('sales01');
  await page.getByPlaceholder('请输入密码').fill('Sales#2026');
  await page.getByPlaceholder('请输入密码').press('Enter');
  await expect(toast(page, '请先同意用户协议、隐私政策')).toBeVisible();

  // From the password: its eye, the login button, the forgotten password, the consent; each shows its focus.
  await page.getByPlaceholder('请输入密码').focus();
  const order: string[] = [];
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    const focused = page.locator(':focus');
    order.push((await focused.getAttribute('aria-label')) ?? (await focused.textContent()) ?? '');
    await expect(focused).not.toHaveCSS('outline-style', 'none');
  }
  expect(order).toEqual(['显示密码', '登录', '忘记密码', '同意用户协议和隐私政策']);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('checkbox', { name: '同意用户协议和隐私政策' })).toBeChecked();
  await page.getByPlaceholder('请输入密码').press('Enter');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();

  // The popover of a chart closes with Escape.
  await page.getByRole('button', { name: '按月' }).first().click();
  await expect(page.getByRole('menuitem', { name: '按周' })).toBeVisible();
  // Escape reaches a modal once it is the dialog, after its opening.
  await expect(page.getByRole('dialog', { name: '菜单' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menuitem', { name: '按周' })).toHaveCount(0);

  // A sheet holds the focus while open and closes with Escape; the dialog of a sign-out too.
  await openTile(page, '我的客户');
  await page.getByRole('button', { name: '新增', exact: true }).click();
  await page.getByRole('button', { name: /^客户类型 / }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  await expect(sheet.locator(':focus')).toHaveCount(1);
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    await expect(sheet.locator(':focus')).toHaveCount(1);
  }
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '退出账号' }).click();
  await expect(page.getByRole('dialog', { name: '提示' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('王晓明')).toBeVisible();
});
