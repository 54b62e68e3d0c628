/*
 * Checks how project states read, with their colours, and what the two filter lists offer.
 */
import { demand_statusList, projectLabel, zjl_statusList } from './projects';

// The colour of "未知" belongs to each table: red for `demand_status`, green for `zjl_status`, none
// for `demand_moneystatus`. An absent money state reads as code 1, since that table has no row 0.
test.each([
  ['zjl_status', undefined, '未审核', '#E34D59'],
  ['zjl_status', 2, '审核未通过', '#FAAD14'],
  ['zjl_status', 7, '未知', '#52C41A'],
  ['demand_status', '', '未开始', '#E34D59'],
  ['demand_status', 1, '进行中', '#1677FF'],
  ['demand_status', 5, '已完成等待验收', '#52C41A'],
  ['demand_status', 6, '未知', '#E34D59'],
  ['demand_moneystatus', undefined, '已到位', undefined],
  ['demand_moneystatus', '3', '尚未立项', undefined],
  ['demand_moneystatus', 4, '未知', undefined],
] as const)('%s %p shows "%s"', (field, value, name, color) => {
  const entry = projectLabel(field, value);
  expect(entry.name).toBe(name);
  expect(entry.color).toBe(color);
});

test('the filters start with the row for all, with an empty code', () => {
  expect(demand_statusList[0]).toEqual({ name: '全部状态', demand_status: '' });
  expect(demand_statusList.map((r) => r.demand_status)).toEqual(['', 0, 1, 2, 3, 4, 5]);
  expect(zjl_statusList.map((r) => r.name)).toEqual(['全部审核', '未审核', '已审核', '审核未通过']);
});
