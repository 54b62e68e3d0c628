/*
 * Drives the expense forms through the real screens and navigation, with a fake server and a
 * mocked dialog. A typical test opens a form over another screen, waits for it to render, presses
 * or types, then inspects the recorded requests, the toasts, the callback and the screen that is
 * left. The cases cover locking, loading by sid, checks before sending, and double taps. The
 * fixtures are shared, so tests spread them into new objects instead of changing them. Recorded
 * dialog calls are cleared after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BELOW, openOver, rowNamed } from '../../navigation/testing';
import { showDialog, type DialogButton } from '../../platform/dialog';
import * as feedback from '../../service/feedback';
import { fakeFetch, json, type SeenRequest } from '../../service/testing';
import { withStop, type ExpenseApplication } from './expenses';
import { screens } from './index';

// The form parts get this mock too, so no dialog appears. Tests take the buttons from the recorded
// call and run `onPress` themselves; index 0 is "取消" and index 1 is "删除".
jest.mock('../../platform/dialog', () => ({ showDialog: jest.fn() }));
const dialog = showDialog as jest.Mock;

/**
 * Gives the first value sent under `name`, or undefined when the request left the field out; some
 * tests rely on that difference.
 */
const field = (req: SeenRequest, name: string) => req.fields.find(([k]) => k === name)?.[1];
/**
 * Requests are told apart by their FunName field, so counting saves or deletes means filtering on
 * it.
 */
const calls = (seen: SeenRequest[], fun: string) => seen.filter((r) => field(r, 'FunName') === fun);

/** The list screen, with the form opened on top of it with `params`. */
async function open(route: string, params: object) {
  await openOver(screens, route, params);
}

const visit = { corpname: '甲公司', zw: '经理', dispname: '张三', tel: '139' };
/**
 * There is no `r1` here on purpose: the submit test needs a trip whose transport was never chosen.
 */
const trip: ExpenseApplication = {
  sid: '7',
  feeitem: '出差预支费',
  money: '900',
  stime: '2026-12-01',
  etime: '2026-12-03',
  days: '2',
  rem1: '北京',
  rem: '拜访',
  rem3: '签约',
  custlist: [{ ...visit, mtype: '2' }],
};
/**
 * Keyed by route name, because the locking tests run once per key and open that route with its
 * record. An entry added here joins both tables.
 */
const others: Record<string, ExpenseApplication> = {
  MarkDetail: {
    sid: '8',
    feeitem: '市场费用',
    rem: '展会',
    r2: '100',
    money: '50',
    stime: '2026-12-01',
    rem1: '说明',
    rem2: '理由',
  },
  BusinessDetail: {
    sid: '9',
    feeitem: '商务费用',
    corpname: '乙公司',
    money: '60',
    r2: '1000',
    rem1: '我',
    rem: '说明',
    rem2: '效果',
    custlist: [visit],
  },
  ExpenseDetail: { sid: '10', feeitem: '其它费用', money: '70', rem: '快递' },
};

/**
 * Every function succeeds with result 0, and `detail` is added just to the detail answer. Saves
 * and deletes therefore go through unless the form itself stops them.
 */
function server(detail: object = {}) {
  return fakeFetch((req) => {
    const fun = field(req, 'FunName');
    if (fun === 'crmapp_myfeesqd_detail') return json({ result: 0, ...detail });
    return json({ result: 0 });
  });
}

// Restoring puts back the spied Toast. The dialog mock needs its own reset, because tests read
// `dialog.mock.calls[0]` and would otherwise find a call from an earlier test.
afterEach(() => {
  jest.restoreAllMocks();
  dialog.mockReset();
});

