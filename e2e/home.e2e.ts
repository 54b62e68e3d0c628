/*
 * Checks the home screens of a salesperson and a technician against the figures the back office
 * itself answers. openSignedIn comes first in each test, because the token it returns is what the
 * direct calls are made with; the expected amounts and names then come from those answers instead
 * of being written here. The last two tests measure layout instead, comparing bounding boxes with
 * the width of the window, so their numbers hold only for windows 375 and 320 wide.
 */
import { expect, openSignedIn, test, type BackOffice } from './fixtures';

test('sales01 sees the figures and the four charts, and switches the visits chart to weeks', async ({
  page,
  backOffice,
}) => {
  const info = await openSignedIn(page, backOffice, 'sales01', 'Sales#2026');
  const figures = await backOffice.call({ FunName: 'crmapp_myperformance' }, info.token);
  await expect(page.getByText('订单金额(元)')).toBeVisible();
  // The same amount may stand in more than one place, and first() keeps the locator to one
  // element.
  await expect(page.getByText(figures.dd_money, { exact: true }).first()).toBeVisible();
  for (const caption of ['应收金额', '实收金额', '欠收金额', '订单数量', '销售费用', '公司数量', '经销商数量']) {
    await expect(page.getByText(caption, { exact: true })).toBeVisible();
  }
  await expect(page.getByText(figures.dd_count, { exact: true }).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/home-sales.png' });

  const titles = ['累计签单金额 (元)', '应收/实收金额 (元)', '客户拜访次数', '发展客户/供应商数量'];
  for (const title of titles) await expect(page.getByText(title, { exact: true })).toBeAttached();
  // The two calls differ only in stattype: "0" answers by month, "1" by week. Entry 5 of each, the
  // sixth point, serves below as the mark of its period.
  const monthly = await backOffice.call(
    { FunName: 'crmapp_vistweekmonth_stat', sdate: '', edate: '', stattype: '0' },
    info.token,
  );
  const weekly = await backOffice.call(
    { FunName: 'crmapp_vistweekmonth_stat', sdate: '', edate: '', stattype: '1' },
    info.token,
  );
  await expect(page.getByText(monthly.eimdata[5].name, { exact: true }).first()).toBeAttached();

  // The visits card is the third chart: its switch is the third "按月".
  const visits = page.getByText('客户拜访次数', { exact: true });
  await visits.scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: '按月' }).nth(2).click();
  await page.screenshot({ path: 'test-results/home-period-menu.png' });
  await page.getByRole('menuitem', { name: '按周' }).click();
  await expect(page.getByRole('button', { name: '按周' })).toHaveCount(1);
  // One of the four switches has changed and 4 - 1 = 3 still read "按月", so each chart keeps a
  // period of its own.
  await expect(page.getByRole('button', { name: '按月' })).toHaveCount(3);
  // The name of a week shows that the chart was redrawn from weekly data, not just its switch
  // relabelled.
  await expect(page.getByRole('button', { name: weekly.eimdata[5].name, exact: true })).toBeAttached();
  await page.screenshot({ path: 'test-results/home-sales-charts.png', fullPage: true });
});

/**
 * The three calls run at once, but Promise.all answers in the order of the names, so the
 * destructuring depends on that order: the third name has to stay the schedule.
 */
async function techFigures(backOffice: BackOffice, token: string) {
  const [work, quality, schedule] = await Promise.all(
    ['crmapp_csworkstat', 'crmapp_myworkquality_stat', 'crmapp_cs_schedule'].map((FunName) =>
      backOffice.call({ FunName }, token),
    ),
  );
  return { work, quality, schedule };
}

test('tech01 sees the workload, the quality ring and the schedule', async ({ page, backOffice }) => {
  const info = await openSignedIn(page, backOffice, 'tech01', 'Tech#2026');
  const { work, quality, schedule } = await techFigures(backOffice, info.token);
  await expect(page.getByText('解决问题数量')).toBeVisible();
  // Both rates could read the same, say "95%", and match twice; first() and last() then still
  // settle on one element each.
  await expect(page.getByText(`${work.ontimerate}%`, { exact: true }).first()).toBeVisible();
  await expect(page.getByText(`${work.goodrate}%`, { exact: true }).last()).toBeVisible();
  await expect(page.getByText('客服工作量统计')).toBeVisible();
  await page.screenshot({ path: 'test-results/home-tech.png' });

  await page.getByText('客服服务质量占比').scrollIntoViewIfNeeded();
  await expect(page.getByText('总完成数量')).toBeVisible();
  await expect(page.getByText(quality.sum_count, { exact: true }).first()).toBeVisible();
  for (const entry of quality.eimdata) await expect(page.getByText(entry.name, { exact: true })).toBeVisible();
  // Keeps the test from passing on a ring that has nothing to show.
  expect(Number(quality.sum_count)).toBeGreaterThan(0);
  await expect(page.getByText(`${work.workform_count}`, { exact: true }).first()).toBeVisible();

  // With no weeks the loop below would check nothing and still pass.
  expect(schedule.weeklist.length).toBeGreaterThan(0);
  await expect(page.getByText('已派工', { exact: true }).first()).toBeAttached();
  // A week without work is checked by its name alone. Strict mode also demands that each name and
  // each task text occurs just once.
  for (const week of schedule.weeklist) {
    await expect(page.getByText(week.weekname, { exact: true })).toBeAttached();
    for (const item of week.worklist)
      await expect(page.getByText(`任务描述：${item.subject}`, { exact: true })).toBeAttached();
  }
  await page.screenshot({ path: 'test-results/home-tech-full.png', fullPage: true });
});

