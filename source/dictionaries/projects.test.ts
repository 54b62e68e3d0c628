/*
 * Checks the label and text colour that each project field gives a stored value, and the rows its
 * list offers. projectLabel picks the table by field name, so an absent value reads as 0 for the
 * two states but as 1 for the funding state.
 */
import { Theme } from '../components/Theme';
import { FILING_REVIEW_STATES, FUNDING_STATES, PROJECT_STATES } from '../../common/projectCodes';
import { demand_moneystatusList, demand_statusList, projectLabel, zjl_statusList } from './projects';

// An unknown code takes the colour of its table's own row 100: red for demand_status, green for
// zjl_status, none for the funding state, whose rows carry no look.
test.each([
  ['zjl_status', undefined, '未审核', Theme.color.red],
  ['zjl_status', 2, '审核未通过', Theme.color.warning],
  ['zjl_status', 7, '未知', Theme.color.green],
  ['demand_status', '', '未开始', Theme.color.red],
  ['demand_status', 1, '进行中', Theme.color.primary],
  ['demand_status', 5, '已完成等待验收', Theme.color.green],
  ['demand_status', 6, '未知', Theme.color.red],
  ['demand_moneystatus', undefined, '已到位', undefined],
  ['demand_moneystatus', '3', '尚未立项', undefined],
  ['demand_moneystatus', 4, '未知', undefined],
] as const)('%s %p shows "%s"', (field, value, name, color) => {
  const entry = projectLabel(field, value);
  expect(entry.name).toBe(name);
  expect(entry.color).toBe(color);
});

test('the filters offer the shared rows under the row for all, with an empty code', () => {
  expect(demand_statusList.map((r) => [r.demand_status, r.name])).toEqual([['', '全部状态'], ...PROJECT_STATES]);
  expect(zjl_statusList.map((r) => [r.zjl_status, r.name])).toEqual([['', '全部审核'], ...FILING_REVIEW_STATES]);
  expect(demand_moneystatusList.map((r) => [r.demand_moneystatus, r.name])).toEqual(FUNDING_STATES);
});
