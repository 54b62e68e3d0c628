// Nothing typed is lost: a form's draft survives a reload, a back office that is away, an expired login
// and a sign-out, belongs to its user, and is gone once the back office has the record.
import type { Page } from '@playwright/test';

import { expect, openSignedIn, test, type BackOffice } from './fixtures';
import {
  choose,
  dashDay,
  listInFront,
  logIn,
  openNew,
  openTile,
  pickDate,
  search,
  signedInPage,
  toast,
  reloadToTabs,
  choiceRow,
} from './journeys';

const RESTORED = '已恢复未提交的内容';
const NETWORK = '网络好像不给力，请稍后再试';
const EXPIRED = '登录过期,请重新登录';
const KEPT = '网络不可用，已保存，联网后自动提交';

type Account = readonly [username: string, password: string, userid: string];

/** A text row or block (the `nth` of that label), and what is typed into it. */
type Typed = readonly [label: string, text: string, nth?: number];

/** One form as its user meets it: how it opens, what goes into its draft, and how it is saved. */
interface FormJourney {
  name: string;
  /** The form's place on its user's shelf. */
  key: string;
  user: Account;
  other: Account;
  /** The search bar of the list the form is opened from. */
  list: string;
  /** Opens a new record's form from wherever the role navigator shows. */
  open: (page: Page) => Promise<void>;
  /** The draft: the choice rows with the entry taken, the visiting objects added, then the texts typed. */
  choices?: readonly (readonly [row: string, entry: string])[];
  visitsAdded?: number;
  texts: readonly Typed[];
  /** Fills what else the save checks. */
  complete: (page: Page) => Promise<void>;
  /** The save button. */
  button: string;
  /** The list in front shows the saved record. */
  listed: (page: Page) => Promise<void>;
  /** A save that reached nothing is kept and sent later, under this title in its list. */
  keeps?: string;
}

const sales = ['sales01', 'Sales#2026', 'U1001'] as const;
const admin = ['admin01', 'Admin#2026', 'U9001'] as const;
const tech01 = ['tech01', 'Tech#2026', 'U2001'] as const;
const tech02 = ['tech02', 'Tech#2026', 'U2002'] as const;

const field = (page: Page, label: string, nth = 0) => page.getByLabel(label, { exact: true }).nth(nth);
const row = choiceRow;
const VISIT = '增加拜访客户对象';

/** Types the form's draft. */
async function type(page: Page, form: FormJourney) {
  for (const [name, entry] of form.choices ?? []) await choose(page, name, entry);
  for (let i = 0; i < (form.visitsAdded ?? 0); i++) await page.getByRole('button', { name: VISIT }).click();
  for (const [label, text, nth] of form.texts) await field(page, label, nth).fill(text);
}

/** The form shows its draft. */
async function typed(page: Page, form: FormJourney) {
  for (const [name, entry] of form.choices ?? []) await expect(row(page, name)).toContainText(entry);
  for (const [label, text, nth] of form.texts) await expect(field(page, label, nth)).toHaveValue(text);
}

/** The form shows nothing of the draft. */
async function untouched(page: Page, form: FormJourney) {
  for (const [name, entry] of form.choices ?? []) await expect(row(page, name)).not.toContainText(entry);
  if (form.visitsAdded) await expect(page.getByText('拜访客户对象2')).toHaveCount(0);
  for (const [label, , nth = 0] of form.texts) if (nth === 0) await expect(field(page, label)).toHaveValue('');
}

const DAILY: FormJourney = {
  name: 'a daily report',
  key: 'DailyDetail:new',
  user: sales,
  other: admin,
  list: '日报内容',
  open: (page) => openNew(page, '日报'),
  texts: [
    ['今日工作小结', '拜访华东客户\n整理会议纪要'],
    ['下一步计划', '准备报价'],
  ],
  complete: async () => undefined,
  button: '提交日报',
  listed: async (page) => {
    const card = page.getByRole('button', { name: `${dashDay()}  工作日报` });
    await expect(card.getByText('今日工作小结：拜访华东客户\n整理会议纪要')).toBeVisible();
  },
  keeps: `工作日报 ${dashDay()}`,
};

