/*
 * Drives the dispatch form, the task form and the acceptance through their rendered rows, with the
 * network replaced by a fake back office. Each test first sets up backOffice with the record to
 * serve, then opens a route over a list and waits for a text of the loaded record before it acts.
 * Results are read in two places: on the screen, and in the requests that the fake collected, told
 * apart by their FunName field. The callback stands for the list's refresh and shows that a
 * submission went through.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { openOver } from '../../navigation/testing';
import * as feedback from '../../service/feedback';
import { fakeFetch, json, type SeenRequest } from '../../service/testing';
import { screens } from '.';
import type { DispatchRow, WorkOrder } from './requests';

/**
 * Gives the first value under the name, or undefined when the request lacks it.
 */
const field = (req: SeenRequest, name: string) => req.fields.find(([k]) => k === name)?.[1];
/**
 * Counts on the FunName field alone, so the URL and the method play no part in the match.
 */
const calls = (seen: SeenRequest[], fun: string) => seen.filter((r) => field(r, 'FunName') === fun);

/**
 * Keyed by the ryflag of the request. Each list begins with an "all" entry, which the forms must
 * not offer as a person.
 */
const STAFF = {
  '1': [{ dispname: '全部销售员' }, { dispname: '王晓明' }],
  '2': [{ dispname: '全部技术人员' }, { dispname: '李建国' }, { dispname: '陈志强' }],
};
/**
 * Has no heading entry, so the first department is a real choice and must stay in the sheet.
 */
const DEPTS = [
  { id: 80001, name: '总经办' },
  { id: 80020, name: '技术服务部' },
];

/** A loaded order that passes every check but the service manner. */
const ORDER: WorkOrder & { result: number } = {
  result: 0,
  sid: 7,
  arrangetype: 2,
  azxx_paigongnum: 'PG20261223001',
  azxx_status: 1,
  azxx_corp: '上海闵行第一人民医院',
  azxx_des: '安装',
  azxx_sel: '售后安装',
  azxx_azdat: '2026/12/28',
  azxx_aztime: '09:30',
  azxx_azman: '陈志强',
  azxx_right: 80,
  azxx_difficult: 4,
  azxx_linman: '杨主任',
  azxx_lintel: '13801000010',
  pedate: '2026/12/30',
  petime: '18:00',
  azxx_sbtype: '服务器',
  azxx_salman: '王晓明',
  azxx_unit: '0',
  stop: false,
};

/**
 * Serves the same record to the dispatch and the task request, and a bare success to any other
 * function, saves included. It has to be called before the form opens, because the lists and the
 * record are requested on opening.
 */
function backOffice(record: WorkOrder) {
  return fakeFetch((req) => {
    const fun = field(req, 'FunName');
    if (fun === 'crmapp_opertor_list') return json({ result: 0, eimdata: STAFF[field(req, 'ryflag') as '1' | '2'] });
    if (fun === 'crmapp_dept_list') return json({ result: 0, eimdata: DEPTS });
    if (fun === 'crmapp_arrange_onerecord' || fun === 'crmapp_mytask_onerecord') return json(record);
    return json({ result: 0 });
  });
}

/** Opens the form over a list, as the list does, with the record and a callback. */
async function open(route: string, info: DispatchRow, callback = jest.fn()) {
  // The callback is returned so that a test can keep the default mock and still assert on it.
  await openOver(screens, route, { info, callback });
  return callback;
}

// A choice row is named by its label, then the value it shows.
const rowName = (label: string) => new RegExp(`^${label}(\\s|$)`);
/**
 * Looks the row up afresh on each call, so it sees the latest render, and throws unless exactly
 * one button matches.
 */
const row = (label: string) => screen.getByRole('button', { name: rowName(label) });
/**
 * Needs an enabled row whose sheet entries are already there, as neither step waits.
 */
const chooseIn = (label: string, entry: string) => {
  fireEvent.press(row(label));
  fireEvent.press(screen.getByRole('button', { name: entry }));
};

// The Toast spies are set inside the tests; restoring them keeps one test's messages out of the
// next one's assertions.
afterEach(() => jest.restoreAllMocks());

