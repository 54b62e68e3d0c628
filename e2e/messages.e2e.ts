/*
 * Drives the message list of the 提醒 tab through its paging, search, reload and loading states.
 * Cards are counted by their timestamps, so 20 means the first page alone and 45 the whole demo
 * list, and a reload shows as a fall from 45 to 20. The tests about slow answers hold back the
 * replies to the list call, look at the screen meanwhile, then release them.
 * `allMessagesFromTheTop` prepares both pull-down tests, which need a fully loaded list standing
 * at its top.
 */
import type { Page } from '@playwright/test';

import { expect, openSignedIn, test } from './fixtures';
import { holdAnswers, listLoading, scrollToEnd, search } from './journeys';

const PLACEHOLDER = '消息类型、内容';
/**
 * The anchors accept an element only if its whole text is a timestamp such as 2026-01-05 09:30, so
 * a date inside a message's sentence does not add to the count.
 */
const dates = (page: Page) => page.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);

/** The Warn tab loaded to its end (45 messages), then scrolled back to its first card. */
async function allMessagesFromTheTop(page: Page) {
  await page.getByRole('tab', { name: '提醒' }).click();
  // The first page must be drawn before the scroll, which is handed one of its cards.
  await expect(dates(page)).toHaveCount(20);
  await scrollToEnd(page, page.getByText('日报提醒').first());
  await expect(dates(page)).toHaveCount(45);
  // One turn of the wheel may not reach the top, so the turn and the look are repeated together.
  // The 500 ms limit ends a failed look early, instead of waiting out the configured 10 seconds
  // before the next turn.
  await expect(async () => {
    await page.mouse.wheel(0, -10_000);
    await expect(dates(page).first()).toBeInViewport({ timeout: 500 });
  }).toPass();
}

test('the message list searches, loads more to its end, starts afresh on coming back, and shows the empty view', async ({
  page,
  backOffice,
}) => {
  await openSignedIn(page, backOffice, 'sales01', 'Sales#2026');
  await page.getByRole('tab', { name: '提醒' }).click();
  await expect(page.getByText('消息提醒')).toBeVisible();
  await expect(dates(page)).toHaveCount(20);
  // Checked after the 20 cards have arrived, because on a screen still empty this would pass
  // without proving anything.
  await expect(page.getByText('没有更多数据了')).toHaveCount(0);

  // Load more: pages 2 and 3 of the demo messages, then the end of the list.
  await scrollToEnd(page, page.getByText('日报提醒').first());
  await expect(dates(page)).toHaveCount(45);

  // Coming back to the tab reloads the first page, shown from its top.
  await page.getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('tab', { name: '提醒' }).click();
  // The fall from 45 to 20 shows that the pages added by scrolling were dropped, not kept.
  await expect(dates(page)).toHaveCount(20);
  await expect(page.getByText('没有更多数据了')).toHaveCount(0);
  await expect(dates(page).first()).toBeInViewport();

  await search(page, PLACEHOLDER, '审批通知');
  // Ten matches are fewer than a page of 20, so the end line below is due without any scrolling.
  await expect(page.getByText('审批通知')).toHaveCount(10);
  await expect(page.getByText('日报提醒')).toHaveCount(0);
  await expect(page.getByText('没有更多数据了')).toBeVisible();

  await search(page, PLACEHOLDER, '没有这样的消息');
  await expect(page.getByText('还没有数据呦～')).toBeVisible();
  await expect(dates(page)).toHaveCount(0);
  // The empty view stands in place of the end line; the two are not shown together.
  await expect(page.getByText('没有更多数据了')).toHaveCount(0);
});

