/*
 * Renders the whole App against a stored `userInfo` record and polls the root route until it is
 * the expected one. App reads the login once when its module loads, before a test has stored
 * anything, and at most the first render may start from that reading. Later renders begin at
 * StartMain, whose screen reads the store again and switches the root, so the record must be
 * stored before `render`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { App } from './App';
import { goToLogin, navigationRef, switchRoot } from './navigationRef';

// Jest hoists this above the imports, so App already loads with the web variant.
jest.mock('../platform/secretStore', () => jest.requireActual('../platform/secretStore.web'));

/**
 * Undefined while no navigator is mounted, which lets `waitFor` retry instead of failing on a
 * throw.
 */
const rootRoute = () => navigationRef.getRootState()?.routes[navigationRef.getRootState()!.index ?? 0]?.name;

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

test.each([
  ['nothing stored', 'LoginMain', undefined],
  ['the empty record of a sign-out', 'LoginMain', {}],
  ['an empty userid', 'LoginMain', { userid: '', level: 1 }],
  ['level 1', 'Platform', { userid: 'U1', token: 't', level: 1 }],
  ['level "1" as text', 'Platform', { userid: 'U1', token: 't', level: '1' }],
  ['level 0', 'Customer', { userid: 'U2', token: 't', level: 0 }],
  ['level "0" as text', 'Customer', { userid: 'U2', token: 't', level: '0' }],
])('with %s the start screen goes to %s', async (_case, route, stored) => {
  if (stored) await AsyncStorage.setItem('userInfo', JSON.stringify(stored));
  render(<App />);
  await waitFor(() => expect(rootRoute()).toBe(route));
});

test('a store that cannot be read leads to the login screen', async () => {
  // Only the next read fails; later ones go through again.
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('broken'));
  render(<App />);
  await waitFor(() => expect(rootRoute()).toBe('LoginMain'));
});

test.each([
  ['level 5', { userid: 'U3', token: 't', level: 5 }],
  ['level "admin"', { userid: 'U3', token: 't', level: 'admin' }],
  ['no level', { userid: 'U3', token: 't' }],
])('a stored login with %s, which is neither role, leads to the login screen and is emptied', async (_case, stored) => {
  await AsyncStorage.setItem('userInfo', JSON.stringify(stored));
  render(<App />);
  await waitFor(() => expect(rootRoute()).toBe('LoginMain'));
  expect(screen.getByPlaceholderText('请输入帐号')).toBeTruthy();
  // The record must be there as `{}`: a removed key would parse to null and fail.
  await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem('userInfo'))!)).toEqual({}));
});

test('arriving at the login screen empties UserInfo', async () => {
  await AsyncStorage.setItem('userInfo', JSON.stringify({ userid: '', token: 'stale' }));
  render(<App />);
  await waitFor(() => expect(rootRoute()).toBe('LoginMain'));
  await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem('userInfo'))!)).toEqual({}));
});

test('a sign-out while the role it leaves is still on its way ends at the login screen, not in the role', async () => {
  render(<App />);
  await waitFor(() => expect(rootRoute()).toBe('LoginMain'));
  // The role's code arrives after the sign-out was asked for: the later switch stands.
  await act(async () => {
    // Platform takes a ticket and waits for its code; the login switch takes the next ticket and
    // needs no code. When Platform's code arrives, its ticket is no longer the latest and the
    // switch is dropped.
    switchRoot('Platform');
    goToLogin();
  });
  await waitFor(() => expect(rootRoute()).toBe('LoginMain'));
  await act(async () => switchRoot('Customer'));
  await waitFor(() => expect(rootRoute()).toBe('Customer'));
});