describe('dispatch form', () => {
  // An info without a sid stands for a new order, so what shows here comes from newOrder alone.
  test('a new order opens with its starting values and asks for the three lists together', async () => {
    const { seen } = backOffice({});
    await open('TechnicalDispatchdDtail', {});
    expect(await screen.findByText('新增技术派工')).toBeTruthy();
    // The stored values are codes: weight 100 reads "100%", difficulty 1 reads "容易" and unit "1"
    // selects "天".
    expect(within(row('服务方式')).getByText('技术上门')).toBeTruthy();
    expect(within(row('责任权重')).getByText('100%')).toBeTruthy();
    expect(within(row('难易程度')).getByText('容易')).toBeTruthy();
    expect(within(row('要求服务时间')).getByText('08:00')).toBeTruthy();
    expect(within(row('要求完成时间')).getByText('08:00')).toBeTruthy();
    expect(screen.getByRole('button', { name: '天', selected: true })).toBeTruthy();
    // No row has been pressed yet, so the lists are fetched with the form and not when a sheet
    // opens.
    await waitFor(() => expect(calls(seen, 'crmapp_dept_list')).toHaveLength(1));
    // The two staff requests may go out in either order, hence the sort before comparing.
    expect(
      calls(seen, 'crmapp_opertor_list')
        .map((r) => field(r, 'ryflag'))
        .sort(),
    ).toEqual(['1', '2']);
    expect(field(calls(seen, 'crmapp_dept_list')[0], 'pid')).toBe('80000');
    // Even an empty record would have been served, so only the count proves that nothing was
    // loaded.
    expect(calls(seen, 'crmapp_arrange_onerecord')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });

  test('a loaded order takes none of the starting values; the staff sheet skips its heading, the department sheet offers all', async () => {
    const { seen } = backOffice({ ...ORDER });
    const callback = await open('TechnicalDispatchdDtail', { sid: 7, arrangetype: 2, status: 1 });
    expect(await screen.findByText('PG20261223001')).toBeTruthy();
    // ORDER has no azxx_fs. If the record were merged over the starting values, "技术上门" would still
    // stand here.
    expect(within(row('服务方式')).getByText('请选择')).toBeTruthy();
    // The record's unit "0" means hours, where a new order starts with "1" for days.
    expect(screen.getByRole('button', { name: '小时', selected: true })).toBeTruthy();

    const toast = jest.spyOn(feedback, 'Toast');
    // The service manner is the one required value missing, so the save has to stop at it.
    fireEvent.press(screen.getByRole('button', { name: '派发工单' }));
    expect(toast).toHaveBeenCalledWith('服务方式不能为空');

    // The sheet's entries come from these answers, so both staff requests must have gone out
    // before the row is pressed.
    await waitFor(() => expect(calls(seen, 'crmapp_opertor_list')).toHaveLength(2));
    fireEvent.press(row('技术服务人员'));
    expect(screen.queryByRole('button', { name: '全部技术人员' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '李建国' }));
    await waitFor(() => expect(calls(seen, 'crmapp_dept_list')).toHaveLength(1));
    fireEvent.press(row('责任部门'));
    expect(screen.getByRole('button', { name: '总经办' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '技术服务部' }));
    chooseIn('服务方式', '远程处理');
    fireEvent.press(screen.getByRole('button', { name: '派发工单' }));

    await waitFor(() => expect(calls(seen, 'crmapp_arrange_save')).toHaveLength(1));
    const save = calls(seen, 'crmapp_arrange_save')[0];
    // The untouched sid and result go back with the edited fields, which shows that the record is
    // sent whole.
    expect(save.method).toBe('POST');
    expect([field(save, 'sid'), field(save, 'result'), field(save, 'azxx_azman'), field(save, 'azxx_fs')]).toEqual([
      '7',
      '0',
      '李建国',
      '远程处理',
    ]);
    // The department's id travels as azxx_province and its name as deptname. The time "09:30" was
    // split on loading into "09" and "30", which is sent as "09,30".
    expect([field(save, 'azxx_province'), field(save, 'deptname'), field(save, 'azxx_aztimeArray')]).toEqual([
      '80020',
      '技术服务部',
      '09,30',
    ]);
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
  });

  // The lock comes with the record's stop flag, not with info, so the test has to wait for the
  // load before it looks for missing buttons.
  test('a locked order offers no save, no delete and no rows; its effort and unit are only read', async () => {
    const { seen } = backOffice({ ...ORDER, ptime: '2', stop: true });
    await open('TechnicalDispatchdDtail', { sid: 7, arrangetype: 2 });
    expect(await screen.findByText('PG20261223001')).toBeTruthy();
    await waitFor(() => expect(screen.getByRole('button', { name: rowName('技术服务人员') })).toBeDisabled());
    expect(screen.queryByRole('button', { name: '派发工单' })).toBeNull();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    // Made by effortText from ptime "2" and unit "0".
    expect(screen.getByText('2 小时')).toBeTruthy();
    // The unit's name now appears as plain text, so the query goes by the button role to find a
    // selectable unit.
    for (const unit of ['天', '小时']) expect(screen.queryByRole('button', { name: unit })).toBeNull();
    expect(screen.queryByLabelText('预估工时')).toBeNull();
    expect(calls(seen, 'crmapp_arrange_save')).toHaveLength(0);
  });

  test('a filed request without weight or difficulty asks for both, and sends what is then chosen', async () => {
    // Takes both keys out entirely, so the record holds undefined for them rather than 0 or an
    // empty text.
    const { azxx_right: _r, azxx_difficult: _d, ...request } = ORDER;
    const { seen } = backOffice({ ...request, azxx_fs: '技术上门', azxx_status: 0 });
    const callback = await open('TechnicalDispatchdDtail', { sid: 7, arrangetype: 2, status: 0 });
    expect(await screen.findByText('PG20261223001')).toBeTruthy();
    for (const label of ['责任权重', '难易程度']) expect(within(row(label)).getByText('请选择')).toBeTruthy();
    // A string query compares the whole text, so this finds a lone "%" and would not match "70%".
    expect(screen.queryByText('%')).toBeNull();
    expect(screen.queryByText('容易')).toBeNull();
    const toast = jest.spyOn(feedback, 'Toast');
    fireEvent.press(screen.getByRole('button', { name: '派发工单' }));
    // Both values are missing, and the weight is the one named first.
    expect(toast).toHaveBeenCalledWith('责任权重不能为空');
    chooseIn('责任权重', '70%');
    chooseIn('难易程度', '普通');
    expect(within(row('责任权重')).getByText('70%')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '派发工单' }));
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    const [save] = calls(seen, 'crmapp_arrange_save');
    // The codes are sent, not the captions: "70%" goes as 70 and "普通" as 2.
    expect([field(save, 'azxx_right'), field(save, 'azxx_difficult')]).toEqual(['70', '2']);
  });

  // The number check guards against text that came with the record, since typing into the row
  // already drops other characters.
  test('an effort that is not a number is named and not sent; the row takes digits and one point', async () => {
    const { seen } = backOffice({ ...ORDER, azxx_fs: '技术上门', ptime: '两天' });
    const callback = await open('TechnicalDispatchdDtail', { sid: 7, arrangetype: 2 });
    expect(await screen.findByText('PG20261223001')).toBeTruthy();
    const toast = jest.spyOn(feedback, 'Toast');
    fireEvent.press(screen.getByRole('button', { name: '派发工单' }));
    expect(toast).toHaveBeenCalledWith('预估工时必须是数字');
    expect(calls(seen, 'crmapp_arrange_save')).toHaveLength(0);
    // The row strips "天" and keeps "1.5", which then passes the number check.
    fireEvent.changeText(screen.getByLabelText('预估工时'), '1.5天');
    fireEvent.press(screen.getByRole('button', { name: '派发工单' }));
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(field(calls(seen, 'crmapp_arrange_save')[0], 'ptime')).toBe('1.5');
  });
});

