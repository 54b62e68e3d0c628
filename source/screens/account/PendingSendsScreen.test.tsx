/*
 * Renders the pending-sends screen on its own over a stored list of entries, then checks the
 * labels, the buttons, the navigation and what is sent or kept. `show` writes the entries under
 * the user's key and mounts the screen, which reads them through the outbox. `fakeFetch` records
 * the requests, the mocked `Alert.alert` records each question in `alerts`, and `pressAlert`
 * answers the latest one. `kept` then reads storage back, so a test sees both the drawn result and
 * the stored one. Storage and `alerts` are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import type { ScreenProps } from '../../navigation/types';
import { pendingOf, type PendingSend, type PendingState } from '../../service/outbox';
import { fakeFetch, json, type SeenRequest } from '../../service/testing';
import { PendingSendsScreen } from './PendingSendsScreen';

/**
 * Goes both into the stored `userInfo` and into the key of the entries; if the two differed, the
 * screen would look for another user's list.
 */
const USER = '7';

/** A kept daily report of `date` in `state`; the unknown and failed ones name their list and form. */
const entry = (date: string, state: PendingState, reason?: string): PendingSend => ({
  id: `id-${date}`,
  key: `DailyDetail:${date}`,
  draft: { kind: 'DailyDetail', id: date },
  title: `工作日报 ${date}`,
  at: new Date(2027, 0, 2, 9, Number(date.slice(-2))).getTime(),
  request: { FunName: 'crmapp_mydaily_reportsave', method: 'post', fields: { date } },
  list: 'crmapp_mydaily_report',
  listTitle: '日报',
  open: { route: 'DailyDetail', params: { record: { date } } },
  state,
  reason,
});

/**
 * A missing key reads as an empty list, so a removed key and a stored `[]` look the same to these
 * tests.
 */
const kept = async () => JSON.parse((await AsyncStorage.getItem(pendingOf(USER))) ?? '[]') as PendingSend[];
/**
 * Leaves out whatever else the outbox asks the back office, so the counts below are of report
 * saves alone.
 */
const saves = (seen: SeenRequest[]) => seen.filter((r) => r.fields.some(([, v]) => v === 'crmapp_mydaily_reportsave'));

let alerts: { message?: string; buttons: AlertButton[] }[];
/**
 * Presses a button of the latest alert. "取消" has no `onPress`, so pressing it does nothing; a text
 * that no button carries throws.
 */
const pressAlert = (text: string) =>
  act(() => alerts[alerts.length - 1].buttons.find((b) => b.text === text)!.onPress?.());

