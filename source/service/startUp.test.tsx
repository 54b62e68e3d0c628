/*
 * Renders the whole App to check what is tied to its start: the hot update is begun once, and the
 * server badge leads back to the login. The update itself is replaced by a counter, and the
 * current screen is read from the root navigator's state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { App } from '../app/App';
import { navigationRef } from '../app/navigationRef';

// Keeps the real settings and forces only DEBUG, without which the badge would not be drawn.
jest.mock('./buildConfig', () => {
  const actual = jest.requireActual('./buildConfig');
  return { ...actual, BuildConfig: { ...actual.BuildConfig, DEBUG: true } };
});
jest.mock('../platform/secretStore', () => jest.requireActual('../platform/secretStore.web'));
const mockInit = jest.fn();
// The wrapper looks up mockInit when it is called, so the factory does not need it to be assigned
// yet.
jest.mock('./hotUpdate', () => ({ initUpdateConfig: () => mockInit() }));

const rootRoute = () => navigationRef.getRootState()?.routes[navigationRef.getRootState()!.index ?? 0]?.name;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

test('the root view starts the hot update once, however often it is shown', async () => {
  const first = render(<App />);
  await waitFor(() => expect(rootRoute()).toBe('LoginMain'));
  // Unmounting makes the second render a fresh mount, so a start tied to each mount would be
  // counted twice.
  first.unmount();
  render(<App />);
  await waitFor(() => expect(rootRoute()).toBe('LoginMain'));
  expect(mockInit).toHaveBeenCalledTimes(1);
});

test('the badge over a role navigator switches the server and sends the root navigator to the login', async () => {
  // With this stored user the App opens on Platform, so the later change to LoginMain can come
  // only from the switch.
  await AsyncStorage.setItem('userInfo', JSON.stringify({ userid: 'U1', token: 't', level: 1 }));
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  render(<App />);
  await waitFor(() => expect(rootRoute()).toBe('Platform'));
  fireEvent.press(await screen.findByRole('button', { name: '开发[1.0.0]' }));
  // The dialog is not mocked here and ends in Alert.alert, whose third argument holds the buttons.
  const buttons = alert.mock.calls[0][2]!;
  act(() => buttons.find((b) => b.text === '测试183')!.onPress!());
  expect(await screen.findByRole('button', { name: '测试183[1.0.0]' })).toBeTruthy();
  await waitFor(() => expect(rootRoute()).toBe('LoginMain'));
  expect(await AsyncStorage.getItem('APIURL')).toBe('1');
});