describe('task form', () => {
  // The columns are the order's state, its lock, the buttons expected and whether the unit can
  // still be chosen. State 2 shows that a locked order keeps both buttons while its unit is fixed.
  test.each([
    [1, false, ['提交验收', '修改派工'], true],
    [2, true, ['提交验收', '修改派工'], false],
    [3, true, ['修改派工'], false],
  ])('state %p, locked %p, offers %p', async (status, stop, buttons, unit) => {
    backOffice({ ...ORDER, azxx_status: status, stop });
    await open('DispathTaskDetail', { sid: 7 });
    expect(await screen.findByText('PG20261223001')).toBeTruthy();
    // Compares both ways, so a button that should be absent fails the test just as a missing one
    // does.
    for (const name of ['提交验收', '修改派工'])
      expect(screen.queryByRole('button', { name }) !== null).toBe(buttons.includes(name));
    expect(screen.queryByRole('button', { name: '小时' }) !== null).toBe(unit);
  });

  test("the dispatcher's rows are only shown, so the technician's save sends them as they came", async () => {
    const { seen } = backOffice({ ...ORDER, azxx_fs: '技术上门' });
    await open('DispathTaskDetail', { sid: 7 });
    expect(await screen.findByText('PG20261223001')).toBeTruthy();
    // The second text of each pair is an entry of that row's sheet other than the current value;
    // finding it would mean that the press had opened the sheet.
    for (const [label, other] of [
      ['技术服务人员', '李建国'],
      ['责任权重', '50%'],
      ['难易程度', '挑战'],
    ]) {
      expect(row(label)).toBeDisabled();
      fireEvent.press(row(label));
      expect(screen.queryByRole('button', { name: other })).toBeNull();
    }
    // The processing rows must be filled first, or the save stops at them and sends nothing.
    fireEvent.changeText(screen.getAllByPlaceholderText('填写内容')[0], '更换电源');
    for (const name of ['处理开始日期', '处理结束日期']) {
      fireEvent.press(row(name));
      // Confirming without turning the picker takes the value it opened with; the test needs the
      // rows filled, not a certain date.
      fireEvent.press(await screen.findByRole('button', { name: '确定' }));
    }
    for (const name of ['处理开始时间', '处理结束时间']) {
      fireEvent.press(row(name));
      fireEvent.press(await screen.findByRole('button', { name: '确定' }));
    }
    fireEvent.press(screen.getByRole('button', { name: '修改派工' }));
    await waitFor(() => expect(calls(seen, 'crmapp_mytask_save')).toHaveLength(1));
    const [sent] = calls(seen, 'crmapp_mytask_save');
    // The values equal those in ORDER, although the technician's screen offered no way to change
    // them.
    expect(['azxx_azman', 'azxx_right', 'azxx_difficult'].map((n) => field(sent, n))).toEqual(['陈志强', '80', '4']);
  });

  test('the processing rows are checked before anything else', async () => {
    const { seen } = backOffice({ ...ORDER, azxx_fs: '技术上门' });
    await open('DispathTaskDetail', { sid: 7 });
    expect(await screen.findByText('PG20261223001')).toBeTruthy();
    const toast = jest.spyOn(feedback, 'Toast');
    // ORDER carries no processing values, so the first check to fail is the one on the processing
    // text.
    fireEvent.press(screen.getByRole('button', { name: '修改派工' }));
    expect(toast).toHaveBeenCalledWith('处理过程不能为空');
    expect(calls(seen, 'crmapp_mytask_save')).toHaveLength(0);
  });
});

