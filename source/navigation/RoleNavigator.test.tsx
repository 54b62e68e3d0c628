/*
 * Renders the sales navigator with a fake server and a stored user, then moves between tabs and
 * pushes a screen. After each move it checks the newest value handed to StatusBar.setTranslucent.
 * The spies stand in for the native calls, so the test judges what was requested, not a drawn bar.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { fakeFetch, json, TAB_ROLE } from '../service/testing';
import { RoleNavigator } from './RoleNavigator';

jest.mock('../platform/secretStore', () => jest.requireActual('../platform/secretStore.web'));

test('the Home tab draws under a translucent status bar; a tab with a header and a pushed screen make it opaque', async () => {
  fakeFetch(() => json({ result: 0 }));
  await AsyncStorage.setItem(
    'userInfo',
    JSON.stringify({
      userid: 'U1',
      token: 't',
      level: 1,
      menulist: [{ classname: '销售数据', funlist: [{ funname: '我的订单' }] }],
    }),
  );
  const translucent = jest.spyOn(StatusBar, 'setTranslucent').mockImplementation(() => undefined);
  jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => undefined);
  // Reads the newest call each time it is used, so an expectation sees the state after the press
  // before it. If a focus change requests nothing, the previous value is what comes back.
  const last = () => translucent.mock.calls.at(-1)?.[0];
  render(
    <NavigationContainer>
      <RoleNavigator kind="sales" />
    </NavigationContainer>,
  );
  expect(await screen.findByText('订单金额(元)')).toBeTruthy();
  expect(last()).toBe(true);

  // The async act lets the focus listeners and the updates they cause finish before `last` is
  // read.
  await act(async () => fireEvent.press(screen.getByRole(TAB_ROLE, { name: '工作台' })));
  expect(last()).toBe(false);
  await act(async () => fireEvent.press(screen.getByRole(TAB_ROLE, { name: '首页' })));
  expect(last()).toBe(true);

  // The menu button belongs to this tab, so the tab has to be in front again before the button can
  // be found and pressed.
  await act(async () => fireEvent.press(screen.getByRole(TAB_ROLE, { name: '工作台' })));
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: '我的订单' })));
  expect(await screen.findByPlaceholderText('订购单位、订单号、序列号、备注')).toBeTruthy();
  expect(last()).toBe(false);
});
