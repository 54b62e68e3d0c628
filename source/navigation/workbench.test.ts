/*
 * Checks how menu labels from the server become rows of tiles, which route a tap may open, and
 * which menu is shown. Labels run through the real tile table, so renaming one there fails here.
 */
import type { RouteName } from './types';
import { builtInMenu, menuOf, routeToOpen, tileRows } from './workbench';

const group = (...names: string[]) => ({ classname: 'g', funlist: names.map((funname) => ({ funname })) });

test('tiles map by label and wrap four to a row', () => {
  // Five labels slice into 0–4 and 4–8, so the second row holds the one left over.
  const rows = tileRows(group('打卡', '日报', '月报', '费用申请', '技术申请'));
  expect(rows.map((r) => r.length)).toEqual([4, 1]);
  expect(rows.flat().map((t) => t.route)).toEqual(['Clockin', 'Daily', 'Monthly', 'Expense', 'TechnicalService']);
});

test.each([
  ['absent', { classname: 'g' }],
  ['empty', { classname: 'g', funlist: [] }],
])('a group whose funlist is %s has no tiles', (_case, g) => {
  expect(tileRows(g)).toEqual([]);
});

test.each([
  ['a tile of this navigator', '打卡', ['Clockin'], 'Clockin'],
  ['a technical tile under the sales navigator', '技术申请', ['Clockin', 'MyCustomer'], undefined],
  ['the empty label', '', ['Clockin'], undefined],
  ['a label the table does not know', '未知功能', ['Clockin'], undefined],
])('%s opens %s', (_case, label, held, expected) => {
  // One label gives one row of one tile; the empty label still makes a tile, only without a route.
  const [tile] = tileRows(group(label)).flat();
  expect(routeToOpen(tile, (r): r is RouteName => held.includes(r))).toBe(expected);
});

test('a development build shows the built-in menu whatever is stored', () => {
  // `toBe` compares identity: the debug branch returns the shared constant itself.
  expect(menuOf(true, [group('我的客户')])).toBe(builtInMenu);
  expect(menuOf(false, [group('我的客户')])).toEqual([group('我的客户')]);
  expect(menuOf(false, undefined)).toEqual([]);
  expect(builtInMenu.map((g) => g.classname)).toEqual(['考勤', '派工任务管理']);
});