const BUSINESS: FormJourney = {
  name: 'a business expense with two visiting objects',
  key: 'BusinessDetail:new',
  user: sales,
  other: admin,
  list: '费用项目、费用说明',
  open: (page) => openNew(page, '费用申请', '商务费用'),
  visitsAdded: 1,
  texts: [
    ['客户名称', '苏州仪器代理'],
    ['申请费用 (元)', '680'],
    ['姓名', '林峰'],
    ['姓名', '何丽', 1],
    ['联系电话', '13700000002', 1],
  ],
  complete: async (page) => {
    await field(page, '预计项目成交价格').fill('50000');
    await field(page, '我方参与人员').fill('王晓明');
    await field(page, '联系电话').fill('13700000001');
    await field(page, '项目情况说明').fill('苏州新代理洽谈');
    await field(page, '预期达到效果').fill('签订代理协议');
  },
  button: '提交申请',
  listed: async (page) => {
    await expect(page.getByRole('button', { name: '商务费用' }).filter({ hasText: '苏州新代理洽谈' })).toBeVisible();
  },
};

const PROBLEM: FormJourney = {
  name: 'a technical problem record',
  key: 'ProblemTrackingDetail:new',
  user: tech01,
  other: tech02,
  list: '请输入关键字',
  open: async (page) => {
    await openTile(page, '问题跟踪');
    await search(page, '请输入关键字', '云图');
    await expect(row(page, '输入问题')).toHaveCount(1);
    await row(page, '输入问题').click();
    await expect(row(page, '客户名称')).toContainText('合肥高新区云图信息有限公司');
  },
  choices: [['故障种类', '软件问题']],
  texts: [
    ['客服处理人', '李建国'],
    ['问题简述', '客户端无法登录'],
  ],
  complete: async (page) => {
    await choose(page, '紧急程度', '主要故障');
    await pickDate(page, '要求完成日期');
    await pickDate(page, '处理时间');
    await page.getByPlaceholder('填写内容').first().fill('远程协助重装客户端');
    await page.getByPlaceholder('填写内容').last().fill('升级后客户端提示证书错误，无法登录');
  },
  button: '保存问题记录',
  listed: async (page) => {
    await search(page, '请输入关键字', '云图');
    await expect(page.getByRole('button', { name: '问题 客户端无法登录', exact: true })).toBeVisible();
  },
};

/** Completes the form and taps its save. */
async function save(page: Page, form: FormJourney) {
  await form.complete(page);
  await page.getByRole('button', { name: form.button, exact: true }).click();
}

/** The drafts on a user's shelf in this browser, by form. */
const shelf = (page: Page, userid: string) =>
  page.evaluate((id) => JSON.parse(localStorage.getItem(`drafts.${id}`) ?? '{}') as Record<string, unknown>, userid);

/** The form's user signs in, opens it and types its draft. */
async function typeSignedIn(page: Page, backOffice: BackOffice, form: FormJourney) {
  await openSignedIn(page, backOffice, form.user[0], form.user[1]);
  await form.open(page);
  await type(page, form);
}

/** The form opened again shows the draft, with its line. */
async function draftIsBack(page: Page, form: FormJourney) {
  await form.open(page);
  await expect(page.getByText(RESTORED)).toBeVisible();
  await typed(page, form);
}

/** Leaves the form and its list, back to the tabs. */
async function leave(page: Page, form: FormJourney) {
  await page.getByRole('button', { name: '返回' }).last().click();
  await listInFront(page, form.list);
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
}

/** Mine, "退出账号", "确定"; with drafts left, the question and its answer. */
async function signOut(page: Page, drafts?: { count: number; keep: boolean }) {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '退出账号' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  if (drafts) {
    await expect(page.getByText(`还有${drafts.count}份未提交的内容，退出后是否保留？`)).toBeVisible();
    await page.screenshot({ path: 'test-results/draft-sign-out.png' });
    await page.getByRole('button', { name: drafts.keep ? '保留' : '不保留', exact: true }).click();
  }
  await expect(page.getByPlaceholder('请输入帐号')).toBeVisible();
}

