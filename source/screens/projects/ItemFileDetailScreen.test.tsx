/*
 * Tests the project filing form in two ways. Most tests draw the screen alone with a stub
 * navigation and a given record, then look at which rows, buttons and header action it offers for
 * the record's two status fields. The last group runs the area's screens in a navigator against a
 * fake server, because it has to count requests and see which screen is in front after a double
 * tap.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { openOver, rowNamed } from '../../navigation/testing';
import { fakeFetch, json, type SeenRequest } from '../../service/testing';
import { ItemFileDetailScreen } from './ItemFileDetailScreen';
import { screens } from './index';

// Jest lifts this call above the imports, so the screen already loads with the web version of the
// store.
jest.mock('../../platform/secretStore', () => jest.requireActual('../../platform/secretStore.web'));

/**
 * Without a record the screen opens as a new filing. The returned function draws the header when
 * called, so call it after the checks on the form: `screen` follows the latest `render` and would
 * then look at the header button instead.
 */
function open(record?: Record<string, unknown>) {
  const navigation = { setOptions: jest.fn(), goBack: jest.fn(), navigate: jest.fn() };
  render(
    <ItemFileDetailScreen
      navigation={navigation as never}
      route={{ key: 'k', name: 'ItemFileDetail', params: { record, callback: jest.fn() } } as never}
    />,
  );
  // The header is drawn last, once the form's own rows have been looked at.
  return () => {
    // The last `setOptions` call holds the current header, since a later call may replace what an
    // earlier one set.
    const options = navigation.setOptions.mock.calls.at(-1)?.[0] ?? {};
    return { title: options.title, right: options.headerRight ? render(options.headerRight()) : undefined };
  };
}

test('a new filing opens with the funding in place and none of the back-office rows', () => {
  const header = open();
  expect(screen.getByText('已到位')).toBeTruthy();
  for (const label of ['项目编号', '审核状态', '项目状态']) expect(screen.queryByText(label)).toBeNull();
  expect(screen.getByRole('button', { name: '提交申请' })).toBeTruthy();
  expect(header()).toEqual({ title: '申请项目报备', right: undefined });
});

// The two states act separately. `zjl_status` decides the button: 0 or absent offers "修改申请", 1 and
// 2 offer none. `demand_status` decides deletion: 0 allows it, 1 and 4 do not. The last row shows
// both at once, with 0 and 4 giving the button but no deletion.
test.each([
  ['unreviewed, not started', { zjl_status: 0, demand_status: 0 }, '修改申请', true],
  ['without a review status', { demand_status: 0 }, '修改申请', true],
  ['reviewed', { zjl_status: 1, demand_status: 0 }, null, true],
  ['rejected, started', { zjl_status: 2, demand_status: 1 }, null, false],
  ['unreviewed, started', { zjl_status: 0, demand_status: 4 }, '修改申请', false],
])('an existing filing, %s: button %p, delete %p', (_case, states, button, del) => {
  const header = open({ demand_id: 5, demand_no: 'XM202612010005', demand_name: '停车', ...states });
  expect(screen.getByText('XM202612010005')).toBeTruthy();
  expect(!!screen.queryByRole('button', { name: '修改申请' })).toBe(button !== null);
  expect(screen.queryByRole('button', { name: '提交申请' })).toBeNull();
  const { title, right } = header();
  expect(title).toBe('项目报备详情');
  expect(!!right?.queryByRole('button', { name: '删除' })).toBe(del);
});

