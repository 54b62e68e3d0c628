/*
 * Tests the application list against two fixed rows: what the cards show, where a tap leads and
 * which filter values each reload sends. The screen is rendered alone with a mocked navigation.
 * The fake server returns the same rows whatever the filter, so the filter tests look at the
 * recorded requests and not at the cards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { fakeFetch, json, type SeenRequest } from '../../service/testing';
import { ApplyScreen } from './ApplyScreen';

jest.mock('../../platform/secretStore', () => jest.requireActual('../../platform/secretStore.web'));
// Keeps the library real except for the focus hook, which needs a navigator around the screen and
// would throw in this bare render.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: () => undefined,
}));

/**
 * The rows are opposites: an end of service, reviewed, not marked as shipped, with empty texts and
 * a product summary; and a shipment, unreviewed, marked as shipped, with texts and no summary.
 */
const rows = [
  {
    sid: 1,
    sqd_type: 2,
    shflg: 1,
    cwshflg: 0,
    azxx_status: 4,
    cname: '甲公司',
    sbzl: 0,
    khxx: '',
    ksdate: '',
    cpinfo: 'QT-2100 ×1',
    xsname: '王晓明',
    xsdate: '2026/12/01',
  },
  {
    sid: 2,
    sqd_type: 0,
    shflg: 0,
    cwshflg: 1,
    azxx_status: 0,
    cname: '乙公司',
    khxx: '装机',
    ksdate: '2026/12/09',
    cpinfo: '',
    xsname: '王晓明',
    xsdate: '2026/12/02',
  },
];
const field = (req: SeenRequest, name: string) => req.fields.find(([k]) => k === name)?.[1];
// The sheet is drawn last; a card holding the same label as text matches too.
const sheetRow = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;
/** Lets the 500 ms end of a refresh pass, so that the next refresh is not dropped. */
const afterRefreshEnd = () => act(() => new Promise((r) => setTimeout(r, 550)));

function open() {
  const navigation = { setOptions: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
  const { seen } = fakeFetch(() => json({ result: 0, eimdata: rows }));
  render(<ApplyScreen navigation={navigation as never} route={{ key: 'k', name: 'Apply' } as never} />);
  return { navigation, seen };
}

test('cards show the review tag, the shipping mark by type, the dispatch state and the product box', async () => {
  const { navigation } = open();
  // Looks inside one card, since both cards carry the same kinds of labels.
  const end = within(await screen.findByRole('button', { name: '终止服务申请单 甲公司' }));
  expect(end.getByText('已审核')).toBeTruthy();
  // For type 2, cwshflg 0 reads as not returned and is shown in red. The other card's type 0 with
  // cwshflg 1 reads as shipped.
  expect(end.getByText('(未退还)').props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ color: '#E34D59' })]),
  );
  expect(end.getByText('(已回访)')).toBeTruthy();
  expect(end.getByText('需求描述：无')).toBeTruthy();
  expect(end.getByText('期望服务时间：无')).toBeTruthy();
  const shipping = within(screen.getByRole('button', { name: '出库申请单 乙公司' }));
  expect(shipping.getByText('(已出库)')).toBeTruthy();
  expect(shipping.getByText('(待派工)')).toBeTruthy();
  expect(shipping.queryByText(/产品简述/)).toBeNull();

  // The product box lies inside the card but has its own target: the press leads to the products,
  // not to the detail.
  fireEvent.press(screen.getByText('产品简述：QT-2100 ×1'));
  expect(navigation.navigate).toHaveBeenCalledWith('ProductList', { cksqd_id: 1 });
  fireEvent.press(screen.getByRole('button', { name: '出库申请单 乙公司' }));
  expect(navigation.navigate).toHaveBeenLastCalledWith(
    'ApplyDetail',
    expect.objectContaining({ sid: 2, callback: expect.any(Function) }),
  );
});

test('each filter change reloads; back to "全部申请" sends an empty type', async () => {
  const { seen } = open();
  await screen.findByText('客户名称：甲公司');
  expect([field(seen[0], 'sqd_type'), field(seen[0], 'shflg')]).toEqual(['', '']);
  // Without this wait the filter change would fall into the running refresh pass and its reload
  // would be dropped.
  await afterRefreshEnd();
  fireEvent.press(screen.getByRole('button', { name: '全部申请' }));
  expect(screen.getByText('类型')).toBeTruthy();
  fireEvent.press(sheetRow('终止服务申请单'));
  await act(async () => undefined);
  expect(field(seen.at(-1)!, 'sqd_type')).toBe('2');
  await afterRefreshEnd();
  fireEvent.press(screen.getAllByRole('button', { name: '终止服务申请单' })[0]); // the filter, above the cards
  fireEvent.press(sheetRow('全部申请'));
  await act(async () => undefined);
  // Opening, choosing the type and going back to all make exactly three requests. The last sends
  // an empty type, not the 2 chosen before.
  expect(seen).toHaveLength(3);
  expect(field(seen.at(-1)!, 'sqd_type')).toBe('');
});
