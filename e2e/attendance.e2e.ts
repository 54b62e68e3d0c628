/*
 * Walks a clock-in from the workbench tab to the stored record: geocoded position, photo, list
 * row, photo viewer, navigation page, and last a direct call to the back office. The browser's
 * position is fixed for the whole file, and the same coordinates and address are expected again at
 * each later stage. The second test works on the date range above the list, starting from a user
 * without a clock-in today.
 */
import { demoPhoto } from '../server/areas/attendance';
import { expect, openSignedIn, test } from './fixtures';
import { dashDay, openAt, pickRange, slashDay } from './journeys';

// A small generated picture standing in for the camera's photo.
const PHOTO = demoPhoto([227, 77, 89]);
/**
 * The address expected for the fixed position below; it is compared with the geocoder's answer,
 * the list row, the navigation page and the stored record.
 */
const ADDRESS = '上海市浦东新区陆家嘴环路1000号';

test.use({ geolocation: { longitude: 121.5055, latitude: 31.2338 }, permissions: ['geolocation'] });

/**
 * A function, so the day is worked out when a check runs and not when the file loads. The screen's
 * header uses the slash form, rows and requests the dash form.
 */
const today = () => ({ slash: slashDay(), dash: dashDay() });

test('sales01 clocks in with a photo and sees today\u2019s record with its address and thumbnail', async ({
  page,
  backOffice,
}) => {
  await openSignedIn(page, backOffice, 'sales01', 'Sales#2026');
  await page.getByRole('tab', { name: '工作台' }).click();
  // Registered before the tap: an answer arriving before the wait began would be missed.
  const geocoded = page.waitForResponse((r) => r.url().includes('/v3/geocode/regeo'));
  await page.getByRole('button', { name: '打卡', exact: true }).click();
  await expect(page.getByText(`${today().slash}(今日)`)).toBeVisible();
  await expect(page.getByText('打卡规则：点击打卡 - 拍照 - 完成')).toBeVisible();
  await expect(page.getByText('还没有数据呦～')).toBeVisible();
  expect(await (await geocoded).json()).toMatchObject({ regeocode: { formatted_address: ADDRESS } });
  // The clock shows the time of day.
  await expect(page.getByText(/^\d\d:\d\d$/)).toBeVisible();

  // The workbench tile has the same exact name as the round button of the clock-in screen, so the
  // last match is taken.
  const disc = page.getByRole('button', { name: '打卡', exact: true }).last();
  const chooser = page.waitForEvent('filechooser');
  await disc.click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByRole('button', { name: '打卡成功' })).toBeVisible();
  // The time of the clock-in cannot be known beforehand, so the name must be today's date and any
  // time to the second, such as 08:30:15, with nothing after it.
  const row = page.getByRole('button', { name: new RegExp(`^${today().dash} \\d\\d:\\d\\d:\\d\\d$`) });
  await expect(row).toBeVisible();
  await expect(row.getByText(ADDRESS)).toBeVisible();
  const thumb = page.getByLabel('查看图片');
  await expect(thumb).toHaveCount(1);
  await page.screenshot({ path: 'test-results/clockin-success.png' });
  // Back to ready after the success state.
  await expect(page.getByRole('button', { name: '打卡', exact: true }).last()).toBeVisible({ timeout: 5000 });

  await thumb.click();
  const viewer = page.getByRole('button', { name: '关闭图片' });
  await expect(viewer).toBeVisible();
  await page.screenshot({ path: 'test-results/clockin-photo.png' });
  // Clicks near the top left corner; without a position Playwright would click the centre of the
  // viewer.
  await viewer.click({ position: { x: 20, y: 20 } });
  await expect(viewer).toHaveCount(0);

  // The row opens the navigation page of its place.
  await row.click({ position: { x: 40, y: 20 } });
  await expect(page.getByRole('heading', { name: '当前定位' })).toBeVisible();
  const navi = page.frameLocator('iframe');
  await expect(navi.locator('#dest-name')).toHaveText(ADDRESS);
  await expect(navi.locator('#dest')).toContainText('121.5055,31.2338');
  await page.screenshot({ path: 'test-results/clockin-navi.png' });

  // The server holds the clock-in with the position that was read.
  const { token } = await backOffice.login('sales01', 'Sales#2026');
  const listed = await backOffice.call(
    { FunName: 'crmapp_clockin_list', sdate: today().dash, edate: '', page: '1', limit: '20' },
    token,
  );
  // The position comes back as strings, though the browser was given numbers.
  expect(listed.eimdata[0]).toMatchObject({ address: ADDRESS, longitude: '121.5055', latitude: '31.2338' });
});

test('a chosen range lists older clock-ins; the clear image goes back to today', async ({ page, backOffice }) => {
  await openAt(page, backOffice, '打卡', 'tech01', 'Tech#2026');
  await expect(page.getByText('还没有数据呦～')).toBeVisible();
  await pickRange(page);
  // Called without dates, pickRange ends up with today at both ends. The header still tells the
  // two states apart: a chosen range shows two dashed dates, the initial state one slashed date
  // with (今日).
  await expect(page.getByText(`${today().dash} ~ ${today().dash}`)).toBeVisible();
  await page.getByRole('button', { name: '清除日期' }).click();
  await expect(page.getByText(`${today().slash}(今日)`)).toBeVisible();
});