describe('a reviewed filing is read-only', () => {
  const filing = {
    demand_id: 5,
    demand_name: '停车',
    demand_corp: '甲公司',
    demand_desc: '显示终端',
    demand_linename: '吴工',
    demand_startdate: '2026/12/01',
    demand_context: '两家竞品',
    demand_plan: '下周宣讲',
    demand_affect: '六成',
    demand_status: 1,
  };
  // Used in both directions: these labels must be missing once reviewed and present while waiting.
  // The second check shows that the first does not pass merely because a label is misspelt.
  const TYPED = ['项目名称', '客户名称', '项目描述', '项目联系人', '竞争分析', '推进计划', '成功概率'];

  test.each([
    ['passed', 1],
    ['rejected', 2],
  ])('%s: nothing can be typed, no sheet opens, and its texts stay legible', (_case, zjl_status) => {
    open({ ...filing, zjl_status });
    for (const label of TYPED) expect(screen.queryByLabelText(label)).toBeNull();
    // These rows stay on screen as disabled buttons, and are pressed all the same to show that no
    // sheet opens.
    for (const row of ['项目资金状况', '预计启动时间']) {
      expect(screen.getByRole('button', { name: rowNamed(row) })).toBeDisabled();
      fireEvent.press(screen.getByRole('button', { name: rowNamed(row) }));
    }
    // "正在申请" is a choice on the funding sheet, as the waiting case below shows by opening it.
    expect(screen.queryByText('正在申请')).toBeNull();
    expect(screen.queryByRole('slider')).toBeNull();
    // Merges the style list into one object, so this is the colour that finally applies.
    const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(['停车', '两家竞品', '六成', '2026/12/01'].map(colour)).toEqual([
      '#333333',
      '#646A73',
      '#333333',
      '#333333',
    ]);
  });

  test('while it waits for review, every row can be typed or chosen', () => {
    open({ ...filing, zjl_status: 0 });
    for (const label of TYPED) expect(screen.getByLabelText(label)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: rowNamed('项目资金状况') }));
    expect(screen.getByText('正在申请')).toBeTruthy();
  });
});

test('a filing without a review status reads "未审核"', () => {
  // With both status fields absent, the two texts are those of a filing not yet reviewed and not
  // started.
  open({ demand_id: 5, demand_name: '停车' });
  expect(screen.getByText('未审核')).toBeTruthy();
  expect(screen.getByText('未开始')).toBeTruthy();
});

describe('one tap, one action', () => {
  const field = (req: SeenRequest, name: string) => req.fields.find(([k]) => k === name)?.[1];
  const calls = (seen: SeenRequest[], funName: string) => seen.filter((r) => field(r, 'FunName') === funName);
  const filed = {
    demand_id: 4,
    demand_name: '园区停车',
    demand_corp: '甲公司',
    demand_desc: '显示终端',
    demand_linename: '吴工',
    demand_context: '两家竞品',
    demand_plan: '下周宣讲',
    zjl_status: 0,
    demand_status: 0,
  };

  /** "申请项目报备" filled with what its checks ask for. */
  async function fillNew() {
    // Starts from the list, so the form is reached by navigation and has a screen to go back to.
    fireEvent.press(await screen.findByRole('button', { name: '新增' }));
    const texts = [
      ['项目名称', '园区停车'],
      ['客户名称', '甲公司'],
      ['项目描述', '显示终端'],
      ['项目联系人', '吴工'],
      ['竞争分析', '两家竞品'],
      ['推进计划', '下周宣讲'],
    ];
    for (const [label, text] of texts) fireEvent.changeText(await screen.findByLabelText(label), text);
  }

  const openFiled = async () => fireEvent.press(await screen.findByRole('button', { name: '园区停车' }));

  test.each([
    ['"提交申请" of a new filing', fillNew, '提交申请', 'crmapp_myproject_save'],
    ['"修改申请" of a filing', openFiled, '修改申请', 'crmapp_myproject_save'],
    ['"删除" of a filing', openFiled, '删除', 'crmapp_myproject_del'],
  ])('a double tap on %s sends once and goes back to the list once', async (_case, reach, button, sent) => {
    // Only the list call carries data; saving and deleting get a bare success.
    const { seen } = fakeFetch((req) =>
      json(field(req, 'FunName') === 'crmapp_myproject_list' ? { result: 0, eimdata: [filed] } : { result: 0 }),
    );
    // Stands in for the user confirming: it presses "删除" at once if the alert has such a button
    // and otherwise does nothing, so the same mock serves the save cases.
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      buttons?.find((b) => b.text === '删除')?.onPress?.();
    });
    const stack = await openOver(screens, 'ItemFile');
    await reach();
    const target = await screen.findByRole('button', { name: button });
    // Both presses go to the same element with no wait between them, so the second comes before
    // the test has waited for any answer to the first.
    fireEvent.press(target);
    fireEvent.press(target);
    await waitFor(() => expect(stack.navigation.getCurrentRoute()?.name).toBe('ItemFile'));
    // Leaves time for a second request or a second step back to show up; checking at once could
    // miss either.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(calls(seen, sent)).toHaveLength(1);
    expect(stack.navigation.getCurrentRoute()?.name).toBe('ItemFile');
    // The list heard of it and reloads.
    await waitFor(() => expect(calls(seen, 'crmapp_myproject_list')).toHaveLength(2));
    jest.restoreAllMocks();
  });
});