describe('locked and open applications', () => {
  test.each(Object.keys(others))(
    '%s: finance passed, not yet decided: read-only, no "删除", no "提交申请"',
    async (route) => {
      server({ custlist: [visit] });
      const callback = jest.fn();
      await open(route, { info: withStop({ ...others[route], cwflag: 1, shflag: 0 }), callback });
      // This wait has to come first: the absence checks below would also pass on a screen that had
      // not rendered yet.
      expect(await screen.findByText('审批流程')).toBeTruthy();
      expect(screen.queryByText('提交申请')).toBeNull();
      expect(screen.queryByText('删除')).toBeNull();
      // A read-only row has no input carrying its label, so a missing label means the amount can't
      // be typed.
      expect(screen.queryByLabelText('申请费用 (元)')).toBeNull();
      expect(screen.queryByText('增加拜访客户对象')).toBeNull();
    },
  );

  test.each(Object.keys(others))(
    '%s: rejected by finance only: editable, and "删除" deletes, calls back and goes back',
    async (route) => {
      const { seen } = server({ custlist: [visit] });
      const callback = jest.fn();
      await open(route, { info: withStop({ ...others[route], cwflag: 2, shflag: 0 }), callback });
      expect(await screen.findByLabelText('申请费用 (元)')).toBeTruthy();
      expect(screen.getByText('提交申请')).toBeTruthy();
      // The business form also has a "删除" link on its visiting object; the header's button is the
      // first match.
      fireEvent.press(screen.getAllByLabelText('删除')[0]);
      const [title, message, buttons] = dialog.mock.calls[0] as [string, string, DialogButton[]];
      expect([title, message, buttons.map((b) => b.text)]).toEqual(['提示', '确认删除操作吗', ['取消', '删除']]);
      // The async `act` lets the delete request and the state changes after it settle before the
      // checks go on.
      await act(async () => buttons[1].onPress?.());
      await waitFor(() => expect(callback).toHaveBeenCalledWith());
      expect(calls(seen, 'crmapp_myfeesqd_del').map((r) => field(r, 'sid'))).toEqual([others[route].sid]);
      expect(await screen.findByText(BELOW)).toBeTruthy();
    },
  );

  test('a new application has no "删除" in the header', async () => {
    server();
    // With no `info` there is no sid, which is what leaves out both the header's delete and the
    // approval block.
    await open('ExpenseDetail', { callback: jest.fn() });
    expect(await screen.findByText('提交申请')).toBeTruthy();
    expect(screen.queryByText('删除')).toBeNull();
    expect(screen.queryByText('审批流程')).toBeNull();
  });
});

describe('the travel advance', () => {
  test('is loaded again by sid; a transport code above 4 shows "未知"; the flow block shows both reviews', async () => {
    // The trip gets its sid straight in the params, not under `info`, and the remaining values
    // come from this answer. `r1` is "9", beyond the known codes, so the row has to fall back to
    // "未知".
    const { seen } = server({ ...trip, r1: '9', cwflag: 2, cwman: '赵敏', shflag: 0, shrem: '' });
    await open('TripDetail', {
      ...withStop({ sid: '7', feeitem: '出差预支费', cwflag: 2, shflag: 0 }),
      callback: jest.fn(),
    });
    expect(await screen.findByText('未知')).toBeTruthy();
    expect(calls(seen, 'crmapp_myfeesqd_detail').map((r) => field(r, 'sid'))).toEqual(['7']);
    expect(screen.getByText('出差申请详情')).toBeTruthy();
    expect(screen.getByText('拜访客户对象1')).toBeTruthy();
    expect(screen.getByText('合作伙伴')).toBeTruthy();
    expect(screen.getByText('赵敏')).toBeTruthy();
    expect(screen.getByText('不通过')).toBeTruthy();
    expect(screen.getByText('待审核')).toBeTruthy();
    // Editable: the header's "删除" and the visiting object's link.
    expect(screen.getAllByLabelText('删除')).toHaveLength(2);
  });

  test('submitted without a chosen transport, it shows "普通火车" and sends no r1; then calls back and goes back', async () => {
    const { seen } = server(trip);
    const callback = jest.fn();
    await open('TripDetail', { sid: '7', feeitem: '出差预支费', stop: false, callback });
    expect(await screen.findByText('普通火车')).toBeTruthy();
    expect(screen.queryByText('批准费用 (元)')).toBeNull();
    fireEvent.press(screen.getByText('提交申请'));
    await waitFor(() => expect(callback).toHaveBeenCalledWith());
    const [save] = calls(seen, 'crmapp_myfeesqd_save');
    expect(save.method).toBe('POST');
    // "普通火车" is a display default. It must not reach the request as if the user had picked it.
    expect(save.fields.map(([k]) => k)).not.toContain('r1');
    expect(field(save, 'feeitem')).toBe('出差预支费');
    // The visiting objects travel as one JSON string, so they are parsed before comparing.
    expect(JSON.parse(field(save, 'custlist')!)).toEqual(trip.custlist);
  });

  test('with its only visiting object deleted, the submit stops at "请填写拜访对象" and sends nothing', async () => {
    const { seen } = server(trip);
    const toast = jest.spyOn(feedback, 'Toast').mockImplementation(() => undefined);
    await open('TripDetail', { sid: '7', feeitem: '出差预支费', callback: jest.fn() });
    expect(await screen.findByText('拜访客户对象1')).toBeTruthy();
    // Index 0 is the header's delete, which would remove the whole application; index 1 is the
    // link of the first visiting object.
    fireEvent.press(screen.getAllByLabelText('删除')[1]);
    await act(async () => (dialog.mock.calls[0][2] as DialogButton[])[1].onPress?.());
    expect(screen.queryByText('拜访客户对象1')).toBeNull();
    fireEvent.press(screen.getByText('提交申请'));
    // Comparing the whole call list also proves that no second toast followed.
    expect(toast.mock.calls).toEqual([['请填写拜访对象']]);
    expect(calls(seen, 'crmapp_myfeesqd_save')).toHaveLength(0);
    // Removing a visiting object changes the working copy alone, so confirming it must not send a
    // delete.
    expect(calls(seen, 'crmapp_myfeesqd_del')).toHaveLength(0);
  });
});

