/*
 * Follows saves kept offline to their different ends: refused and then sent again by hand, given
 * up, dropped at sign-out, or held back because the record changed meanwhile. Each test opens its
 * list online, makes the save offline and, except at sign-out, restores the connection to see what
 * is sent. The call counters tell an attempt that was refused from one never made. The
 * `backOffice` calls bypass the page, to read what was stored or to change a record behind its
 * back.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { callsOf, dailiesHolding, dashDay, funNameOf, openAt, pickDate, slashDay, toast } from './journeys';

const KEPT = '网络不可用，已保存，联网后自动提交';
const EMPTY = '还没有数据呦～';
const CHANGED = '记录已有更新，另有未提交的内容';

/** From the daily list, offline: a new report of today, kept on the device. */
async function keepDaily(page: Page, text: string) {
  // The list must be drawn before the connection is cut. The page is left offline afterwards, and
  // restoring the connection is up to the caller.
  await expect(page.getByRole('button', { name: /工作日报$/ }).first()).toBeVisible();
  await page.context().setOffline(true);
  await page.getByRole('button', { name: '新增', exact: true }).click();
  await page.getByLabel('今日工作小结').fill(text);
  await page.getByRole('button', { name: '提交日报' }).click();
  // Waiting for this message makes sure the save is kept before the caller reloads, leaves or
  // reconnects.
  await expect(toast(page, KEPT)).toBeVisible();
}

/** Until `lift` is called, the back office refuses every daily report save. */
async function refuseDailySaves(page: Page) {
  // The pattern takes in every back office call, so the handler picks out the daily save by its
  // function name and lets the others fall through. It is held in a constant so that `route` and
  // `unroute` are given the same one.
  const refusing = /\/mirevo\//;
  await page.route(refusing, (route) =>
    funNameOf(route.request()) === 'crmapp_mydaily_reportsave'
      ? route.fulfill({ contentType: 'application/json', body: JSON.stringify({ result: -1, msg: '服务器维护中' }) })
      : route.fallback(),
  );
  return () => page.unroute(refusing);
}

test('a refused send shows on Home and in 待提交 with its reason; "提交" once the cause is gone sends it once', async ({
  page,
  backOffice,
}, testInfo) => {
  const text = '离线写的日报，回来时被拒';
  const title = `工作日报 ${dashDay()}`;
  await openAt(page, backOffice, '日报');
  const saves = callsOf(page, 'crmapp_mydaily_reportsave');
  await keepDaily(page, text);
  // Set up before the connection returns, because the kept save is then sent without a tap and
  // would otherwise be accepted.
  const lift = await refuseDailySaves(page);
  await page.context().setOffline(false);
  await expect(page.getByText('提交失败：服务器维护中')).toBeVisible();

  await page.getByRole('button', { name: '返回' }).last().click();
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByRole('button', { name: '有1项待提交' }).click();
  const entry = page.getByLabel(`${title} 提交失败：服务器维护中`);
  await expect(entry).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('sync-view.png') });
  // The refused attempt is the one counted; moving to Home and on to 待提交 has not sent it again.
  expect(saves.count).toBe(1);

  await lift();
  await page.getByRole('button', { name: `提交 ${title}` }).click();
  await expect(page.getByText(EMPTY)).toBeVisible();
  // Two attempts, the refused one and the one by hand, leave a single report in the back office,
  // as the next check shows.
  expect(saves.count).toBe(2);
  expect(await dailiesHolding(backOffice, 'sales01', 'Sales#2026', text)).toBe(1);
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('button', { name: /项待提交$/ })).toHaveCount(0);
});

test('"放弃" in 待提交 asks first and removes the entry, which is never sent; its draft stays', async ({
  page,
  backOffice,
}) => {
  const text = '放弃提交的日报';
  const title = `工作日报 ${dashDay()}`;
  await openAt(page, backOffice, '日报');
  const saves = callsOf(page, 'crmapp_mydaily_reportsave');
  await keepDaily(page, text);

  await page.getByRole('button', { name: '返回' }).last().click();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '待提交', exact: true }).click();
  await expect(page.getByLabel(`${title} 待提交`)).toBeVisible();
  // The view is its own address: a reload opens it again.
  await page.reload();
  await expect(page.getByLabel(`${title} 待提交`)).toBeVisible();

  await page.getByRole('button', { name: `放弃 ${title}` }).click();
  // Looked up anew at each use, so it serves for both the cancelled and the confirmed question.
  // Pressing buttons inside it keeps its "放弃" apart from the entry's own.
  const question = page.getByRole('alert').filter({ hasText: `确认放弃提交“${title}”吗？` });
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: '取消' }).click();
  await expect(page.getByLabel(`${title} 待提交`)).toBeVisible();
  await page.getByRole('button', { name: `放弃 ${title}` }).click();
  await question.getByRole('button', { name: '放弃' }).click();
  await expect(page.getByText(EMPTY)).toBeVisible();

  // Online again, a save wrongly left behind could now go out. The walk back to the form gives it
  // time to do so before the count is read at the end.
  await page.context().setOffline(false);
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '日报', exact: true }).click();
  await page.getByRole('button', { name: '新增', exact: true }).click();
  await expect(page.getByText('已恢复未提交的内容')).toBeVisible();
  await expect(page.getByLabel('今日工作小结')).toHaveValue(text);
  expect(saves.count).toBe(0);
});

