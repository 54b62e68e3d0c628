/*
 * Checks how the client behaves when the back office is gone, slow, refuses the token or answers
 * with something unusable. Faults are made in two ways: by stopping and restarting the back office
 * itself, or by intercepting the page's calls and aborting, holding or replacing their answers.
 * The usual course is to load a good list, cause the fault, check that the message shows and the
 * old items stay, then lift the fault and see the same screen work again. Many tests collect page
 * errors from the start and expect none at the end, so a fault that is handled on screen but still
 * throws is caught.
 */
import type { Page, Route } from '@playwright/test';

import { expect, openSignedIn, test, type BackOffice } from './fixtures';
import { funNameOf, holdAnswers, listLoading, logIn, openAt, pageErrors, search, toast } from './journeys';

const PLACEHOLDER = '消息类型、内容';
const MESSAGE_LIST = 'crmapp_mymesg_list';
const NETWORK = '网络好像不给力，请稍后再试';
const EXPIRED = '登录过期,请重新登录';
/**
 * Each message shows one date and time, so counting these texts counts the messages on screen.
 */
const dates = (page: Page) => page.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);

/** Opens the Warn tab with its first page of messages. */
async function openMessages(page: Page, backOffice: BackOffice) {
  await openSignedIn(page, backOffice, 'sales01', 'Sales#2026');
  await page.getByRole('tab', { name: '提醒' }).click();
  // Twenty is a full first page; later checks use the same number to show that the list has not
  // been emptied.
  await expect(dates(page)).toHaveCount(20);
}

/** Opens the customer list on its prospective customers; answers the first of them. */
async function openCustomers(page: Page, backOffice: BackOffice) {
  await openAt(page, backOffice, '我的客户');
  // The locator is returned so that callers can later check whether this row is still there or has
  // made way for another level's rows.
  const prospective = page.getByText('苏州工业园区联创电子有限公司');
  await expect(prospective).toBeVisible();
  return prospective;
}

/** Searches the messages for the approvals, and sees only them. */
async function searchApprovals(page: Page) {
  await search(page, PLACEHOLDER, '审批通知');
  await expect(page.getByText('审批通知')).toHaveCount(10);
  // The unfiltered list does contain daily reminders, so their absence proves that the filter was
  // applied.
  await expect(page.getByText('日报提醒')).toHaveCount(0);
}

test('a list reloaded while scrolled down shows its indicator where the person is looking', async ({
  page,
  backOffice,
}) => {
  const answers = await holdAnswers(page, MESSAGE_LIST);
  await openMessages(page, backOffice);
  // The index counts from zero: this is the sixteenth message, far enough down to push the first
  // one out of view.
  await dates(page).nth(15).scrollIntoViewIfNeeded();
  await expect(dates(page).first()).not.toBeInViewport();

  answers.hold();
  // Enter in the search field reloads the list, here with the keyword unchanged.
  await page.getByPlaceholder(PLACEHOLDER).press('Enter');
  // A ratio of 1 asks for the whole indicator inside the window; one drawn at the top of the
  // scrolled list would fail.
  await expect(listLoading(page)).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/list-reloading-scrolled.png' });
  answers.release();
  await expect(listLoading(page)).toHaveCount(0);
  // Once the new page has arrived, the list stands at its beginning again.
  await expect(dates(page).first()).toBeInViewport();
});

test('the back office stops mid-session: loads show the network message, the list keeps its items, work resumes when it is back', async ({
  page,
  backOffice,
}) => {
  const errors = pageErrors(page);
  await openMessages(page, backOffice);
  // Taken while the back office still runs, to tell afterwards that the items are the same ones
  // and not merely as many.
  const firstMessage = await page
    .getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    .first()
    .textContent();

  await backOffice.stop();
  await search(page, PLACEHOLDER, '审批通知');
  // Several loads may fail close together, so the check takes the first toast and does not insist
  // on a single one.
  await expect(toast(page, NETWORK).first()).toBeVisible();
  await expect(dates(page)).toHaveCount(20);
  await expect(dates(page).first()).toHaveText(firstMessage!);

  // Coming back to the tab loads again, and fails the same way.
  await page.getByRole('tab', { name: '工作台' }).click();
  await expect(page.getByRole('tab', { name: '工作台' })).toHaveAttribute('aria-selected', 'true');
  // The first toast has to be gone before the tab is opened again; otherwise it would pass for the
  // message of the second failure.
  await expect(toast(page, NETWORK)).toHaveCount(0);
  await page.getByRole('tab', { name: '提醒' }).click();
  await expect(toast(page, NETWORK).first()).toBeVisible();
  await expect(dates(page)).toHaveCount(20);

  await backOffice.restart();
  await searchApprovals(page);
  expect(errors).toEqual([]);
});

