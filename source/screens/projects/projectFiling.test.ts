import { fakeFetch, json } from '../../service/testing';
import { canDeleteFiling, canSaveFiling, filingPages, filingTitle, initialFilingFilters, newFiling, submitTitle } from './projectFiling';

test.each([
  ['new', {}, false, true, '申请项目报备', '提交申请'],
  ['unreviewed, not started', { demand_id: 3, zjl_status: 0, demand_status: 0 }, true, true, '项目报备详情', '修改申请'],
  ['without states', { demand_id: '3' }, true, true, '项目报备详情', '修改申请'],
  ['reviewed, not started', { demand_id: 3, zjl_status: 1, demand_status: 0 }, true, false, '项目报备详情', '修改申请'],
  ['rejected', { demand_id: 3, zjl_status: '2', demand_status: '0' }, true, false, '项目报备详情', '修改申请'],
  ['unreviewed, started', { demand_id: 3, zjl_status: 0, demand_status: 1 }, false, true, '项目报备详情', '修改申请'],
])('a %s filing: delete %p, save %p', (_case, record, del, save, title, button) => {
  expect(canDeleteFiling(record)).toBe(del);
  expect(canSaveFiling(record)).toBe(save);
  expect(filingTitle(record)).toBe(title);
  expect(submitTitle(record)).toBe(button);
});

test('a new filing starts with the funding in place and nothing else', () => {
  expect(newFiling()).toEqual({ demand_moneystatus: 1 });
});

test('the list loader sends the date range and the status codes, empty for all', async () => {
  const { seen } = fakeFetch(() => json({ result: 0, eimdata: [{ demand_id: 1 }] }));
  const rows = await filingPages({ ...initialFilingFilters, sdate: '2026-12-01', edate: '2026-12-31', zjl_status: 0 })({ page: 1, limit: 20 });
  expect(rows).toEqual([{ demand_id: 1 }]);
  expect(seen[0].fields).toEqual(
    expect.arrayContaining([
      ['FunName', 'crmapp_myproject_list'],
      ['sdate', '2026-12-01'],
      ['edate', '2026-12-31'],
      ['demand_status', ''],
      ['zjl_status', '0'],
      ['keyword', ''],
      ['page', '1'],
      ['limit', '20'],
    ]),
  );
});
