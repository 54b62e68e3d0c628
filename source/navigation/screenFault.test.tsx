import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { FAULT_BACK, FAULT_HOME, FAULT_PAGE, FAULT_TITLE } from '../components/FaultBoundary';
import { BuildConfig } from '../service/buildConfig';
import { TAB_ROLE } from '../service/testing';
import { RoleNavigator } from './RoleNavigator';

// A plain object stands in for the build settings so that a test can change `DEBUG` between
// renders.
jest.mock('../service/buildConfig', () => ({
  ...jest.requireActual('../service/buildConfig'),
  BuildConfig: { DEBUG: true, VERSION: '1.0.0', PLATFORM: 'web', isAndroid: false },
}));

// The role's real navigator, with plain screens for Home (faulting when asked) and Warn, and a Daily list
// whose form faults.
jest.mock('./screenRegistry', () => {
  // Jest lifts this factory above the imports, so it loads what it needs itself instead of using
  // the imported names.
  const actual = jest.requireActual('./screenRegistry');
  const { Pressable, Text } = jest.requireActual('react-native');
  const { createElement: h } = jest.requireActual('react');
  const link = (label: string, onPress: () => void) =>
    h(Pressable, { accessibilityRole: 'button', accessibilityLabel: label, onPress }, h(Text, null, label));
  return {
    ...actual,
    screenRegistry: {
      ...actual.screenRegistry,
      HomeStackScreen: ({ navigation }: { navigation: { navigate(r: string): void } }) => {
        // Read at each drawing, not when the factory runs, so a test can break Home and later mend
        // it.
        if (mockFaults.home) throw new Error('home fault');
        return h(
          Text,
          null,
          '首页内容',
          link('打开日报', () => navigation.navigate('Daily')),
        );
      },
      WarnStackScreen: () => h(Text, null, '提醒内容'),
      Daily: ({ navigation }: { navigation: { navigate(r: string): void } }) =>
        link('打开日报表单', () => navigation.navigate('DailyDetail')),
      DailyDetail: () => {
        throw new Error('form fault');
      },
    },
  };
});
/**
 * Jest lets a lifted factory refer to an outer variable only if its name starts with `mock`.
 */
const mockFaults = { home: false };

const build = BuildConfig as { DEBUG: boolean };
let logged: jest.SpyInstance;

beforeEach(() => {
  // React also reports caught render errors here; silencing it keeps expected faults out of the
  // test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  build.DEBUG = true;
  mockFaults.home = false;
});
afterEach(() => jest.restoreAllMocks());

async function openFaultingForm() {
  render(
    <NavigationContainer>
      <RoleNavigator kind="sales" />
    </NavigationContainer>,
  );
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: '打开日报' })));
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: '打开日报表单' })));
  // Queries are confined to the fault page, so a button elsewhere in the navigator cannot satisfy
  // them.
  return within(await screen.findByTestId(FAULT_PAGE));
}

/**
 * Counts only lines that open with the fault title, so unrelated logging does not upset the
 * totals.
 */
const faultLogs = () => logged.mock.calls.filter((c) => String(c[0]).startsWith(FAULT_TITLE));

test('a faulting screen shows the fault page in its place; "返回" goes back to the screen before', async () => {
  const page = await openFaultingForm();
  expect(page.getByText(FAULT_TITLE)).toBeTruthy();
  expect(page.getByRole('button', { name: FAULT_HOME })).toBeTruthy();
  await act(async () => fireEvent.press(page.getByRole('button', { name: FAULT_BACK })));
  expect(screen.queryByTestId(FAULT_PAGE)).toBeNull();
  expect(await screen.findByRole('button', { name: '打开日报表单' })).toBeTruthy();
});

test('"返回首页" goes to the first tab, and the rest of the app keeps working', async () => {
  const page = await openFaultingForm();
  await act(async () => fireEvent.press(page.getByRole('button', { name: FAULT_HOME })));
  expect(screen.queryByTestId(FAULT_PAGE)).toBeNull();
  expect(await screen.findByText(/首页内容/)).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole(TAB_ROLE, { name: '提醒' })));
  expect(await screen.findByText('提醒内容')).toBeTruthy();
});

test('a faulting first tab offers no way back, and leaves the tab bar working', async () => {
  mockFaults.home = true;
  render(
    <NavigationContainer>
      <RoleNavigator kind="sales" />
    </NavigationContainer>,
  );
  const page = within(await screen.findByTestId(FAULT_PAGE));
  expect(page.queryByRole('button', { name: FAULT_BACK })).toBeNull();
  await act(async () => fireEvent.press(screen.getByRole(TAB_ROLE, { name: '提醒' })));
  expect(await screen.findByText('提醒内容')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole(TAB_ROLE, { name: '首页' })));
  // Must come before the press: Home drawn again with the flag still set would throw again.
  mockFaults.home = false;
  await act(async () => fireEvent.press(page.getByRole('button', { name: FAULT_HOME })));
  expect(await screen.findByText(/首页内容/)).toBeTruthy();
});

test.each([
  ['a development build writes the fault to its log', true, 1],
  ['a release build writes nothing', false, 0],
])('%s', async (_case, debug, lines) => {
  build.DEBUG = debug;
  await openFaultingForm();
  expect(faultLogs()).toHaveLength(lines);
  // Skipped when `lines` is 0, as there is then no first entry to inspect.
  if (lines) expect(faultLogs()[0]).toEqual([`${FAULT_TITLE}: DailyDetail`, expect.any(Error), expect.any(String)]);
});
