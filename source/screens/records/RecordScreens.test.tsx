/*
 * Runs two record lists from first request to opened detail against a faked fetch: the units with
 * their state filter, and the performance list with its search as typed. The answer is the same
 * for each request, so filters are judged by the fields sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openScreen } from '../../navigation/testing';
import { fakeFetch, json, type SeenRequest } from '../../service/testing';
import { screens } from './index';

jest.mock('../../platform/secretStore', () => jest.requireActual('../../platform/secretStore.web'));

const UNITS = [
  {
    dd_corp: '甲公司',
    dd_xh: 'QV-T200',
    dd_zzcorp: '乙机房',
    dd_serno: 'YJ01',
    useflag: 1,
    dd_date: '2026-11-01',
    cktime: '2026-11-04',
    rktime: '',
    licen_limdat: '2027-05-01',
  },
];
const ORDERS = [
  {
    dd_no: 'DD001',
    dd_corp: '丙公司',
    dd_date: '2026-12-01',
    dd_serno: 'QV-S510',
    dd_compinfo: 'QV001',
    dd_money: '18000.00',
  },
];

/**
 * Keeps only the named fields, so toEqual can be exact whatever else a request carries. A field
 * that was not sent is missing here, not '': the performance list has no dd_useflag.
 */
const fieldsOf = (r: SeenRequest) =>
  Object.fromEntries(r.fields.filter(([k]) => ['FunName', 'keyword', 'dd_useflag', 'page', 'limit'].includes(k)));
// A first page keeps the list locked for half a second; a user's next action comes later.
const settle = () => act(() => new Promise((r) => setTimeout(r, 550)));

test('the state filter sends its code, empty for all states, and a card opens its detail', async () => {
  const { seen } = fakeFetch(() => json({ result: 0, eimdata: UNITS }));
  openScreen(screens, 'Prototype');
  expect(await screen.findByText('甲公司 QV-T200')).toBeTruthy();
  expect(fieldsOf(seen[0])).toEqual({
    FunName: 'crmapp_myyj_list',
    keyword: '',
    dd_useflag: '',
    page: '1',
    limit: '20',
  });

  // Goes to one state and back, so the second round proves that 全部状态 sends '' again and does not
  // keep the '1'.
  for (const [choice, code] of [
    ['样机已出库', '1'],
    ['全部状态', ''],
  ]) {
    await settle();
    // The filter button bears the name left by the round before: 全部状态 when going to '1', 样机已出库
    // when going back. It comes before the sheet in the tree, hence index 0.
    fireEvent.press(screen.getAllByRole('button', { name: code ? '全部状态' : '样机已出库' })[0]);
    expect(await screen.findByText('样机状态')).toBeTruthy();
    // Counted just before the choice, so the wait below is for the one request which that choice
    // causes.
    const before = seen.length;
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: choice }).at(-1)!);
    });
    await waitFor(() => expect(seen.length).toBe(before + 1));
    // Page '1' shows that a changed filter starts the list from its beginning.
    expect(fieldsOf(seen.at(-1)!)).toMatchObject({ dd_useflag: code, page: '1' });
  }

  fireEvent.press(screen.getByRole('button', { name: '甲公司 QV-T200' }));
  expect(await screen.findByText('许可证到期日')).toBeTruthy();
  expect(screen.getByText('乙机房')).toBeTruthy();
  // The state's name can stand on the list card as well as in the detail, so several matches are
  // accepted.
  expect(screen.getAllByText('样机已出库').length).toBeGreaterThan(0);
});

test('the performance list follows the search text as it is typed', async () => {
  const { seen } = fakeFetch(() => json({ result: 0, eimdata: ORDERS }));
  openScreen(screens, 'Grade');
  expect(await screen.findByText('订单号：DD001')).toBeTruthy();
  expect(fieldsOf(seen[0])).toEqual({ FunName: 'crmapp_myperformance', keyword: '', page: '1', limit: '20' });
  await settle();
  await act(async () => {
    fireEvent.changeText(screen.getByPlaceholderText('订单号、订购单位、产品信息'), '丙');
  });
  // Nothing was submitted, so the second request comes from the typing alone.
  await waitFor(() => expect(seen).toHaveLength(2));
  expect(fieldsOf(seen[1])).toMatchObject({ FunName: 'crmapp_myperformance', keyword: '丙' });
  // A card's button is named after its first line, here the order number with its label.
  fireEvent.press(screen.getByRole('button', { name: '订单号：DD001' }));
  expect(await screen.findByText('软件服务期限')).toBeTruthy();
});