for (const form of [DAILY, BUSINESS, PROBLEM]) {
  const [username, password, userid] = form.user;

  const away = form.keeps
    ? 'the save is kept, and once it is back the client restarts and sends it'
    : 'the save fails, the client restarts, and the text is back';
  test(`${form.name}: typed, the page reloaded, and the text is back; typed, the back office stops, ${away}`, async ({
    page,
    backOffice,
  }) => {
    await typeSignedIn(page, backOffice, form);
    await reloadToTabs(page);
    await draftIsBack(page, form);
    await page.screenshot({ path: `test-results/draft-${form.key.split(':')[0]}.png` });

    await backOffice.stop();
    await save(page, form);
    if (!form.keeps) {
      await expect(toast(page, NETWORK).first()).toBeVisible();
      await backOffice.restart();
      await reloadToTabs(page);
      await draftIsBack(page, form);
      return;
    }
    // Nothing reached the back office: the save waits in the list, its draft on the shelf.
    await expect(toast(page, KEPT)).toBeVisible();
    const pending = page.getByLabel(`${form.keeps} 待提交`, { exact: true });
    await expect(pending).toBeVisible();
    expect(Object.keys(await shelf(page, form.user[2]))).toEqual([form.key]);
    await backOffice.restart();
    await reloadToTabs(page);
    await openTile(page, '日报');
    await expect(pending).toHaveCount(0);
    await expect.poll(() => shelf(page, form.user[2])).toEqual({});
    await page.getByRole('button', { name: '返回' }).last().click();
    await openTile(page, '日报');
    await form.listed(page);
  });

  test(`${form.name}: typed, the login expires (-6) on the save, and after logging in again the text is back`, async ({
    page,
    backOffice,
  }) => {
    await typeSignedIn(page, backOffice, form);
    expect((await fetch(`${backOffice.url}/__test__/expire-tokens`, { method: 'POST' })).ok).toBe(true);
    await save(page, form);
    await expect(toast(page, EXPIRED)).toBeVisible();
    await expect(page.getByPlaceholder('请输入帐号')).toBeVisible();

    await logIn(page, username, password);
    await expect(page.getByRole('tab', { name: '工作台' })).toBeVisible();
    await draftIsBack(page, form);
  });

  test(`${form.name}: the draft is its user's, kept over a sign-out when asked, and gone after a successful save`, async ({
    page,
    backOffice,
  }) => {
    const [otherName, otherPassword, otherId] = form.other;
    await typeSignedIn(page, backOffice, form);
    await leave(page, form);
    await signOut(page, { count: 1, keep: true });

    // Another account in the same browser sees none.
    await logIn(page, otherName, otherPassword);
    await expect(page.getByRole('tab', { name: '工作台' })).toBeVisible();
    await form.open(page);
    await untouched(page, form);
    await expect(page.getByText(RESTORED)).toHaveCount(0);
    expect(await shelf(page, otherId)).toEqual({});
    await leave(page, form);
    await signOut(page);

    await logIn(page, username, password);
    await draftIsBack(page, form);
    await save(page, form);
    await form.listed(page);
    await expect.poll(() => shelf(page, userid)).toEqual({});
    await page.getByRole('button', { name: '返回' }).last().click();
    await form.open(page);
    await untouched(page, form);
    await expect(page.getByText(RESTORED)).toHaveCount(0);
  });
}

test('a report changed on another device since the draft began: the draft is offered, not laid over; "恢复" lays it over, "放弃草稿" drops it', async ({
  page,
  backOffice,
  browser,
}) => {
  const card = (p: Page) => p.getByRole('button', { name: `${dashDay()}  工作日报` });
  const openReport = async (p: Page) => {
    await openTile(p, '日报');
    await card(p).click();
    await expect(field(p, '下一步计划')).toBeVisible();
  };
  await openSignedIn(page, backOffice, sales[0], sales[1]);
  await DAILY.open(page);
  await type(page, DAILY);
  await page.getByRole('button', { name: '提交日报' }).click();
  await DAILY.listed(page);
  await page.getByRole('button', { name: '返回' }).last().click();

  // Typed on the phone, not yet sent.
  await openReport(page);
  await field(page, '下一步计划').fill('准备报价，周五前发出');
  await leave(page, DAILY);

  // Meanwhile the same report is changed and sent from another device.
  const other = await signedInPage(browser, backOffice, sales[0], sales[1]);
  await openReport(other);
  await field(other, '下一步计划').fill('客户已确认，安排签约');
  await other.getByRole('button', { name: '提交日报' }).click();
  await expect(card(other).getByText('下一步计划：客户已确认，安排签约')).toBeVisible();

  await openReport(page);
  await expect(page.getByText('记录已有更新，另有未提交的内容')).toBeVisible();
  await expect(field(page, '下一步计划')).toHaveValue('客户已确认，安排签约');
  await page.screenshot({ path: 'test-results/draft-offered.png' });
  await page.getByRole('button', { name: '恢复', exact: true }).click();
  await expect(page.getByText(RESTORED)).toBeVisible();
  await expect(field(page, '下一步计划')).toHaveValue('准备报价，周五前发出');

  await page.getByRole('button', { name: '放弃草稿', exact: true }).click();
  await expect(page.getByText('确认放弃未提交的内容吗')).toBeVisible();
  await page.screenshot({ path: 'test-results/draft-discard.png' });
  await page.getByRole('alert').getByRole('button', { name: '放弃草稿', exact: true }).click();
  await expect(page.getByText(RESTORED)).toHaveCount(0);
  await expect(field(page, '下一步计划')).toHaveValue('客户已确认，安排签约');
  await expect.poll(() => shelf(page, sales[2])).toEqual({});
});
