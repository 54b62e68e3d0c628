/*
 * Renders the clock-in screen inside a stack navigator and drives it by taps, with the camera, the
 * position reading and the network replaced by fakes. `backOffice` answers the requests and hands
 * back `seen`, so the tests judge the screen by its texts and by what was sent, in order. Its list
 * answer grows after the first load, which tells a reload from the first page. Time runs for real,
 * so the waits matter: the list is held for a moment after a page, and the success disc lasts two
 * seconds.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';
import { Alert } from 'react-native';

import { takePhoto } from '../../platform/camera';
import { askPositionConsent } from '../../platform/positionConsent';
import * as feedback from '../../service/feedback';
import { onlineManager } from '../../service/online';
import { fakeFetch, json, type SeenRequest } from '../../service/testing';
import { CONSENT_TITLE, todayText } from './clockin';
import { ClockinScreen } from './ClockinScreen';

// Jest hoists these mocks above the imports, so the screen receives the fakes too. `takePhoto` has
// no result of its own; a test that gets as far as the camera must give it one.
jest.mock('../../platform/camera', () => ({ takePhoto: jest.fn() }));
jest.mock('../../platform/position', () => ({
  readPosition: jest.fn(async () => ({ longitude: 121.5, latitude: 31.2 })),
}));

const field = (req: SeenRequest, name: string) => req.fields.find(([k]) => k === name)?.[1];
const Stack = createStackNavigator();
/**
 * The card shows its single day with slashes, so 2024-05-01 is looked for as 2024/05/01; the `g`
 * flag is what replaces both dashes.
 */
const slashToday = () => todayText().replace(/-/g, '/');

// Where the app asks before the first position (Android), the user allows it.
let consentAsked: jest.Mock;
beforeEach(() => {
  consentAsked = jest.fn();
  // Presses the confirming button at once, inside the `alert` call. Without this the position step
  // would wait for an answer and no address would reach the clock-in.
  jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons) => {
    if (title !== CONSENT_TITLE) return;
    consentAsked();
    buttons?.find((b) => b.text === '确认')?.onPress?.();
  });
});
afterEach(() => jest.restoreAllMocks());

function backOffice() {
  let lists = 0;
  return fakeFetch((req) => {
    if (req.url.includes('/v3/geocode/regeo')) return json({ regeocode: { formatted_address: '上海市某路1号' } });
    if (req.url.endsWith('/mirevo/upload')) return json({ result: 0, link: '/upload/photo/a.jpg' });
    if (field(req, 'FunName') === 'crmapp_clockin_add') return json({ result: 0 });
    // Whatever none of the branches above matched is counted as a list request, so a new kind of
    // call needs its own branch before this line.
    lists += 1;
    const rows = [
      { stime: `${field(req, 'sdate')} 09:05:00`, address: '上海市某路1号', imgurl: '/upload/photo/a.jpg' },
    ];
    // From the second list on, a later clock-in of the day is there too.
    if (lists > 1) rows.push({ stime: `${field(req, 'sdate')} 18:30:00`, address: '上海市某路1号', imgurl: '' });
    return json({ result: 0, eimdata: rows });
  });
}

function renderScreen() {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Clockin" component={ClockinScreen as React.ComponentType<object>} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

test('after a clock-in with a range chosen the card shows today again and the list reloads today; the success disc ignores taps', async () => {
  const { seen } = backOffice();
  jest.mocked(takePhoto).mockResolvedValue('file:///shot.jpg');
  renderScreen();
  expect(await screen.findByText(`${slashToday()}(今日)`)).toBeTruthy();
  expect(await screen.findByText(`${todayText()} 09:05:00`)).toBeTruthy();
  expect(screen.getByLabelText('查看图片')).toBeTruthy();
  // Lets the hold after the first page run out, so the range chosen next is loaded without delay.
  await act(() => new Promise((r) => setTimeout(r, 600)));

  fireEvent.press(screen.getByRole('button', { name: '日期筛选' }));
  // Confirms the start and then the end without moving either. The picker opens with today in
  // place of the empty end, hence the range "today ~ today".
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  expect(await screen.findByText(`${todayText()} ~ ${todayText()}`)).toBeTruthy();
  await act(() => new Promise((r) => setTimeout(r, 600)));

  fireEvent.press(screen.getByRole('button', { name: '打卡' }));
  expect(await screen.findByRole('button', { name: '打卡成功' })).toBeTruthy();
  expect(screen.getByText(`${slashToday()}(今日)`)).toBeTruthy();
  const add = seen.find((r) => field(r, 'FunName') === 'crmapp_clockin_add')!;
  // The slice skips the first field and compares the next four, so their order counts as well. The
  // numbers 121.5 and 31.2 must arrive as strings.
  expect(add.fields.slice(1, 5)).toEqual([
    ['link', '/upload/photo/a.jpg'],
    ['address', '上海市某路1号'],
    ['longitude', '121.5'],
    ['latitude', '31.2'],
  ]);
  expect(consentAsked).toHaveBeenCalledTimes(askPositionConsent ? 1 : 0);
  const lists = seen.filter((r) => field(r, 'FunName') === 'crmapp_clockin_list');
  // Opening, the chosen range, then today again. A fourth entry would mean that the success flag
  // had asked for a reload on top of the one the changed dates cause.
  expect(lists.map((r) => field(r, 'edate'))).toEqual(['', todayText(), '']);

  fireEvent.press(screen.getByRole('button', { name: '打卡成功' }));
  await act(async () => undefined);
  expect(takePhoto).toHaveBeenCalledTimes(1);
});

test('a clock-in while the list still holds its first page reloads it once that hold ends', async () => {
  const { seen } = backOffice();
  jest.mocked(takePhoto).mockResolvedValue('file:///shot.jpg');
  renderScreen();
  expect(await screen.findByText(`${todayText()} 09:05:00`)).toBeTruthy();
  // At once, while the list is held after its first page: the day stays the same, only the flag changes.
  fireEvent.press(screen.getByRole('button', { name: '打卡' }));
  expect(await screen.findByRole('button', { name: '打卡成功' })).toBeTruthy();
  const lists = () => seen.filter((r) => field(r, 'FunName') === 'crmapp_clockin_list');
  expect(lists()).toHaveLength(1);
  // The 18:30 row exists from the second list answer on, so seeing it proves the reload; the
  // longer timeout leaves room for the hold.
  expect(await screen.findByText(`${todayText()} 18:30:00`, {}, { timeout: 1500 })).toBeTruthy();
  expect(lists().map((r) => field(r, 'edate'))).toEqual(['', '']);
});

test('offline a clock-in says it needs the network, opens no camera and sends nothing', async () => {
  const { seen } = backOffice();
  const toast = jest.spyOn(feedback, 'Toast').mockImplementation(() => undefined);
  jest.mocked(takePhoto).mockClear();
  renderScreen();
  expect(await screen.findByText(`${todayText()} 09:05:00`)).toBeTruthy();
  // Marks where the requests made while opening end. Geocoding is filtered out below because the
  // position step may still be sending its own request.
  const before = seen.length;
  onlineManager.setOnline(false);
  try {
    fireEvent.press(screen.getByRole('button', { name: '打卡' }));
    await act(async () => undefined);
    expect(toast).toHaveBeenCalledWith('打卡需要联网');
    expect(takePhoto).not.toHaveBeenCalled();
    expect(seen.slice(before).filter((r) => !r.url.includes('/v3/geocode/regeo'))).toEqual([]);
  } finally {
    // The online state is shared by the whole module, so it is put back even when an expectation
    // fails; otherwise later tests would run offline.
    onlineManager.setOnline(true);
  }
});
