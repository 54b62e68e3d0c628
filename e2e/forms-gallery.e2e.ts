/*
 * Tests the picker sheets on the gallery page, which is opened by its hash without a login. Each
 * test opens a sheet from its row, confirms or cancels it, and checks both the row's text and that
 * the sheet is gone. The wheels are read through their slider role and `aria-valuetext`, so the
 * tests depend on the accessibility tree as much as on what is drawn.
 */
import path from 'node:path';

import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { choiceRow, turn } from './journeys';

// Replaces the fixture's default `dist` folder for this whole file; `backOffice` reads the option
// when it starts its server.
test.use({ webDir: path.join(__dirname, '..', 'dist-dev') });

/**
 * Reads the value once, without waiting for a change, so a caller that has just turned a wheel
 * must first wait for the new value.
 */
const shown = (page: Page, wheel: string) => page.getByRole('slider', { name: wheel }).getAttribute('aria-valuetext');

test('a date sheet and a time sheet turn and confirm into their rows', async ({ page, backOffice }) => {
  await page.goto(backOffice.url + '/#gallery');

  await choiceRow(page, '时间').click();
  await expect(page.getByRole('slider', { name: '时' })).toHaveAttribute('aria-valuetext', '14时');
  await turn(page, '时', 2);
  await expect(page.getByRole('slider', { name: '时' })).toHaveAttribute('aria-valuetext', '16时');
  // Only the hour was turned, from 14 to 16; the row keeps its 30 minutes and reads 16:30.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('16:30', { exact: true })).toBeVisible();
  await expect(page.getByRole('slider', { name: '时' })).toHaveCount(0);

  await choiceRow(page, '日期').click();
  await expect(page.getByText('选择日期', { exact: true })).toBeVisible();
  const before = await shown(page, '月');
  // December steps back and other months step forward, so the wheel has somewhere to go: "5月"
  // becomes "6月", "12月" becomes "11月".
  await turn(page, '月', before === '12月' ? -1 : 1);
  await expect(page.getByRole('slider', { name: '月' })).not.toHaveAttribute('aria-valuetext', before!);
  const [y, m, d] = await Promise.all(['年', '月', '日'].map((w) => shown(page, w)));
  await page.getByRole('button', { name: '确定' }).click();
  // Turns wheel texts into the row's format: "2026年", "6月" and "9日" give 2026/06/09.
  const two = (t: string | null) => t!.replace(/\D/g, '').padStart(2, '0');
  await expect(page.getByText(`${y!.replace('年', '')}/${two(m)}/${two(d)}`, { exact: true })).toBeVisible();
  await expect(page.getByText('选择日期', { exact: true })).toHaveCount(0);
});

test('"取消" closes a sheet and leaves the row as it was', async ({ page, backOffice }) => {
  await page.goto(backOffice.url + '/#gallery');
  await page.getByRole('button', { name: '短选项' }).click();
  await expect(page.getByText('选择类型', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('选择类型', { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: '短选项' }).click();
  await page.getByRole('button', { name: '会议' }).click();
  await expect(page.getByText('结果：会议', { exact: true })).toBeVisible();
});

test('a closed sheet leaves the accessibility tree at once, while it still fades out', async ({ page, backOffice }) => {
  await page.goto(backOffice.url + '/#gallery');
  // Animations a fiftieth as fast hold the fade-out on screen long enough to look at it.
  const animations = await page.context().newCDPSession(page);
  // A DevTools session needs Chromium. At a rate of 0.02 a fade of 200 ms would last 10 seconds.
  await animations.send('Animation.enable');
  await animations.send('Animation.setPlaybackRate', { playbackRate: 0.02 });

  await choiceRow(page, '日期').click();
  await expect(page.getByRole('slider', { name: '月' })).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  // Still drawn while it fades, but neither its buttons, its wheels nor the focus are in it.
  await expect(page.getByText('选择日期', { exact: true })).toBeVisible();
  // `getByRole` passes over elements hidden from the accessibility tree, while `getByText` still
  // finds them. That is how the title can be visible above and the buttons count zero here.
  await expect(page.getByRole('button', { name: '确定' })).toHaveCount(0);
  await expect(page.getByRole('slider')).toHaveCount(0);
  await expect(page.locator('[aria-hidden="true"] :focus')).toHaveCount(0);

  // The next sheet opens over the fading one, and its "确定" is the only one.
  await choiceRow(page, '时间').click();
  await expect(page.getByRole('slider', { name: '时' })).toBeVisible();
  await expect(page.getByRole('button', { name: '确定' })).toHaveCount(1);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('slider')).toHaveCount(0);
});