test('signing out with a kept save says it goes with it, and leaves none of its text in the storage', async ({
  page,
  backOffice,
}) => {
  const text = '退出前未提交的日报';
  await openAt(page, backOffice, '日报');
  await keepDaily(page, text);
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '退出账号' }).click();
  const question = page.getByRole('alert').filter({ hasText: '有1项待提交，退出后将放弃' });
  await question.getByRole('button', { name: '确定' }).click();
  // A second question follows, about the draft. The draft holds the same text as the kept save, so
  // it has to be dropped too for the storage check to pass.
  await page.getByRole('alert').getByRole('button', { name: '不保留' }).click();
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
  // Key and value are joined so that one filter finds the text in either. A key starting with
  // `pending.` counts as a leftover even without the text.
  const stored = await page.evaluate(() => Object.entries(localStorage).map(([key, value]) => `${key}=${value}`));
  expect(stored.filter((entry) => entry.includes(text) || entry.startsWith('pending.'))).toEqual([]);
});

test('a task edited offline whose record changed meanwhile is not sent over it; opened, its form offers the draft', async ({
  page,
  backOffice,
}) => {
  const task = '车间触控一体机无法开机，需现场检修';
  const mine = '更换主板后开机正常';
  const theirs = '主管远程指导，已恢复';
  await openAt(page, backOffice, '派工任务', 'tech02', 'Tech#2026');
  const saves = callsOf(page, 'crmapp_mytask_save');
  await page.getByRole('button').filter({ hasText: task }).click();
  await expect(page.getByRole('button', { name: '修改派工', exact: true })).toBeVisible();
  await page.context().setOffline(true);
  await page.getByPlaceholder('填写内容').first().fill(mine);
  for (const row of ['处理开始日期', '处理开始时间', '处理结束日期', '处理结束时间']) await pickDate(page, row);
  await page.getByRole('button', { name: '修改派工', exact: true }).click();
  await expect(toast(page, KEPT)).toBeVisible();

  // Meanwhile the same task is saved another way.
  const { token } = await backOffice.login('tech02', 'Tech#2026');
  const list = await backOffice.call(
    { FunName: 'crmapp_mytask_list', azxx_sel: '', azxx_status: '', keyword: '', page: '1', limit: '50' },
    token,
  );
  const sid = String((list.eimdata as { sid: string; azxx_des: string }[]).find((t) => t.azxx_des === task)!.sid);
  // `result` and `msg` belong to the reply, not to the record, so they are taken out before the
  // rest is sent back as a save.
  const { result: _r, msg: _m, ...record } = await backOffice.call({ FunName: 'crmapp_mytask_onerecord', sid }, token);
  // Keys after the spread win, so the record goes back whole with just the result text and the
  // times replaced.
  const saved = await backOffice.call(
    {
      ...record,
      FunName: 'crmapp_mytask_save',
      sid,
      azxx_prodict: theirs,
      azxx_startdate: slashDay(),
      azxx_stopdate: slashDay(),
      azxx_starttime: '09:00',
      azxx_stoptime: '10:00',
    },
    token,
  );
  // This save must succeed, or the record would be unchanged and there would be no conflict to
  // find.
  expect(saved).toMatchObject({ result: 0 });

  await page.context().setOffline(false);
  await expect(page.getByText(`提交失败：${CHANGED}`)).toBeVisible();
  // No save was sent at all: the change is noticed before sending, not through a refusal.
  expect(saves.count).toBe(0);
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '待提交', exact: true }).click();
  // `.*` stands for the rest of the entry's title. The entry is also a button, which opens the
  // task's form.
  await page.getByRole('button', { name: new RegExp(`^派工任务.* 提交失败：${CHANGED}$`) }).click();
  await expect(page.getByText(CHANGED, { exact: true })).toBeVisible();
  // The form opens on what the back office holds now; the offline text replaces it only after "恢复"
  // is tapped.
  await expect(page.getByPlaceholder('填写内容').first()).toHaveValue(theirs);
  await page.getByRole('button', { name: '恢复', exact: true }).click();
  await expect(page.getByPlaceholder('填写内容').first()).toHaveValue(mine);
  // Restoring fills the form and sends nothing.
  expect(saves.count).toBe(0);
});