test('a slow list shows that it loads, never "no data" before an answer says so', async ({ page, backOffice }) => {
  const answers = await holdAnswers(page, 'crmapp_mymesg_list');
  await openSignedIn(page, backOffice, 'sales01', 'Sales#2026');
  // Holding starts before the tap on the tab, so the first list answer cannot slip through before
  // the indicator is looked for.
  answers.hold();
  await page.getByRole('tab', { name: '提醒' }).click();
  await expect(listLoading(page)).toBeVisible();
  await expect(page.getByText('还没有数据呦～')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/list-loading.png' });
  answers.release();
  await expect(dates(page)).toHaveCount(20);
  await expect(listLoading(page)).toHaveCount(0);

  // A search that finds nothing: the items stay under the indicator until the answer, then the empty view.
  answers.hold();
  await search(page, PLACEHOLDER, '没有这样的消息');
  await expect(listLoading(page)).toBeVisible();
  await expect(dates(page)).toHaveCount(20);
  await expect(page.getByText('还没有数据呦～')).toHaveCount(0);
  answers.release();
  await expect(page.getByText('还没有数据呦～')).toBeVisible();
  await expect(listLoading(page)).toHaveCount(0);
});

test('a mouse dragged down from the top of the list reloads it, and the reload shows its indicator', async ({
  page,
  backOffice,
}) => {
  const answers = await holdAnswers(page, 'crmapp_mymesg_list');
  await openSignedIn(page, backOffice, 'sales01', 'Sales#2026');
  await allMessagesFromTheTop(page);

  // Measured once the list is back at its top, since the mouse works in viewport coordinates and a
  // later scroll would make them stale.
  const box = (await dates(page).first().boundingBox())!;
  answers.hold();
  await page.mouse.move(box.x, box.y);
  await page.mouse.down();
  // Six steps make moves of 20 px each (120 / 6), so the page sees a drag and not a single jump.
  await page.mouse.move(box.x, box.y + 120, { steps: 6 });
  await page.mouse.up();
  await expect(listLoading(page)).toBeVisible();
  // All 45 cards stay while the answer is held; they give way to the first 20 after the release.
  await expect(dates(page)).toHaveCount(45);
  await page.screenshot({ path: 'test-results/list-pull-loading.png' });
  answers.release();
  await expect(dates(page)).toHaveCount(20);
  await expect(listLoading(page)).toHaveCount(0);
});

test('a keyword typed but not submitted is used by the next reload', async ({ page, backOffice }) => {
  await openSignedIn(page, backOffice, 'tech01', 'Tech#2026');
  await page.getByRole('tab', { name: '提醒' }).click();
  await expect(dates(page)).toHaveCount(20);
  await page.getByPlaceholder(PLACEHOLDER).fill('维护升级');
  await expect(dates(page)).toHaveCount(20);
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByRole('tab', { name: '提醒' }).click();
  // Five announcements and, below, five timestamps in all: the equal counts show that no other
  // message passed the keyword.
  await expect(page.getByText('系统公告')).toHaveCount(5);
  await expect(dates(page)).toHaveCount(5);
  // The server's "<br>" is a line break on the card.
  await expect(page.getByText('系统将于本周六22:00至24:00进行维护升级。\n期间暂停服务。', { exact: true })).toHaveCount(
    5,
  );
  // Without a closing bracket the pattern also catches `<br/>` and `<br />`.
  await expect(page.getByText(/<br/i)).toHaveCount(0);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('pulling the list down from its top reloads the first page', async ({ page, backOffice }) => {
    await openSignedIn(page, backOffice, 'sales01', 'Sales#2026');
    // Back at the top, a finger pulls down from the first card.
    await allMessagesFromTheTop(page);
    const box = (await dates(page).first().boundingBox())!;
    // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over
    // Chromium's DevTools protocol.
    const touch = await page.context().newCDPSession(page);
    const at = (y: number) => [{ x: box.x, y }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y) });
    for (const dy of [30, 60, 90, 120])
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.y + dy) });
    // An end event carries no touch points: the finger has left the screen.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    await expect(dates(page)).toHaveCount(20);
    await expect(page.getByText('没有更多数据了')).toHaveCount(0);
  });
});
