/*
 * Opens the real forms over their lists, with a faked server and dialog, and checks that impatient
 * tapping has no double effect. backOffice answers loads at once but holds back the one action
 * under test, so the second tap falls while the first request is still running. openForm navigates
 * as a list would, and backOnceTo then inspects the stack. Two tables drive the tests, one for
 * saving, submitting and accepting, the other for deleting after a confirmation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openOver } from '../../navigation/testing';
import { showDialog, type DialogButton } from '../../platform/dialog';
import { fakeFetch, json, type SeenRequest } from '../../service/testing';
import { screens } from '.';
import type { ProblemRecord, ServiceRequest, WorkOrder } from './requests';
import { FULL_REQUEST } from './testing';

// babel-jest hoists this call above the imports, so the screens get the fake as well and no dialog
// opens; the tests press its buttons by hand.
jest.mock('../../platform/dialog', () => ({ showDialog: jest.fn() }));
const dialog = showDialog as jest.Mock;

/**
 * Takes the first field of that name, and gives undefined when the request has none.
 */
const field = (req: SeenRequest, name: string) => req.fields.find(([k]) => k === name)?.[1];
/**
 * Requests are told apart by their FunName field, so loads made along the way do not count towards
 * an action.
 */
const calls = (seen: SeenRequest[], fun: string) => seen.filter((r) => field(r, 'FunName') === fun);

/** A request that passes every check. */
const REQUEST: ServiceRequest = { ...FULL_REQUEST, azxx_id: 4, stop: false };

/** An order in progress, its processing filled in: it passes the order's and the task's checks. */
const ORDER: WorkOrder = {
  ...FULL_REQUEST,
  sid: 7,
  arrangetype: 2,
  azxx_status: 2,
  azxx_azman: '陈志强',
  azxx_right: 80,
  azxx_difficult: 2,
  pedate: '2026/12/30',
  petime: '18:00',
  azxx_prodict: '已更换',
  azxx_startdate: '2026/12/28',
  azxx_starttime: '09:00',
  azxx_stopdate: '2026/12/28',
  azxx_stoptime: '16:00',
};

/**
 * The customer id 1 and the problem id 5 differ on purpose for the tests below: a delete that sent
 * the wrong one would show up in its sid.
 */
const PROBLEM: ProblemRecord = {
  khzl_id: 1,
  khwt_id: 5,
  khwt_corp: '联创电子',
  khwt_linname: '许静',
  khwt_lintel: '13965000008',
  khwt_problem: '2',
  khwt_jj_flag: '主要故障',
  khwt_jl_dat: '2026/12/30',
  khwt_state: '待处理',
  khwt_servman: '李建国',
  khwt_dat: '2026/12/24',
  khwt_sj_clt: '2026/12/25',
  khwt_jjfa: '远程协助',
  khwt_pro: '客户端无法登录',
  khwt_desc: '证书错误',
  stop: false,
};

/**
 * A back office that answers every load at once and holds the answer of `held` until the test lets it
 * go, so that taps land while the action is in flight.
 */
function backOffice(held: string) {
  // Does nothing until the held request arrives. The promise's executor runs synchronously and
  // swaps in the real resolver, so a test must see the request before it releases it. A second
  // held request would replace the resolver of the first, which would then stay pending.
  let release: () => void = () => undefined;
  const { seen } = fakeFetch((req) => {
    const fun = field(req, 'FunName');
    // Tested before the loads, so the held name wins over the fixed answers below.
    if (fun === held) return new Promise((resolve) => (release = () => resolve(json({ result: 0 }))));
    if (fun === 'crmapp_arrange_onerecord' || fun === 'crmapp_mytask_onerecord') return json({ result: 0, ...ORDER });
    if (fun === 'crmapp_problemsolve_detail') return json({ result: 0, ...PROBLEM });
    // Whatever else is asked for, such as the lists, gets a successful empty answer.
    return json({ result: 0, eimdata: [] });
  });
  // The arrow function reads the variable at call time; returning release itself would hand out
  // the initial empty function. The async act lets the updates that follow the answer settle.
  return { seen, release: () => act(async () => release()) };
}

/** The list, and over it the form opened as the list opens it; the stack's own navigation to read. */
async function openForm(list: string, form: string, info: object) {
  const callback = jest.fn();
  const { navigation } = await openOver(screens, list);
  act(() => navigation.navigate(form, { info, callback }));
  // Waiting for the route ensures that later queries look at the form and not at the list beneath
  // it.
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(form));
  return { navigation, callback };
}