test('the workload chart fits its card and opens on the current month', async ({ page, backOffice }) => {
  const info = await openSignedIn(page, backOffice, 'tech01', 'Tech#2026');
  const workload = await backOffice.call(
    { FunName: 'crmapp_myworkformmonth_stat', sdate: '', edate: '', stattype: '0' },
    info.token,
  );
  const months: string[] = workload.eimdata.map((p: { name: string }) => p.name);
  expect(months).toHaveLength(6);
  // A month's name may also stand earlier in the page; the chart's label is taken as the last
  // match.
  const label = (name: string) => page.getByText(name, { exact: true }).last();
  await expect(page.getByText('客服工作量统计')).toBeVisible();
  // The last four, the current month last, in view; the two before them are reached by scrolling back.
  for (const name of months.slice(2)) await expect(label(name)).toBeInViewport({ ratio: 1 });
  for (const name of months.slice(0, 2)) await expect(label(name)).not.toBeInViewport();
  // Four bars share the inside of the card (12 points in from either side of the window), no more.
  const boxes = await Promise.all(months.slice(4).map(async (name) => (await label(name).boundingBox())!));
  // Labels differ in width with their text, so centres are compared rather than edges.
  const centre = (b: { x: number; width: number }) => b.x + b.width / 2;
  // The window is 375 wide and loses 12 on either side: 351 / 4 = 87.75 for each bar.
  const slot = (375 - 24) / 4;
  // Within a point: a scroll position is a whole pixel.
  expect(Math.abs(centre(boxes[1]) - centre(boxes[0]) - slot)).toBeLessThan(1);
  // The current month fills the last slot, so its centre lies at 375 - 12 - 43.875 = 319.125, and
  // the month before it 87.75 further left, at 231.375.
  expect(Math.abs(centre(boxes[1]) - (375 - 12 - slot / 2))).toBeLessThan(1);
  await page.screenshot({ path: 'test-results/home-tech-workload.png' });
});

test.describe('on a 320-wide phone', () => {
  // Applies to this group only and must match the 320 used as the right edge below.
  test.use({ viewport: { width: 320, height: 640 } });

  test('the three panel figures shrink to fit side by side, each on one line', async ({ page, backOffice }) => {
    const info = await openSignedIn(page, backOffice, 'sales01', 'Sales#2026');
    const figures = await backOffice.call({ FunName: 'crmapp_myperformance' }, info.token);
    const panel: [string, string][] = [
      ['应收金额', figures.ys_money],
      ['实收金额', figures.ss_money],
      ['欠收金额', figures.qs_money],
    ];
    const values = panel.map(([, value]) => value);
    const boxes = [];
    for (const [caption, value] of panel) {
      // The figure under its caption, in the caption's column.
      const column = page.getByText(caption, { exact: true }).locator('xpath=..');
      const text = column.getByText(value, { exact: true });
      await expect(text).toBeVisible();
      boxes.push((await text.boundingBox())!);
    }
    // The caption, a single line, is the yardstick for height: if it is 16 high, a figure has to
    // stay under 32.
    const caption = (await page.getByText('应收金额', { exact: true }).boundingBox())!;
    for (const [i, box] of boxes.entries()) {
      expect(box.height, `${values[i]} on one line`).toBeLessThan(caption.height * 2);
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(320);
      // The first figure has no neighbour to its left. The others must start beyond the right edge
      // of the one before; merely touching it fails.
      if (i) expect(box.x, `${values[i]} clear of the one before`).toBeGreaterThan(boxes[i - 1].x + boxes[i - 1].width);
    }
    await page.screenshot({ path: 'test-results/home-320.png' });
  });
});