test('Home without the network: its five calls fail with one failure, and one toast tells it', async ({
  page,
  backOffice,
}) => {
  // Failed calls are gathered from the browser's own events, so the test knows when all five have
  // failed.
  const failed: string[] = [];
  page.on('requestfailed', (request) => {
    if (request.url().includes('/mirevo/Msg')) failed.push(request.url());
  });
  // The interception is set before the page opens, so that Home's very first calls already fail.
  await page.route('**/mirevo/Msg**', (route) => route.abort('internetdisconnected'));
  await openSignedIn(page, backOffice, 'sales01', 'Sales#2026');
  await expect(page.getByText('累计签单金额 (元)')).toBeVisible();
  // Counting toasts earlier could pass after a single failure; with five failures in, one toast
  // means that they share it.
  await expect.poll(() => failed.length).toBeGreaterThanOrEqual(5);
  await expect(toast(page, NETWORK)).toHaveCount(1);
  await page.screenshot({ path: 'test-results/home-offline-one-toast.png' });
});

test('the back office stops under the customer list: a level change shows the network message, the list keeps its rows, and works again', async ({
  page,
  backOffice,
}) => {
  const errors = pageErrors(page);
  const prospective = await openCustomers(page, backOffice);

  await backOffice.stop();
  await page.getByRole('tab', { name: '成熟客户' }).click();
  await expect(toast(page, NETWORK).first()).toBeVisible();
  await expect(prospective).toBeVisible();
  // A second text from the old rows: the failed load must not have cleared the list or mixed in
  // another level.
  await expect(page.getByText('吴晓峰')).toBeVisible();

  // The chip stays chosen; the search key reloads the list with it.
  await backOffice.restart();
  await page.getByPlaceholder('客户名称').press('Enter');
  // The customer of the newly chosen level appears and the prospective one goes, so the failed
  // change of level was remembered and not rolled back.
  await expect(page.getByText('上海闵行第一人民医院')).toBeVisible();
  await expect(prospective).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a token that expires in the middle of a form: the save shows the message, the login opens with UserInfo empty, a new login starts from the first tab', async ({
  page,
  backOffice,
}) => {
  const errors = pageErrors(page);
  await openCustomers(page, backOffice);
  await page.getByRole('button', { name: '新增', exact: true }).click();
  await page.getByLabel('客户名称', { exact: true }).last().fill('绍兴柯桥纺织有限公司');
  await page.getByLabel('客户简称', { exact: true }).last().fill('柯桥纺织');

  // Sent from the test itself and not from the page; checking the reply keeps a failed setup from
  // looking like a fault of the client.
  expect((await fetch(`${backOffice.url}/__test__/expire-tokens`, { method: 'POST' })).ok).toBe(true);
  await page.getByRole('button', { name: '保存' }).last().click();
  await expect(toast(page, EXPIRED)).toBeVisible();
  await expect(page.getByPlaceholder('请输入帐号')).toBeVisible();
  await expect(page.getByRole('tab', { name: '工作台' })).toHaveCount(0);
  // A missing key would read as null and fail, so the entry has to be present and empty. Polling
  // allows for a write that comes after the screen has changed.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null'))).toEqual({});
  // Nothing was saved.
  const token = (await backOffice.login('sales01', 'Sales#2026')).token;
  // Asks the back office directly, with a fresh token because the old ones have expired. The
  // keyword is part of both names typed into the form, so an empty answer means that neither
  // reached the data.
  const list = await backOffice.call(
    { FunName: 'crmapp_mycust_list', ctype: '0', keyword: '柯桥', page: '1', limit: '20' },
    token,
  );
  expect(list.eimdata).toEqual([]);

  await logIn(page, 'sales01', 'Sales#2026');
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  // The half-filled form must not come back with the new login.
  await expect(page.getByText('客户名称')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a second login asked for while the first is out sends nothing; a broken answer ends the overlay and the next login lands', async ({
  page,
  backOffice,
}) => {
  const errors = pageErrors(page);
  // Runs before the page's own scripts on each load, and writes the value only where none is
  // stored yet.
  await page.addInitScript(() => {
    if (!localStorage.getItem('firstInfo')) localStorage.setItem('firstInfo', 'false');
  });
  await page.goto(backOffice.url);
  const held: Route[] = [];
  await page.route('**/mirevo/Msg**', async (route) => {
    // The handler neither answers nor forwards the request, so it stays open until the test
    // settles it through this array.
    held.push(route);
  });
  await logIn(page, 'sales01', 'Sales#2026');
  const overlay = page.getByTestId('loading-overlay');
  await expect(overlay).toBeVisible();
  await expect.poll(() => held.length).toBe(1);
  // The key of the password field while the first answer is out: one tap, one login.
  await page.getByPlaceholder('请输入密码').press('Enter');

  // The answer is broken: the network message, the overlay ends, nothing more was sent.
  await held[0].fulfill({ status: 502, contentType: 'text/html', body: '<html><body>502</body></html>' });
  await expect(page.getByText(NETWORK)).toBeVisible();
  await expect(overlay).toHaveCount(0);
  // Checked after the overlay has ended, so a login that was merely queued behind the first would
  // have had its chance to go out.
  expect(held).toHaveLength(1);

  // The next login goes out and lands.
  await page.getByPlaceholder('请输入密码').press('Enter');
  await expect.poll(() => held.length).toBe(2);
  // This one goes on to the real back office, unlike the first, which got a made-up answer.
  await held[1].continue();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(overlay).toHaveCount(0);
  // Without this, each further call of the page would be caught and left hanging.
  await page.unroute('**/mirevo/Msg**');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('王晓明')).toBeVisible();
  await expect(overlay).toHaveCount(0);
  expect(errors).toEqual([]);
});