/** The stack under the form is untouched: back once, on the list. */
const backOnceTo = (navigation: Awaited<ReturnType<typeof openForm>>['navigation'], list: string) =>
  waitFor(() => {
    expect(navigation.getCurrentRoute()?.name).toBe(list);
    // Compares the complete stack: a second step back would have removed the list and left just
    // 'Below'.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Below', list]);
  });

// The reset clears recorded calls, so that calls[0] in a later test is that test's own dialog.
afterEach(() => {
  dialog.mockReset();
  jest.restoreAllMocks();
});

// Columns: label, list route, form route, navigation info, button text, and the FunName the button
// must send. The task form appears twice because its two buttons send different requests.
describe.each([
  ['the request', 'TechnicalService', 'TechnicalServiceDetil', REQUEST, '修改申请', 'crmapp_supportreq_save'],
  [
    'the order',
    'TechnicalDispatch',
    'TechnicalDispatchdDtail',
    { sid: 7, arrangetype: 2 },
    '派发工单',
    'crmapp_arrange_save',
  ],
  [
    'the acceptance',
    'TechnicalDispatch',
    'TechnicalCheck',
    { sid: 7, arrangetype: 2 },
    '验收派工任务',
    'crmapp_end_skilltask',
  ],
  ['the task', 'DispatchTask', 'DispathTaskDetail', { sid: 7 }, '修改派工', 'crmapp_mytask_save'],
  ['the task', 'DispatchTask', 'DispathTaskDetail', { sid: 7 }, '提交验收', 'crmapp_submit_endtask'],
  [
    'the problem',
    'ProblemTracking',
    'ProblemTrackingDetail',
    { khzl_id: 1, khwt_id: 5 },
    '保存问题记录',
    'crmapp_khwt_save',
  ],
])('%s', (_name, list, form, info, action, fun) => {
  test(`a double tap on "${action}" sends once, calls back once and goes back once`, async () => {
    const office = backOffice(fun);
    const { navigation, callback } = await openForm(list, form, info);
    // The record, passed or loaded, fills the form before the taps.
    expect(
      await screen.findByText(form === 'ProblemTrackingDetail' ? '联创电子' : '上海闵行第一人民医院'),
    ).toBeTruthy();
    const button = await screen.findByRole('button', { name: action });
    // The second press follows directly, with the answer still held, so it meets a form whose
    // first request is unfinished.
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(calls(office.seen, fun)).toHaveLength(1));
    // The button must report itself busy while the request is open; this can be observed only
    // because the answer is held.
    expect(screen.getByRole('button', { name: action }).props.accessibilityState).toMatchObject({ busy: true });
    await office.release();
    await backOnceTo(navigation, list);
    // Counted again after the answer, since a second request might be sent only once the first has
    // ended.
    expect(calls(office.seen, fun)).toHaveLength(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

// Requests and orders are deleted through the same FunName and differ in the sid; the last column
// is text because it is compared with the field as sent.
describe.each([
  ['request', 'TechnicalService', 'TechnicalServiceDetil', REQUEST, 'crmapp_supportreq_del', '4'],
  ['order', 'TechnicalDispatch', 'TechnicalDispatchdDtail', { sid: 7, arrangetype: 2 }, 'crmapp_supportreq_del', '7'],
  ['problem', 'ProblemTracking', 'ProblemTrackingDetail', { khzl_id: 1, khwt_id: 5 }, 'crmapp_khwt_del', '5'],
])('deleting the %s', (_name, list, form, info, fun, sid) => {
  test('is asked first; a confirmation answered twice deletes once and goes back once', async () => {
    const office = backOffice(fun);
    const { navigation, callback } = await openForm(list, form, info);
    expect(
      await screen.findByText(form === 'ProblemTrackingDetail' ? '联创电子' : '上海闵行第一人民医院'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '删除' }));
    const [title, question, buttons] = dialog.mock.calls[0] as [string, string, DialogButton[]];
    expect([title, question, buttons.map((b) => b.text)]).toEqual(['提示', '确认删除吗', ['取消', '删除']]);
    // Opening the question must not send anything by itself.
    expect(calls(office.seen, fun)).toHaveLength(0);
    // Index 1 is the confirming button, as the order checked above shows. Its handler runs twice
    // to imitate a confirmation that is answered twice.
    act(() => buttons[1].onPress?.());
    act(() => buttons[1].onPress?.());
    // Pressing delete again while the request is pending must not even raise a second question,
    // hence the single dialog call.
    fireEvent.press(screen.getByRole('button', { name: '删除' }));
    expect(dialog).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(calls(office.seen, fun)).toHaveLength(1));
    await office.release();
    await backOnceTo(navigation, list);
    expect(calls(office.seen, fun).map((r) => field(r, 'sid'))).toEqual([sid]);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