describe('acceptance', () => {
  test('untouched stars send 3 and 3 with the order of info; a star sets its rating and label', async () => {
    const { seen } = backOffice({ ...ORDER, azxx_prodict: '已完成' });
    // Info deliberately differs from the record, sid 9 and kind 3 against 7 and 2, so the request
    // shows which of them it was built from.
    const callback = await open('TechnicalCheck', { sid: 9, arrangetype: 3, status: 3 });
    expect(await screen.findByText('已完成')).toBeTruthy();
    // A rating of 3 reads "一般", once for the quality and once for the attitude.
    expect(screen.getAllByText('一般')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: '验收派工任务' }));
    await waitFor(() => expect(calls(seen, 'crmapp_end_skilltask')).toHaveLength(1));
    const sent = calls(seen, 'crmapp_end_skilltask')[0];
    expect(['azxx_woabi', 'azxx_sestu', 'arrangetype', 'sid'].map((n) => field(sent, n))).toEqual(['3', '3', '3', '9']);
    await waitFor(() => expect(callback).toHaveBeenCalled());
  });

  test('five stars read "优", one star "很差"', async () => {
    backOffice({ ...ORDER });
    await open('TechnicalCheck', { sid: 9, arrangetype: 3 });
    // Each star name occurs twice on the screen: index 0 belongs to the quality, index 1 to the
    // attitude. No wait is needed, as the ratings do not depend on the record.
    fireEvent.press(screen.getAllByRole('button', { name: '5星' })[0]);
    fireEvent.press(screen.getAllByRole('button', { name: '1星' })[1]);
    expect(screen.getByText('优')).toBeTruthy();
    expect(screen.getByText('很差')).toBeTruthy();
  });
});
