/*
 * Renders the server badge over real storage calls and follows a choice through to its effects:
 * the stored `APIURL`, the label shown, the `onSwitched` call and the address of the next request.
 * The dialog is a mock, so tests read the buttons it was given and run their handlers themselves.
 * Storage, the dialog's calls and the DEBUG flag are reset before each test, because each of them
 * would otherwise steer the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { showDialog, type DialogButton } from '../platform/dialog';
import { ApiClient } from './ApiClient';
import { BuildConfig } from './buildConfig';
import { ServerBadge } from '../components/ServerBadge';
import { fakeFetch, json } from './testing';

// Jest hoists these mocks above the imports, so the badge and the client load with them. The
// version and hosts here reappear in the expected labels and addresses.
jest.mock('./buildConfig', () => ({
  BuildConfig: { DEBUG: true, VERSION: '1.0.0', PLATFORM: 'android', isAndroid: true },
  Settings: {
    server: { productionHost: 'prod.example', developmentHost: '10.1.2.3', webBaseAddress: '' },
    map: { geocodeHost: '', naviHost: '', key: '' },
    hotUpdate: {},
  },
}));
jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));
jest.mock('../platform/secretStore', () => jest.requireActual('../platform/secretStore.web'));

const DEVELOPMENT = 'http://10.1.2.3:8029/mirevo/Msg';
const PRODUCTION = 'https://prod.example:8028/mirevo/Msg';
const dialog = showDialog as jest.Mock;
const build = BuildConfig as { DEBUG: boolean };

/** Where the next request goes. */
async function nextRequestUrl(): Promise<string> {
  // Any call would do: only the address it was sent to matters.
  const { seen } = fakeFetch(() => json({ result: 0 }));
  await ApiClient.Post({ FunName: 'crmapp_mymesg_list' });
  return seen[0].url;
}

function lastDialog(): { title: string; message: string; buttons: DialogButton[] } {
  const [title, message, buttons] = dialog.mock.calls[dialog.mock.calls.length - 1];
  return { title, message, buttons };
}

/**
 * Runs the button's handler as a tap would. The handler starts its storage work without returning
 * it, so callers must wait for the effect themselves. The cancel button has no handler, hence the
 * optional call.
 */
async function press(buttonText: string) {
  lastDialog()
    .buttons.find((b) => b.text === buttonText)!
    .onPress?.();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  dialog.mockClear();
  build.DEBUG = true;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// 7 matches no choice, so `choiceLabel` falls back to the first one, 开发, the same label as with
// nothing stored.
test.each([
  [undefined, '开发[1.0.0]'],
  [1, '测试183[1.0.0]'],
  [2, '正式[1.0.0]'],
  [7, '开发[1.0.0]'],
])('with stored choice %s the badge reads %s', async (stored, text) => {
  if (stored !== undefined) await AsyncStorage.setItem('APIURL', JSON.stringify(stored));
  render(<ServerBadge onSwitched={() => undefined} />);
  // The label is read from storage asynchronously, so the badge has to be awaited.
  expect(await screen.findByRole('button', { name: text })).toBeTruthy();
});

test('a tap offers the four servers', async () => {
  render(<ServerBadge onSwitched={() => undefined} />);
  fireEvent.press(await screen.findByRole('button', { name: '开发[1.0.0]' }));
  const { title, message, buttons } = lastDialog();
  expect([title, message]).toEqual(['确认要切换服务器吗？', '切换服务器之后需要重新登录']);
  expect(buttons.map((b) => b.text)).toEqual(['开发', '测试183', '正式', '取消']);
});

// 测试183 and 开发 store different values, 1 and 0, but lead to the same address. The last two rows
// choose the server already in use, which must still be stored and reported.
test.each([
  ['测试183', undefined, 1, DEVELOPMENT],
  ['正式', undefined, 2, PRODUCTION],
  ['开发', 2, 0, DEVELOPMENT],
  ['开发', 0, 0, DEVELOPMENT],
  ['正式', 2, 2, PRODUCTION],
])(
  'choosing %s (stored before: %s) stores %s, reads it again and leads to the login',
  async (choice, before, stored, url) => {
    if (before !== undefined) await AsyncStorage.setItem('APIURL', JSON.stringify(before));
    // Spied on after the seeding above, so only the switch's own write counts; where the value
    // does not change, reading storage alone could not show a write.
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    const storedWhenSwitched: (string | null)[] = [];
    // Records what storage holds at the moment of the call, proving the write was finished before
    // the switch was announced.
    const onSwitched = jest.fn(async () => void storedWhenSwitched.push(await AsyncStorage.getItem('APIURL')));
    render(<ServerBadge onSwitched={onSwitched} />);
    // The starting label depends on the stored value, so the pattern matches the version suffix
    // alone.
    fireEvent.press(await screen.findByRole('button', { name: /\[1\.0\.0\]$/ }));
    await press(choice);
    expect(await screen.findByRole('button', { name: `${choice}[1.0.0]` })).toBeTruthy();
    await waitFor(() => expect(onSwitched).toHaveBeenCalledTimes(1));
    expect(setItem).toHaveBeenCalledWith('APIURL', String(stored));
    expect(storedWhenSwitched).toEqual([String(stored)]);
    expect(await nextRequestUrl()).toBe(url);
  },
);

test('"取消" stores nothing and stays', async () => {
  const onSwitched = jest.fn();
  render(<ServerBadge onSwitched={onSwitched} />);
  fireEvent.press(await screen.findByRole('button', { name: '开发[1.0.0]' }));
  await press('取消');
  // Gives a stray write or callback time to show up before its absence is checked.
  await new Promise((r) => setTimeout(r, 20));
  expect(await AsyncStorage.getItem('APIURL')).toBeNull();
  expect(onSwitched).not.toHaveBeenCalled();
});

test('a release build shows no badge, and a choice stored by a development build does not change the server', async () => {
  build.DEBUG = false;
  // 0 is the development choice, yet with DEBUG off the request must still go to production.
  await AsyncStorage.setItem('APIURL', '0');
  const { toJSON } = render(<ServerBadge onSwitched={() => undefined} />);
  expect(toJSON()).toBeNull();
  expect(await nextRequestUrl()).toBe(PRODUCTION);
});
