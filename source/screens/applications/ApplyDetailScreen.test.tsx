/*
 * Tests the application form in two ways: rendered alone with a stubbed navigation, to read its
 * rows and header, and inside the real stack, to follow taps through pickers, saving and the way
 * back. A fake fetch answers by the request's `FunName` and keeps what was sent, so tests assert
 * on the calls as well as on the screen. The form is on screen before its record arrives, so tests
 * of an existing application first wait for a text that comes with the record.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { LOAD_FAILED, RELOAD } from '../../components/formKit';
import { openOver, rowNamed } from '../../navigation/testing';
import * as feedback from '../../service/feedback';
import { fakeFetch, json, type SeenRequest } from '../../service/testing';
import { ApplyDetailScreen } from './ApplyDetailScreen';
import { screens } from './index';

// Jest lifts this call above the imports, so the screen already gets the web store when it is
// loaded, although the line stands below them.
jest.mock('../../platform/secretStore', () => jest.requireActual('../../platform/secretStore.web'));

/**
 * Renders the screen without a navigator. `header` reads the last `setOptions` call, as the
 * options can be set again once the record is in, and renders the right-hand button in a tree of
 * its own, because it isn't part of the screen's output.
 */
function open(params: Record<string, unknown> | undefined) {
  const navigation = { setOptions: jest.fn(), goBack: jest.fn(), navigate: jest.fn() };
  render(
    <ApplyDetailScreen navigation={navigation as never} route={{ key: 'k', name: 'ApplyDetail', params } as never} />,
  );
  const header = () => {
    const options = navigation.setOptions.mock.calls.at(-1)?.[0] ?? {};
    return { title: options.title, right: options.headerRight ? render(options.headerRight()) : undefined };
  };
  return { navigation, header };
}

// No `sid` is passed, so there is no record to load and no fetch is faked; the texts are the
// form's own defaults.
test('a new application shows its defaults, no back-office rows and no delete', () => {
  const { header } = open({ callback: jest.fn() });
  for (const text of ['出库申请单', '供货', '沟通', '远程支持', '发至客户'])
    expect(screen.getByText(text)).toBeTruthy();
  for (const label of ['审核状态', '技术人员', '产品信息', '出库状态', '快递单号'])
    expect(screen.queryByText(label)).toBeNull();
  expect(screen.getByRole('button', { name: '提交申请' })).toBeTruthy();
  expect(header()).toEqual({ title: '发起申请', right: undefined });
});

/**
 * An application still open: `shflg` and `cwshflg` are both 0, and tests spread their changes over
 * it. The express number SF100 doubles as the sign that the record has loaded.
 */
const detail = {
  sid: 9,
  sqd_type: 0,
  sbyt: 9,
  shflg: 0,
  cwshflg: 0,
  xsdate: '2026/12/01',
  ksdate: '2026/12/08',
  khxx: '装机',
  cname: '甲公司',
  sbzl: 0,
  lints: 365,
  ncck_kdd: 'SF100',
};

// The last two columns say whether delete and submit are offered. One non-zero flag is enough to
// take both away: `cwshflg` 1 does so even while `shflg` is still 0.
test.each([
  ['open', {}, true, true],
  ['shipped before review', { cwshflg: 1 }, false, false],
  ['reviewed', { shflg: 1 }, false, false],
  ['rejected', { shflg: 2 }, false, false],
])('an %s application: delete %p, submit %p', async (_state, change, del, submit) => {
  fakeFetch(() => json({ result: 0, ...detail, ...change }));
  const { header } = open({ sid: 9, cname: '甲公司' });
  await screen.findByText('SF100');
  expect(screen.getByText('未知')).toBeTruthy(); // sbyt 9
  expect(!!screen.queryByRole('button', { name: '提交申请' })).toBe(submit);
  // Comes after the `screen` queries, since `header` may render the button, and `screen` then
  // points at that newer tree.
  const { title, right } = header();
  expect(title).toBe('申请单详情');
  // Counts as no delete both when the header has no right side and when it has one without this
  // button: undefined and null both turn into false.
  expect(!!right?.queryByRole('button', { name: '删除' })).toBe(del);
});