describe('a locked travel advance', () => {
  test('offers no "删除" on its visiting objects, and neither their type nor any row can be changed', async () => {
    server({ ...trip, cwflag: 1, shflag: 0 });
    await open('TripDetail', {
      ...withStop({ sid: '7', feeitem: '出差预支费', cwflag: 1, shflag: 0 }),
      callback: jest.fn(),
    });
    expect(await screen.findByText('拜访客户对象1')).toBeTruthy();
    expect(screen.queryAllByLabelText('删除')).toHaveLength(0);
    for (const label of ['申请金额 (元)', '单位名称', '姓名', '联系电话', '随同人员'])
      expect(screen.queryByLabelText(label)).toBeNull();
    // These rows stay on screen as buttons when locked. Each is pressed although disabled, and the
    // checks after the loop make sure that no choice and no slider opened.
    for (const row of ['客户类型', '交通工具', '出差开始时间']) {
      expect(screen.getByRole('button', { name: rowNamed(row) })).toBeDisabled();
      fireEvent.press(screen.getByRole('button', { name: rowNamed(row) }));
    }
    expect(screen.queryByText('政府部门')).toBeNull();
    expect(screen.queryByText('高铁动车')).toBeNull();
    expect(screen.queryByRole('slider')).toBeNull();
  });
});