/**
 * A fault takes over an intercepted request and settles it with a bad answer.
 */
type Fault = (route: Route) => Promise<void>;
/**
 * Builds a fault from the answer's parts; the route is supplied later, when the request comes in.
 */
const answer =
  (status: number, contentType: string, body: string): Fault =>
  (route) =>
    route.fulfill({ status, contentType, body });

test.describe('answers that are not a proper JSON record', () => {
  // Each case has a name, its fault and the message expected. Null stands for a record that parses
  // but has no result: the client shows no message and must not take over its items either.
  const cases: [string, Fault, string | null][] = [
    ['an HTML error page', answer(502, 'text/html', '<html><body><h1>502 Bad Gateway</h1></body></html>'), NETWORK],
    ['an empty body', answer(200, 'application/json', ''), NETWORK],
    [
      'a truncated JSON',
      answer(200, 'application/json', '{"result":0,"eimdata":[{"type_desc":"审批通知","mesg":"您提交'),
      NETWORK,
    ],
    [
      'a JSON without result',
      answer(200, 'application/json', '{"eimdata":[{"type_desc":"伪造","mesg":"x","date":"2026-01-01 00:00"}]}'),
      null,
    ],
  ];
  for (const [name, fault, message] of cases) {
    test(`${name}: ${message ?? 'no message'}, the list keeps its items and the next search works`, async ({
      page,
      backOffice,
    }) => {
      const errors = pageErrors(page);
      await openMessages(page, backOffice);
      let faulted = 0;
      await page.route('**/mirevo/Msg**', async (route) => {
        // The other calls go through untouched, so what is seen on screen comes from the list's
        // answer alone.
        if (funNameOf(route.request()) !== MESSAGE_LIST) return route.continue();
        faulted++;
        await fault(route);
      });
      await search(page, PLACEHOLDER, '审批通知');
      await expect.poll(() => faulted).toBe(1);
      if (message) await expect(toast(page, message).first()).toBeVisible();
      // Asked again, the list sends only once it has taken the first answer: by then that answer did its worst.
      await search(page, PLACEHOLDER, '审批通知');
      await expect.poll(() => faulted).toBe(2);
      await expect(dates(page)).toHaveCount(20);
      // The search for approvals would have removed the reminders, so seeing one shows that the
      // old items are still in place.
      await expect(page.getByText('日报提醒').first()).toBeVisible();
      // This text exists in the made-up record without a result; showing it would mean that its
      // items had been accepted.
      await expect(page.getByText('伪造')).toHaveCount(0);
      if (!message) await expect(page.getByRole('alert')).toHaveCount(0);

      await page.unroute('**/mirevo/Msg**');
      await searchApprovals(page);
      expect(errors).toEqual([]);
    });
  }

  test('a very slow answer: the screen stays usable meanwhile and shows the answer when it comes', async ({
    page,
    backOffice,
  }) => {
    const errors = pageErrors(page);
    await openMessages(page, backOffice);
    // The promise runs its function at once, so release is set before it is used; the "!" is
    // needed because the compiler cannot see that.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let held = 0;
    await page.route('**/mirevo/Msg**', async (route) => {
      held++;
      // All calls wait on the same promise. One release lets them all go, and calls made after it
      // pass without waiting.
      await released;
      await route.continue();
    });
    await search(page, PLACEHOLDER, '审批通知');
    await expect.poll(() => held).toBeGreaterThan(0);
    // While the answer is out, the user types, and moves between the tabs and back.
    await page.getByPlaceholder(PLACEHOLDER).fill('还在等');
    await expect(page.getByPlaceholder(PLACEHOLDER)).toHaveValue('还在等');
    await page.getByRole('tab', { name: '首页' }).click();
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: '提醒' }).click();
    await expect(dates(page)).toHaveCount(20);

    release();
    // The ten approvals belong to the search that was sent; the words typed meanwhile were never
    // submitted and must not affect the result.
    await expect(page.getByText('审批通知')).toHaveCount(10);
    await expect(page.getByText('日报提醒')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
