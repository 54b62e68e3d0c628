/*
 * Checks the filing rules as plain functions, without rendering or requests: when a filing may be
 * deleted or saved, which titles it gets, and which message comes first when required fields are
 * empty.
 */
import { firstFailure } from '../../components/form';
import { FILING_CHECKS, canDeleteFiling, canSaveFiling, filingTitle, newFiling, submitTitle } from './projectFiling';

// Deleting depends on the project status and saving on the review status, so the mixed rows tell
// them apart: reviewed but not started gives true and false, unreviewed but started gives false
// and true. The empty record cannot be deleted although its status counts as 0, because it has no
// id. String codes such as '2' must act like numbers.
test.each([
  ['new', {}, false, true, '申请项目报备', '提交申请'],
  [
    'unreviewed, not started',
    { demand_id: 3, zjl_status: 0, demand_status: 0 },
    true,
    true,
    '项目报备详情',
    '修改申请',
  ],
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

/**
 * Passes every check as it stands, so a message can only come from the fields a row below
 * overwrites.
 */
const filled = {
  demand_name: '园区停车',
  demand_corp: '甲公司',
  demand_desc: '显示终端',
  demand_linename: '吴工',
  demand_context: '两家竞品',
  demand_plan: '下周宣讲',
};

// Rows with two empty fields fix the order of the checks: with customer and contact missing, the
// customer's message wins. A single space counts as empty, and fields outside FILING_CHECKS may be
// blank.
test.each([
  ['only the plan missing', { demand_plan: '' }, '推进计划不能为空'],
  ['name and plan missing', { demand_name: '', demand_plan: '' }, '项目名称不能为空'],
  ['customer and contact missing', { demand_corp: ' ', demand_linename: '' }, '客户名称不能为空'],
  ['description and analysis missing', { demand_desc: '', demand_context: '' }, '项目描述不能为空'],
  ['the analysis missing', { demand_context: '' }, '竞争分析不能为空'],
  ['the contact missing', { demand_linename: '' }, '项目联系人不能为空'],
  ['only unchecked fields empty', { demand_startdate: '', demand_affect: '', demand_moneystatus: '' }, undefined],
])('saving with %s shows %p', (_case, change, message) => {
  expect(firstFailure({ ...filled, ...change }, FILING_CHECKS)).toBe(message);
});