describe('amounts are numbers', () => {
  // Filed before the rows took digits only: the form names the field and sends nothing.
  test.each([
    ['MarkDetail', { r2: '十万' }, '合同金额必须是数字'],
    ['MarkDetail', { money: '三百元' }, '申请费用必须是数字'],
    ['BusinessDetail', { money: '300.' }, '申请费用必须是数字'],
    ['BusinessDetail', { r2: '四十五万' }, '预计成交价格必须是数字'],
    ['ExpenseDetail', { money: '三百元' }, '申请费用必须是数字'],
    ['TripDetail', { money: '三百元' }, '申请金额必须是数字'],
  ])('%s holding %o is named and not sent', async (route, change: ExpenseApplication, message) => {
    const isTrip = route === 'TripDetail';
    // A trip reads its values from the server, so the bad amount is put into the detail answer;
    // the other forms receive it through `info`.
    const { seen } = server(isTrip ? { ...trip, ...change } : {});
    const toast = jest.spyOn(feedback, 'Toast').mockImplementation(() => undefined);
    // `sid: undefined` comes after the spread to override the fixture's sid. The record then
    // counts as new, and the business form loads no detail.
    const params = isTrip
      ? { sid: '7', feeitem: '出差预支费' }
      : { info: { ...others[route], sid: undefined, ...change } };
    await open(route, { ...params, callback: jest.fn() });
    // Waits until the bad value is in the form; pressing earlier could test a trip that has not
    // loaded.
    expect(await screen.findByDisplayValue(String(Object.values(change)[0]))).toBeTruthy();
    fireEvent.press(screen.getByText('提交申请'));
    expect(toast.mock.calls).toEqual([[message]]);
    expect(calls(seen, 'crmapp_myfeesqd_save')).toHaveLength(0);
  });

  test('the amount rows take digits and one point only', async () => {
    const { seen } = server();
    const callback = jest.fn();
    await open('ExpenseDetail', { callback });
    const amount = await screen.findByLabelText('申请费用 (元)');
    fireEvent.changeText(amount, '三百元');
    // None of the characters in "三百元" is accepted, so the field ends up empty.
    expect(screen.getByLabelText('申请费用 (元)').props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText('申请费用 (元)'), '300.5');
    // The second point is refused: typing "300.5." leaves "300.5", the value expected in the
    // request below.
    fireEvent.changeText(screen.getByLabelText('申请费用 (元)'), '300.5.');
    fireEvent.press(screen.getByText('提交申请'));
    await waitFor(() => expect(callback).toHaveBeenCalled());
    expect(field(calls(seen, 'crmapp_myfeesqd_save')[0], 'money')).toBe('300.5');
  });
});

describe('the other forms', () => {
  test('a new market expense with every field empty shows only "项目名称不能为空" and sends nothing', async () => {
    const { seen } = server();
    const toast = jest.spyOn(feedback, 'Toast').mockImplementation(() => undefined);
    await open('MarkDetail', { callback: jest.fn() });
    fireEvent.press(await screen.findByText('提交申请'));
    // Several required fields are empty, yet one message is expected: the checks stop at the first
    // failure.
    expect(toast.mock.calls).toEqual([['项目名称不能为空']]);
    expect(calls(seen, 'crmapp_myfeesqd_save')).toHaveLength(0);
  });

  test('the other expense is sent with an empty description', async () => {
    const { seen } = server();
    const callback = jest.fn();
    await open('ExpenseDetail', { callback });
    fireEvent.changeText(await screen.findByLabelText('申请费用 (元)'), '88');
    fireEvent.press(screen.getByText('提交申请'));
    await waitFor(() => expect(callback).toHaveBeenCalled());
    const [save] = calls(seen, 'crmapp_myfeesqd_save');
    expect(save.fields[0]).toEqual(['FunName', 'crmapp_myfeesqd_save']);
    // An empty description doesn't block the submit. It is left out of the request, hence
    // undefined and not an empty string.
    expect([field(save, 'money'), field(save, 'feeitem'), field(save, 'rem')]).toEqual(['88', '其它费用', undefined]);
  });

  test('a filed business expense takes only its visiting objects from the detail and keeps the row', async () => {
    // The answer differs from the row in two ways: another `corpname`, which must be ignored, and
    // two visiting objects where the row has one, which must be taken.
    server({ ...others.BusinessDetail, corpname: '服务器里的名字', custlist: [{ dispname: '李四', tel: '1' }, visit] });
    await open('BusinessDetail', { info: withStop(others.BusinessDetail), callback: jest.fn() });
    // The second heading can't appear before the detail has arrived, so waiting for it makes the
    // checks below run on the merged copy.
    expect(await screen.findByText('拜访客户对象2')).toBeTruthy();
    expect(screen.getAllByLabelText('姓名').map((i) => i.props.value)).toEqual(['李四', '张三']);
    expect(screen.getByLabelText('客户名称').props.value).toBe('乙公司');
  });
});