test('an end of service shows no shipping rows', async () => {
  fakeFetch(() => json({ result: 0, ...detail, sqd_type: 2 }));
  open({ sid: 9 });
  // Waiting for the title of type 2 matters, because the absence checks below would prove nothing
  // on a form still waiting for its record.
  await screen.findByText('终止服务申请单');
  expect(screen.getByText('快递单号')).toBeTruthy();
  expect(screen.queryByText('出库状态')).toBeNull();
  expect(screen.queryByText('出库时间')).toBeNull();
});

describe('one tap, one action', () => {
  const field = (req: SeenRequest, name: string) => req.fields.find(([k]) => k === name)?.[1];
  const calls = (seen: SeenRequest[], funName: string) => seen.filter((r) => field(r, 'FunName') === funName);

  // The list's one row has the same `sid` as the detail, so opening it leads to the record above.
  // Saving and deleting fall to the default, a plain success.
  function backOffice() {
    return fakeFetch((req) => {
      switch (field(req, 'FunName')) {
        case 'crmapp_mysqd_list':
          return json({ result: 0, eimdata: [{ sid: 9, sqd_type: 0, shflg: 0, cname: '甲公司' }] });
        case 'crmapp_mysqd_detail':
          return json({ result: 0, ...detail });
        case 'crmapp_corp_select':
          return json({ result: 0, eimdata: [{ corpid: 3, dispname: '乙公司' }] });
        default:
          return json({ result: 0 });
      }
    });
  }

  /** "发起申请" filled with what its checks ask for: both dates, the needs and a customer. */
  async function fillNew() {
    // Starts from the list, so the new form is reached as a user reaches it and has a list to go
    // back to.
    fireEvent.press(await screen.findByRole('button', { name: '新增' }));
    for (const row of ['申请日期', '期望服务时间']) {
      // The row's accessible name is its label, a space and then more text, hence a pattern tied
      // to the start instead of the bare label. Confirming the picker untouched is enough to fill
      // the date.
      fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${row} `) }));
      fireEvent.press(screen.getByRole('button', { name: '确定' }));
    }
    fireEvent.changeText(screen.getByPlaceholderText('填写内容'), '装机');
    fireEvent.press(screen.getByRole('button', { name: /^客户名称 / }));
    fireEvent.press(await screen.findByRole('button', { name: '乙公司' }));
    await screen.findByText('乙公司');
  }

  const openDetail = async () => {
    fireEvent.press(await screen.findByRole('button', { name: '出库申请单 甲公司' }));
    await screen.findByText('SF100');
  };

  // `reach` brings the stack from the list to the form, `button` is tapped twice, and `sent` is
  // the `FunName` that must be counted once.
  test.each([
    ['"提交申请" of "发起申请"', fillNew, '提交申请', 'crmapp_sqd_save'],
    ['"提交申请" of an open application', openDetail, '提交申请', 'crmapp_sqd_save'],
    ['"删除" of an open application', openDetail, '删除', 'crmapp_mysqd_del'],
  ])('a double tap on %s sends once and goes back to the list once', async (_case, reach, button, sent) => {
    const { seen } = backOffice();
    // Answers the delete question at once by pressing its 删除 button, so each tap runs through to
    // the action. An alert without such a button is left unanswered.
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      buttons?.find((b) => b.text === '删除')?.onPress?.();
    });
    const stack = await openOver(screens, 'Apply');
    await reach();
    // Looked up once and pressed twice with no await between, so the second tap lands before the
    // first one's reply can be handled.
    const target = screen.getByRole('button', { name: button });
    fireEvent.press(target);
    fireEvent.press(target);
    await waitFor(() => expect(stack.navigation.getCurrentRoute()?.name).toBe('Apply'));
    // Gives a second request or a second step back time to show up; without the pause the checks
    // below could pass too early.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(calls(seen, sent)).toHaveLength(1);
    expect(stack.navigation.getCurrentRoute()?.name).toBe('Apply');
    // The list heard of it and reloads.
    await waitFor(() => expect(calls(seen, 'crmapp_mysqd_list')).toHaveLength(2));
    // Puts the real `Alert.alert` back for the tests that follow.
    jest.restoreAllMocks();
  });
});

describe('a detail that failed to load', () => {
  const field = (req: SeenRequest, name: string) => req.fields.find(([k]) => k === name)?.[1];

  test('shows the failure with "重新加载", saves nothing until the record is here, then saves it by its sid', async () => {
    // Counts detail requests alone: the first gets an error, the second, made by the reload
    // button, gets the record.
    let loads = 0;
    const { seen } = fakeFetch((req) => {
      if (field(req, 'FunName') !== 'crmapp_mysqd_detail') return json({ result: 0 });
      loads += 1;
      return loads === 1 ? new Error('offline') : json({ result: 0, ...detail });
    });
    const stack = await openOver(screens, 'ApplyDetail', { sid: 9 });
    expect(await screen.findByText(LOAD_FAILED)).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('填写内容'), '装机调试');
    fireEvent.press(screen.getByRole('button', { name: '提交申请' }));
    // A save sent late would slip past a check made right after the tap, so real time passes
    // before the count of 0 is read.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(seen.filter((r) => field(r, 'FunName') === 'crmapp_sqd_save')).toHaveLength(0);
    // Read from the shared feedback state; other toasts may stand beside this one.
    expect(feedback.getFeedbackState().toasts.map((t) => t.text)).toContain(LOAD_FAILED);

    fireEvent.press(screen.getByRole('button', { name: RELOAD }));
    await screen.findByText('SF100');
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '提交申请' }));
    await waitFor(() => expect(stack.navigation.getCurrentRoute()?.name).not.toBe('ApplyDetail'));
    const saves = seen.filter((r) => field(r, 'FunName') === 'crmapp_sqd_save');
    // Checks number and content together: exactly one save, carrying the loaded record's 9, which
    // goes out as text.
    expect(saves.map((r) => field(r, 'sid'))).toEqual(['9']);
  });
});

describe('what the form takes', () => {
  const field = (req: SeenRequest, name: string) => req.fields.find(([k]) => k === name)?.[1];
  const calls = (seen: SeenRequest[], funName: string) => seen.filter((r) => field(r, 'FunName') === funName);
  // The fake sends both entries whatever the request asks for, so the same two firms can be picked
  // as customer or as dealer.
  const DIRECTORY = [
    { corpid: 3, dispname: '乙公司', address: '苏州市星湖街328号', khzl_type: 1 },
    { corpid: 6, dispname: '丙经贸', address: '无锡市长江路21号', khzl_type: 2 },
  ];

  // `change` is spread last and so wins over `detail`. Other calls get an empty `eimdata`, which
  // lets a list screen opened on the way load without rows.
  function backOffice(change: object = {}) {
    return fakeFetch((req) => {
      switch (field(req, 'FunName')) {
        case 'crmapp_mysqd_detail':
          return json({ result: 0, ...detail, ...change });
        case 'crmapp_corp_select':
          return json({ result: 0, eimdata: DIRECTORY });
        default:
          return json({ result: 0, eimdata: [] });
      }
    });
  }
  const route = (stack: Awaited<ReturnType<typeof openOver>>) => stack.navigation.getCurrentRoute()?.name;
  // `getByRole` throws when nothing matches, so a press also proves that the row or button is
  // there.
  const press = (row: string) => fireEvent.press(screen.getByRole('button', { name: rowNamed(row) }));

  test.each([
    ['reviewed', { shflg: 1 }],
    ['rejected', { shflg: 2 }],
    ['shipped before review', { cwshflg: 1 }],
  ])(
    'a %s application takes no typing and opens no picker; its products can still be looked at',
    async (_s, change) => {
      backOffice(change);
      const stack = await openOver(screens, 'ApplyDetail', { sid: 9 });
      await screen.findByText('SF100');
      // An empty result from `queryAllByLabelText` means no such input; the plural form is needed
      // because 联系地址 labels two inputs on an open application.
      for (const label of ['联系地址', '联系人', '联系方式', '收货地址', '设备数量'])
        expect(screen.queryAllByLabelText(label)).toHaveLength(0);
      expect(screen.queryByPlaceholderText('填写内容')).toBeNull();
      expect(screen.getByText('装机')).toBeTruthy();
      // The rows are still found as buttons on a locked application; it is their action that must
      // be missing.
      for (const row of ['客户名称', '代理商名称', '产品型号', '设备种类', '申请单类型', '申请日期']) press(row);
      // Each kind of picker would leave its own trace: a list screen changes the route, a date
      // picker shows 确定, and the type choice shows 更换设备申请单.
      expect(route(stack)).toBe('ApplyDetail');
      expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
      expect(screen.queryByText('更换设备申请单')).toBeNull();
      press('产品信息');
      await waitFor(() => expect(route(stack)).toBe('ProductList'));
    },
  );

  test('an open application takes typing and opens its pickers', async () => {
    backOffice();
    const stack = await openOver(screens, 'ApplyDetail', { sid: 9 });
    await screen.findByText('SF100');
    // One address belongs to the customer, the other to the dealer.
    expect(screen.getAllByLabelText('联系地址')).toHaveLength(2);
    press('客户名称');
    await waitFor(() => expect(route(stack)).toBe('CorpList'));
  });

  test('a picked customer or dealer fills its name, and its address only where none was typed', async () => {
    const { seen } = backOffice();
    await openOver(screens, 'ApplyDetail', { callback: jest.fn() });
    // Takes the second of the two address inputs, the dealer's, and fills it before any pick, so
    // that the later pick meets an address already typed.
    const [, dealerAddress] = screen.getAllByLabelText('联系地址');
    fireEvent.changeText(dealerAddress, '无锡仓库');
    press('客户名称');
    fireEvent.press(await screen.findByRole('button', { name: '乙公司' }));
    expect(await screen.findByDisplayValue('苏州市星湖街328号')).toBeTruthy();
    press('代理商名称');
    fireEvent.press(await screen.findByRole('button', { name: '丙经贸' }));
    expect(await screen.findByText('丙经贸')).toBeTruthy();
    expect(screen.getByDisplayValue('无锡仓库')).toBeTruthy();
    // The dealer's name has arrived but its own address has not, which shows that the pick ran and
    // left the typed 无锡仓库 alone.
    expect(screen.queryByDisplayValue('无锡市长江路21号')).toBeNull();

    for (const row of ['申请日期', '期望服务时间']) {
      press(row);
      press('确定');
    }
    fireEvent.changeText(screen.getByPlaceholderText('填写内容'), '装机');
    press('提交申请');
    await waitFor(() => expect(calls(seen, 'crmapp_sqd_save')).toHaveLength(1));
    const [sent] = calls(seen, 'crmapp_sqd_save');
    // The two `c` fields carry the customer, whose address came from the directory; the two `j`
    // fields carry the dealer, with the typed address.
    expect(['cname', 'caddress', 'jname', 'jaddress'].map((f) => field(sent, f))).toEqual([
      '乙公司',
      '苏州市星湖街328号',
      '丙经贸',
      '无锡仓库',
    ]);
  });

  // An address brought by a pick doesn't count as typed: 乙公司 fills 星湖街328号, and picking 丙经贸 then
  // replaces it with 长江路21号. Otherwise the save would pair one firm's name with another's address.
  test("a second customer picked brings its own address, never the first one's", async () => {
    backOffice();
    await openOver(screens, 'ApplyDetail', { callback: jest.fn() });
    press('客户名称');
    fireEvent.press(await screen.findByRole('button', { name: '乙公司' }));
    expect(await screen.findByDisplayValue('苏州市星湖街328号')).toBeTruthy();
    press('客户名称');
    fireEvent.press(await screen.findByRole('button', { name: '丙经贸' }));
    expect(await screen.findByDisplayValue('无锡市长江路21号')).toBeTruthy();
    expect(screen.queryByDisplayValue('苏州市星湖街328号')).toBeNull();
  });

  test('a device count that is not a number is named and not sent; the row takes digits only', async () => {
    // The bad count comes with the loaded record, so it gets into the form without passing the
    // digit filter of the row.
    const { seen } = backOffice({ ncck_num: '两台' });
    // A spy with no replacement, so the real toast still runs while its calls are recorded.
    const toast = jest.spyOn(feedback, 'Toast');
    await openOver(screens, 'ApplyDetail', { sid: 9, callback: jest.fn() });
    await screen.findByText('SF100');
    press('提交申请');
    expect(toast).toHaveBeenCalledWith('设备数量必须是数字');
    expect(calls(seen, 'crmapp_sqd_save')).toHaveLength(0);
    fireEvent.changeText(screen.getByLabelText('设备数量'), '3台');
    // The filter drops what isn't a digit and keeps the rest, so 3台 becomes 3, and the submit that
    // was just refused goes through.
    expect(screen.getByLabelText('设备数量').props.value).toBe('3');
    press('提交申请');
    await waitFor(() => expect(calls(seen, 'crmapp_sqd_save')).toHaveLength(1));
    expect(field(calls(seen, 'crmapp_sqd_save')[0], 'ncck_num')).toBe('3');
    toast.mockRestore();
  });
});