async function show(entries: PendingSend[]) {
  // Stored before the render, so that the screen's first read can already find the entries.
  await AsyncStorage.setItem(pendingOf(USER), JSON.stringify(entries));
  const navigate = jest.fn();
  // The screen uses nothing of its props but `navigation.navigate`, hence the cast of a partial
  // object.
  const props = { navigation: { navigate }, route: { name: 'PendingSends' } } as unknown as ScreenProps<'PendingSends'>;
  render(<PendingSendsScreen {...props} />);
  return navigate;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('userInfo', JSON.stringify({ userid: USER, token: 'T' }));
  alerts = [];
  jest
    .spyOn(Alert, 'alert')
    .mockImplementation((_t, message, buttons) => void alerts.push({ message, buttons: buttons ?? [] }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('each entry shows its title, time, state and reason, with the buttons its state offers', async () => {
  await show([
    entry('2027-01-01', 'pending'),
    entry('2027-01-02', 'failed', '日报已审批，不能修改'),
    entry('2027-01-03', 'unknown', '结果未知，请核对后再提交'),
    entry('2027-01-04', 'sending'),
  ]);
  expect(await screen.findByLabelText('工作日报 2027-01-01 待提交')).toBeTruthy();
  // `entry` takes the minute from the last two digits of the date, so '2027-01-02' gives 09:02
  // local time.
  expect(screen.getByText('2027-01-02 09:02')).toBeTruthy();
  expect(screen.getByLabelText('工作日报 2027-01-02 提交失败：日报已审批，不能修改')).toBeTruthy();
  expect(screen.getByLabelText('工作日报 2027-01-03 结果未知，请核对后再提交')).toBeTruthy();
  expect(screen.getByText('请在“日报”中核对')).toBeTruthy();
  expect(screen.getByLabelText('工作日报 2027-01-04 提交中')).toBeTruthy();
  // In drawing order. The failed and unknown entries add their body as a button because it opens
  // the form; the pending one has only its two actions, and the one being sent has none.
  const buttons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
  expect(buttons).toEqual([
    '提交 工作日报 2027-01-01',
    '放弃 工作日报 2027-01-01',
    '工作日报 2027-01-02 提交失败：日报已审批，不能修改',
    '提交 工作日报 2027-01-02',
    '放弃 工作日报 2027-01-02',
    '工作日报 2027-01-03 结果未知，请核对后再提交',
    '重新提交 工作日报 2027-01-03',
    '放弃 工作日报 2027-01-03',
  ]);
});

test('a failed or unknown entry opens its form with the params it was kept with', async () => {
  const navigate = await show([entry('2027-01-02', 'failed', '日报已审批'), entry('2027-01-03', 'unknown')]);
  // The `^` matters: the action buttons' labels also hold the title, but after "提交" or "放弃", so
  // only the body starts with it.
  fireEvent.press(await screen.findByLabelText(/^工作日报 2027-01-02/));
  fireEvent.press(screen.getByLabelText(/^工作日报 2027-01-03/));
  expect(navigate.mock.calls).toEqual([
    ['DailyDetail', { record: { date: '2027-01-02' } }],
    ['DailyDetail', { record: { date: '2027-01-03' } }],
  ]);
});

test('"放弃" asks first; "取消" keeps the entry, "放弃" drops it and leaves the empty view', async () => {
  const { seen } = fakeFetch(() => json({ result: 0 }));
  await show([entry('2027-01-02', 'failed', '日报已审批')]);
  fireEvent.press(await screen.findByLabelText('放弃 工作日报 2027-01-02'));
  expect(alerts.map((a) => a.message)).toEqual(['确认放弃提交“工作日报 2027-01-02”吗？已填写的内容仍保留在表单中']);
  await pressAlert('取消');
  expect(await kept()).toHaveLength(1);
  fireEvent.press(screen.getByLabelText('放弃 工作日报 2027-01-02'));
  await pressAlert('放弃');
  // The handler of "放弃" does not return its promise, so `pressAlert` cannot wait for the drop; the
  // empty view is the sign that it is done.
  expect(await screen.findByText('还没有数据呦～')).toBeTruthy();
  expect(await kept()).toEqual([]);
  expect(saves(seen)).toEqual([]);
});

test.each([
  ['"提交" on a refused one', 'failed' as const, '提交'],
  ['"重新提交" on an unknown one', 'unknown' as const, '重新提交'],
])('%s sends it once, and it leaves the view when it has arrived', async (_case, state, button) => {
  const { seen } = fakeFetch(() => json({ result: 0 }));
  await show([entry('2027-01-02', state, '日报已审批')]);
  fireEvent.press(await screen.findByLabelText(`${button} 工作日报 2027-01-02`));
  await waitFor(() => expect(screen.getByText('还没有数据呦～')).toBeTruthy());
  expect(saves(seen)).toHaveLength(1);
  expect(await kept()).toEqual([]);
});

test('from the tap on "提交" the entry shows "提交中" without buttons until the back office answers', async () => {
  // Does nothing until the fake back office holds the save and puts the promise's `resolve` here.
  let answer: () => void = () => undefined;
  const { seen } = fakeFetch(async (req) => {
    if (!req.fields.some(([, v]) => v === 'crmapp_mydaily_reportsave')) return json({ result: 0 });
    await new Promise<void>((resolve) => (answer = resolve));
    return json({ result: -1, msg: '日报已审批，不能修改' });
  });
  await show([entry('2027-01-02', 'failed', '日报已审批')]);
  fireEvent.press(await screen.findByLabelText('提交 工作日报 2027-01-02'));
  // Read right after the press, without waiting: this is the entry's own `asked` flag, not yet a
  // state written by the outbox.
  expect(screen.getByLabelText('工作日报 2027-01-02 提交中')).toBeTruthy();
  expect(screen.queryByLabelText('提交 工作日报 2027-01-02')).toBeNull();
  expect(screen.queryByLabelText('放弃 工作日报 2027-01-02')).toBeNull();
  // The save must have reached the back office first, otherwise `answer` would still be the empty
  // function and the request would hang.
  await waitFor(() => expect(saves(seen)).toHaveLength(1));
  await act(async () => answer());
  expect(await screen.findByLabelText('工作日报 2027-01-02 提交失败：日报已审批，不能修改')).toBeTruthy();
  expect(screen.getByLabelText('提交 工作日报 2027-01-02')).toBeTruthy();
  // The refusal puts the buttons back but sends nothing by itself.
  expect(saves(seen)).toHaveLength(1);
});