describe('one tap, one action', () => {
  /** Answers everything at once but `held`, which waits until `release`. */
  function slowServer(held: string, detail: object = {}) {
    // The promise executor runs at once, so `release` is the real resolver before any request
    // comes in; the empty function just gives it a first value.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const stack = fakeFetch(async (req) => {
      const fun = field(req, 'FunName');
      // Only the held function waits here. Its request is already recorded, so a test can count it
      // and look at the busy state before answering.
      if (fun === held) await gate;
      if (fun === 'crmapp_myfeesqd_detail') return json({ result: 0, ...detail });
      return json({ result: 0, eimdata: [] });
    });
    // Opening the gate inside `act` flushes the updates that the late answer causes.
    return { ...stack, release: () => act(async () => release()) };
  }

  /** The list, and over it the form: going back twice would leave the list too. */
  async function overTheList(route: string, params: object) {
    // The stack becomes base screen, list, form. One step back lands on "Expense", while two would
    // land on the base screen and fail the route check.
    const stack = await openOver(screens, 'Expense');
    expect(await screen.findByPlaceholderText('费用项目、费用说明')).toBeTruthy();
    act(() => stack.navigation.navigate(route, params));
    return stack;
  }

  test.each([
    ['ExpenseDetail', { info: others.ExpenseDetail }, '70'],
    ['TripDetail', { sid: '7', feeitem: '出差预支费' }, '900'],
  ])(
    '%s: a double tap on "提交申请" sends once, shows busy, calls back and goes back once',
    async (route, params, money) => {
      const { seen, release } = slowServer('crmapp_myfeesqd_save', trip);
      const callback = jest.fn();
      const { navigation } = await overTheList(route, { ...params, callback });
      expect(await screen.findByDisplayValue(money)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: '提交申请' }));
      // The second press comes before the first save is answered, which is when a duplicate could
      // be sent.
      fireEvent.press(screen.getByRole('button', { name: '提交申请' }));
      await waitFor(() => expect(calls(seen, 'crmapp_myfeesqd_save')).toHaveLength(1));
      expect(screen.getByRole('button', { name: '提交申请' }).props.accessibilityState).toMatchObject({ busy: true });
      await release();
      expect(await screen.findByPlaceholderText('费用项目、费用说明')).toBeTruthy();
      // Counted again after the release, since a second save could have been waiting for the first
      // to finish.
      expect(calls(seen, 'crmapp_myfeesqd_save')).toHaveLength(1);
      expect(callback).toHaveBeenCalledTimes(1);
      expect(navigation.getCurrentRoute()?.name).toBe('Expense');
    },
  );

  test('a double tap on the confirmed "删除" deletes once and goes back once', async () => {
    const { seen, release } = slowServer('crmapp_myfeesqd_del');
    const callback = jest.fn();
    const { navigation } = await overTheList('MarkDetail', { info: withStop(others.MarkDetail), callback });
    expect(await screen.findByText('市场费用申请详情')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '删除' }));
    fireEvent.press(screen.getByRole('button', { name: '删除' }));
    // Both taps may have opened a dialog, so every recorded one is confirmed twice. With two
    // dialogs that makes four confirmations, and still one delete may be sent. If none had opened,
    // the wait for one delete below would fail.
    for (const [, question, buttons] of dialog.mock.calls as [string, string, DialogButton[]][]) {
      expect(question).toBe('确认删除操作吗');
      act(() => buttons[1].onPress?.());
      act(() => buttons[1].onPress?.());
    }
    await waitFor(() => expect(calls(seen, 'crmapp_myfeesqd_del')).toHaveLength(1));
    // The delete is still held here, so the header button has to report busy; it returns to the
    // list after the release.
    expect(screen.getByRole('button', { name: '删除' }).props.accessibilityState).toMatchObject({ busy: true });
    await release();
    expect(await screen.findByPlaceholderText('费用项目、费用说明')).toBeTruthy();
    expect(calls(seen, 'crmapp_myfeesqd_del')).toHaveLength(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(navigation.getCurrentRoute()?.name).toBe('Expense');
  });
});
