/*
 * Renders the filing list against a faked fetch and checks what a card shows and which filter
 * fields each reload sends. Each request gets the same single row back, so the effect of a filter
 * is read from the requests recorded in `seen` and not from the cards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { addDays, formatDay, today } from '../../components/dates';
import { openScreen } from '../../navigation/testing';
import { fakeFetch, json, type SeenRequest } from '../../service/testing';
import { screens } from './index';

jest.mock('../../platform/secretStore', () => jest.requireActual('../../platform/secretStore.web'));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // No callback given to this hook runs here, so focus cannot add requests to those the tests
  // count.
  useFocusEffect: () => undefined,
}));

/**
 * The row has no zjl_status on purpose: the first test needs it absent to see the tag 未审核.
 */
const rows = [
  {
    demand_id: 4,
    demand_name: '园区停车',
    demand_corp: '甲公司',
    demand_status: 1,
    demand_reqman: '王晓明',
    demand_reqdate: '2026-12-20',
  },
];
/**
 * Gives undefined for a field that was not sent, which keeps it apart from one sent as ''.
 */
const field = (req: SeenRequest, name: string) => req.fields.find(([k]) => k === name)?.[1];
/**
 * A first page keeps the list locked for half a second, so 550 ms lets the next filter change
 * through.
 */
const afterRefreshEnd = () => act(() => new Promise((r) => setTimeout(r, 550)));

function open() {
  const { seen } = fakeFetch(() => json({ result: 0, eimdata: rows }));
  openScreen(screens, 'ItemFile');
  return { seen };
}

test('a card shows the review tag "未审核" for an absent status and the project status', async () => {
  open();
  expect(await screen.findByText('未审核')).toBeTruthy();
  expect(screen.getByText('进行中')).toBeTruthy();
  expect(screen.getByText('王晓明')).toBeTruthy();
});

test('the date range filters from today to tomorrow at first, shows its line and clears', async () => {
  const { seen } = open();
  await screen.findByText('园区停车');
  await afterRefreshEnd();
  fireEvent.press(screen.getByRole('button', { name: '日期筛选' }));
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  // The first confirmation takes the start day and this one the end day, both left as offered.
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  await act(async () => undefined);
  const [start, end] = [formatDay(today()), formatDay(addDays(today(), 1))];
  expect([field(seen.at(-1)!, 'sdate'), field(seen.at(-1)!, 'edate')]).toEqual([start, end]);
  expect(screen.getByText(`${start} ~ ${end}`)).toBeTruthy();
  await afterRefreshEnd();
  fireEvent.press(screen.getByRole('button', { name: '清除日期' }));
  await act(async () => undefined);
  expect([field(seen.at(-1)!, 'sdate'), field(seen.at(-1)!, 'edate')]).toEqual(['', '']);
  expect(screen.queryByText(`${start} ~ ${end}`)).toBeNull();
});

test('choosing "全部状态" again sends an empty project status', async () => {
  const { seen } = open();
  await screen.findByText('园区停车');
  await afterRefreshEnd();
  fireEvent.press(screen.getByRole('button', { name: '全部状态' }));
  // The last match is the sheet's entry, because the sheet is rendered after the filter buttons.
  fireEvent.press(screen.getAllByRole('button', { name: '进行中' }).at(-1)!);
  await act(async () => undefined);
  expect(field(seen.at(-1)!, 'demand_status')).toBe('1');
  await afterRefreshEnd();
  // The filter button now bears the chosen name and comes first in the tree, so index 0 opens the
  // sheet again.
  fireEvent.press(screen.getAllByRole('button', { name: '进行中' })[0]);
  fireEvent.press(screen.getAllByRole('button', { name: '全部状态' }).at(-1)!);
  await act(async () => undefined);
  expect(field(seen.at(-1)!, 'demand_status')).toBe('');
  // Three requests in all: the first load, the choice of 进行中 and the return to 全部状态.
  expect(seen).toHaveLength(3);
});
