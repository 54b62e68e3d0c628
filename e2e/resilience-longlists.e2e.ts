/*
 * Saves 45 customers straight through the back office, then checks in the browser that scrolling
 * to the end brings in the later pages.
 */
import { expect, test } from './fixtures';
import { openAt, scrollToEnd } from './journeys';

test('a customer list longer than the window scrolls on the web and loads its further pages', async ({
  page,
  backOffice,
}) => {
  const { token } = await backOffice.login('sales01', 'Sales#2026');
  // With the demo customers, three pages of prospective customers.
  for (let i = 1; i <= 45; i++) {
    const saved = await backOffice.call(
      {
        FunName: 'crmapp_mycust_save',
        corpname: `长列表客户${i}号有限公司`,
        simplename: `长列表${i}`,
        ctype: '0',
        khzl_type: '1',
        linklist: '[]',
      },
      token,
    );
    expect(saved.result).toBe(0);
  }
  await openAt(page, backOffice, '我的客户');
  await expect(page.getByText('长列表客户45号有限公司')).toBeVisible();

  // Number 45, saved last, shows without scrolling; number 1 was saved first and needs the later
  // pages. Number 45 leaving the window proves a real scroll.
  await scrollToEnd(page, page.getByText('长列表客户45号有限公司'));
  await expect(page.getByText('长列表客户1号有限公司')).toBeVisible();
  await expect(page.getByText('长列表客户45号有限公司')).not.toBeInViewport();
});
