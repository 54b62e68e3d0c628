/*
 * Drives the whole app, from taps to requests, through login, first-run consent, password
 * recovery, password change, sign-out and the web pages. Each test goes through `start`, which
 * fills storage, sets up a back office that answers by FunName, renders `App` and returns the
 * growing list of seen requests. Outcomes are read from four places: the navigation state, the
 * toasts, the recorded alerts and storage. Toasts live in module state that outlasts a test, so
 * they are cleared before each one together with storage and `alerts`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, BackHandler, Platform, type AlertButton } from 'react-native';

import { App } from '../../app/App';
import { navigationRef } from '../../app/navigationRef';
import { BuildConfig, Settings } from '../../service/buildConfig';
import { getFeedbackState, hideToast } from '../../service/feedback';
import { fakeFetch, json, type SeenRequest } from '../../service/testing';

// Puts the web variant of the secret store in place of the platform's own. Jest moves this call
// above the imports, so `App` already loads with it.
jest.mock('../../platform/secretStore', () => jest.requireActual('../../platform/secretStore.web'));

/** The answers by FunName; a list is answered one by one, in order. */
type Answers = Record<string, Record<string, unknown> | Record<string, unknown>[]>;

const rootState = () => navigationRef.getRootState();
/**
 * Name of the root route in front, undefined while no navigator is mounted.
 */
const rootRoute = () => rootState()?.routes[rootState()!.index ?? 0]?.name;
/**
 * Names of the login stack from bottom to top, such as ['Login', 'Web']. Meaningful only while the
 * login is the first root route; empty until its nested state exists.
 */
const loginStack = () => (rootState()?.routes[0].state?.routes ?? []).map((r) => r.name);
const toastTexts = () => getFeedbackState().toasts.map((t) => t.text);
/**
 * A key that is not stored reads as null, which differs from the `{}` that `userInfo` holds after
 * a sign-out.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');
/**
 * Looks at the FunName field itself, so a function's name in some other field does not count.
 */
const sent = (seen: SeenRequest[], funName: string) =>
  seen.filter((r) => r.fields.some(([k, v]) => k === 'FunName' && v === funName));

/**
 * Level 1 opens the `Platform` navigator; the login tests override `level` to reach the other
 * outcomes.
 */
const salesUser = { userid: 'U1001', token: 'T1', level: 1, dispname: '王晓明', deptname: '华东销售部', menulist: [] };

/** Lets the answers of the function `start` was told to hold go. */
let release: () => void = () => undefined;

/** The whole client, with a back office that answers by FunName; the answers of `held` wait for `release`. */
async function start({
  answers = {},
  user,
  accepted = true,
  held,
}: { answers?: Answers; user?: object; accepted?: boolean; held?: string } = {}) {
  // Storage is filled before the render, since the app decides from it at startup whether to show
  // the login or a role's navigator.
  if (user) await AsyncStorage.setItem('userInfo', JSON.stringify(user));
  // A stored `firstInfo` means the privacy dialog was accepted; without it the dialog would lie
  // over the login screen.
  if (accepted) await AsyncStorage.setItem('firstInfo', 'false');
  // Already resolved, so without `held` nothing waits. With `held`, `release` becomes the resolver
  // of a new promise, and that function's answers stay out until it is called.
  let gate = Promise.resolve();
  if (held) gate = new Promise((resolve) => (release = resolve));
  const { seen } = fakeFetch(async (req) => {
    const name = req.fields.find(([k]) => k === 'FunName')?.[1] ?? '';
    if (name === held) await gate;
    const answer = answers[name];
    // A list gives up its first answer on each request. A function with no answer, or whose list
    // has run out, is refused with result -1, so a test needs to name only the functions it cares
    // about.
    return json((Array.isArray(answer) ? answer.shift() : answer) ?? { result: -1 });
  });
  render(<App />);
  // Ends only when the expected navigator is in front, so a test can press at once.
  await waitFor(() => expect(rootRoute()).toBe(user ? 'Platform' : 'LoginMain'));
  // A role's root is drawn in a transition after the switch.
  if (user) await screen.findByLabelText('我的');
  return seen;
}

let alerts: { title: string; message?: string; buttons: AlertButton[] }[];

beforeEach(async () => {
  await AsyncStorage.clear();
  alerts = [];
  // Hides what earlier tests left, because several tests compare the complete list of toasts.
  getFeedbackState().toasts.forEach((t) => hideToast(t.id));
  jest
    .spyOn(Alert, 'alert')
    .mockImplementation((title, message, buttons) => void alerts.push({ title, message, buttons: buttons ?? [] }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * Answers the latest alert only; a test that expects a second question has to wait for it first.
 */
const pressAlert = (text: string) =>
  act(() => alerts[alerts.length - 1].buttons.find((b) => b.text === text)!.onPress?.());

describe('login screen', () => {
  test('with everything empty and unticked only the consent message shows and nothing is sent', async () => {
    const seen = await start();
    press('登录');
    // `toEqual` on the whole list shows that the checks stop at the first failure: the empty
    // account and password would fail too, but bring no second message.
    expect(toastTexts()).toEqual(['请先同意用户协议、隐私政策']);
    expect(sent(seen, 'crmapp_login')).toHaveLength(0);
  });

  test.each([
    [1, 'Platform'],
    [0, 'Customer'],
  ])('a login with level %s lands on %s, with no way back to the login', async (level, route) => {
    const seen = await start({ answers: { crmapp_login: { result: 0, ...salesUser, level } } });
    fireEvent.changeText(screen.getByPlaceholderText('请输入帐号'), 'sales01');
    fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'Sales#2026');
    press('同意用户协议和隐私政策');
    press('登录');
    await waitFor(() => expect(rootRoute()).toBe(route));
    // A single root route means the login was replaced, not covered, so going back cannot reach
    // it.
    expect(rootState()!.routes).toHaveLength(1);
    // The texts go out as Base64: the 7 bytes of 'sales01' become 12 characters ending in "==".
    expect(Object.fromEntries(sent(seen, 'crmapp_login')[0].fields)).toMatchObject({
      username: 'c2FsZXMwMQ==',
      password: 'U2FsZXMjMjAyNg==',
    });
    expect(await stored('userInfo')).toMatchObject({ userid: 'U1001', level });
  });

  // The empty string is a case of its own because `Number('')` is 0 in JavaScript: a loose
  // conversion would take it for level 0 and open `Customer`.
  test.each([2, '', 'x'])('a login of level %j, neither role, says so and keeps nobody signed in', async (level) => {
    await start({ answers: { crmapp_login: { result: 0, ...salesUser, level } } });
    fireEvent.changeText(screen.getByPlaceholderText('请输入帐号'), 'sales01');
    fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'Sales#2026');
    press('同意用户协议和隐私政策');
    press('登录');
    await waitFor(() => expect(toastTexts()).toEqual(['该账号没有可用的角色，请联系管理员']));
    expect(rootRoute()).toBe('LoginMain');
    // The login itself was accepted by the back office, so this checks that no user is left in
    // storage that a restart could pick up.
    expect(await stored('userInfo')).toEqual({});
    expect(screen.getByPlaceholderText('请输入帐号').props.value).toBe('sales01');
  });

  test("a refused login tells the back office's reason and keeps everything typed", async () => {
    await start({ answers: { crmapp_login: { result: -2, msg: '用户名或密码错误' } } });
    fireEvent.changeText(screen.getByPlaceholderText('请输入帐号'), 'sales01');
    fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'wrong');
    press('同意用户协议和隐私政策');
    press('登录');
    await waitFor(() => expect(toastTexts()).toContain('用户名或密码错误'));
    // A refusal is an answer, so the general network message must not appear beside the back
    // office's own reason.
    expect(toastTexts()).not.toContain('你的网络好像不给力，请稍后再试');
    expect(rootRoute()).toBe('LoginMain');
    expect(screen.getByPlaceholderText('请输入帐号').props.value).toBe('sales01');
    expect(screen.getByLabelText('同意用户协议和隐私政策').props.accessibilityState.checked).toBe(true);
  });

  test('the eye switches the masking', async () => {
    await start();
    expect(screen.getByPlaceholderText('请输入密码').props.secureTextEntry).toBe(true);
    // The eye's label names what a tap will do, so it reads "显示密码" while the text is masked and
    // "隐藏密码" afterwards.
    press('显示密码');
    expect(screen.getByPlaceholderText('请输入密码').props.secureTextEntry).toBe(false);
    press('隐藏密码');
    expect(screen.getByPlaceholderText('请输入密码').props.secureTextEntry).toBe(true);
  });

  test('a release build has no test-account chooser', async () => {
    await start();
    // Asks by role, as what matters is that the welcome text cannot be pressed, not whether it is
    // shown.
    expect(screen.queryByRole('button', { name: '欢迎使用QuenvarCRM' })).toBeNull();
  });

  test('in a development build the chooser fills and ticks without logging in', async () => {
    const build = BuildConfig as { DEBUG: boolean };
    const accounts = Settings.testAccounts;
    build.DEBUG = true;
    Settings.testAccounts = [
      { label: '销售', username: 's1', password: 'p1' },
      { label: '技术', username: 't1', password: 'p2' },
    ];
    // `BuildConfig` and `Settings` are shared by all tests of the file. Without the `finally`, a
    // failed expectation would leave the later ones in a development build with these accounts.
    try {
      const seen = await start();
      press('欢迎使用QuenvarCRM');
      expect(alerts[0]).toMatchObject({ title: '账号选择', message: '选择要登录的账号' });
      expect(alerts[0].buttons.map((b) => b.text)).toEqual(['销售', '技术']);
      // The second account is chosen, so a chooser that took the first one regardless would fail.
      pressAlert('技术');
      expect(screen.getByPlaceholderText('请输入帐号').props.value).toBe('t1');
      expect(screen.getByPlaceholderText('请输入密码').props.value).toBe('p2');
      expect(screen.getByLabelText('同意用户协议和隐私政策').props.accessibilityState.checked).toBe(true);
      expect(sent(seen, 'crmapp_login')).toHaveLength(0);
    } finally {
      build.DEBUG = false;
      Settings.testAccounts = accounts;
    }
  });
});

describe('first-run privacy dialog', () => {
  test('comes back after an agreement page until it is accepted, then stays away', async () => {
    await start({ accepted: false });
    await screen.findByText('不同意并退出APP');
    fireEvent.press(screen.getByText('《用户协议》'));
    await waitFor(() => expect(loginStack()).toEqual(['Login', 'Web']));
    // The dialog has to give way to the page it links to, or the agreement could not be read.
    expect(screen.queryByText('不同意并退出APP')).toBeNull();
    await act(async () => navigationRef.goBack());
    await screen.findByText('不同意并退出APP');
    // Reading an agreement does not count as accepting it: nothing is stored until "我同意".
    expect(await AsyncStorage.getItem('firstInfo')).toBeNull();

    press('我同意');
    await waitFor(() => expect(screen.queryByText('不同意并退出APP')).toBeNull());
    expect(await AsyncStorage.getItem('firstInfo')).not.toBeNull();
    // Typed before leaving for the page, to show further down that the login screen kept its form
    // and was not built anew.
    fireEvent.changeText(screen.getByPlaceholderText('请输入帐号'), 'sales01');
    fireEvent.press(screen.getByText('隐私政策'));
    await waitFor(() => expect(loginStack()).toEqual(['Login', 'Web']));
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(loginStack()).toEqual(['Login']));
    expect(screen.queryByText('不同意并退出APP')).toBeNull();
    expect(screen.getByPlaceholderText('请输入帐号').props.value).toBe('sales01');
  });

  test('"不同意并退出APP" leaves the app on Android; on iOS, which lets no app quit, it says why and the dialog stays', async () => {
    // Stubbed so that leaving the app is only recorded.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    // Replaces the implementation set in `beforeEach`, so `alerts` stays empty here and the calls
    // are read from the spy itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await start({ accepted: false });
    press('不同意并退出APP');
    // The platform is that of the test run, so one run checks one of the two branches.
    if (Platform.OS === 'ios') {
      expect(exit).not.toHaveBeenCalled();
      expect(alert).toHaveBeenCalledWith(
        '无法继续使用',
        expect.stringContaining('同意用户协议和隐私政策'),
        [{ text: '我知道了' }],
        { cancelable: false },
      );
      expect(screen.getByText('不同意并退出APP')).toBeTruthy();
    } else {
      expect(exit).toHaveBeenCalledTimes(1);
    }
    // Holds on both platforms: after a refusal the dialog will come up again at the next start.
    expect(await AsyncStorage.getItem('firstInfo')).toBeNull();
  });

  test('shows only while the login screen is in front: not over 忘记密码, again on coming back', async () => {
    await start({ accepted: false });
    await screen.findByText('不同意并退出APP');
    // The link reached before the dialog rose.
    fireEvent.press(screen.getByText('忘记密码'));
    await waitFor(() => expect(loginStack()).toEqual(['Login', 'Forgetpassword']));
    // A modal of a covered screen still draws over the screen in front.
    expect(screen.queryByText('不同意并退出APP', { includeHiddenElements: true })).toBeNull();
    await act(async () => navigationRef.goBack());
    await screen.findByText('不同意并退出APP');
  });
});

describe('password recovery', () => {
  // Goes from the login screen to the first recovery step and fills in the mobile number and the
  // account, enough to pass the identity checks. The code stays empty, and each test enters it if
  // it needs one.
  async function openRecovery(answers: Answers) {
    const seen = await start({ answers });
    fireEvent.press(screen.getByText('忘记密码'));
    await screen.findByText('获取验证码');
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13800000001');
    fireEvent.changeText(screen.getByPlaceholderText('请输入账号'), 'sales01');
    return seen;
  }

  test('a refused code request tells why and starts no countdown', async () => {
    const seen = await openRecovery({ selvix_getauthcode: { result: -2, msg: '手机号与账号不匹配' } });
    fireEvent.press(screen.getByText('获取验证码'));
    await waitFor(() => expect(sent(seen, 'selvix_getauthcode')).toHaveLength(1));
    // Waits for the reason before looking at the link. The link is also there before the answer,
    // so an earlier look would prove nothing.
    await waitFor(() => expect(toastTexts()).toContain('手机号与账号不匹配'));
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  test('a code request answered with success starts the countdown and hides the link', async () => {
    const seen = await openRecovery({ selvix_getauthcode: { result: 0 } });
    fireEvent.press(screen.getByText('获取验证码'));
    // Success without a `wait` in the answer starts the countdown at 60 seconds.
    await screen.findByText('60秒');
    expect(screen.queryByText('获取验证码')).toBeNull();
    // Both identity texts are encoded: the 11 digits of the number become 16 characters ending in
    // a single "=".
    expect(Object.fromEntries(sent(seen, 'selvix_getauthcode')[0].fields)).toMatchObject({
      mobile: 'MTM4MDAwMDAwMDE=',
      username: 'c2FsZXMwMQ==',
    });
  });

  test('a mistyped code keeps the countdown and the code typed; a used-up one tells so and offers a new one', async () => {
    // The list for `selvix_resetpassauth` is used in order: the first tap on "下一步" gets -4, a
    // mistyped code, and the second gets -3, which `codeUsedUp` recognises.
    const seen = await openRecovery({
      selvix_getauthcode: { result: 0 },
      selvix_resetpassauth: [
        { result: -4, msg: '验证码错误，还可以输入4次' },
        { result: -3, msg: '验证码已失效，请重新获取' },
      ],
    });
    fireEvent.press(screen.getByText('获取验证码'));
    await screen.findByText('60秒');
    fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '000000');
    press('下一步');
    await waitFor(() => expect(toastTexts()).toContain('验证码错误，还可以输入4次'));
    // Any number of seconds will do, since the countdown may have moved on from 60 by now.
    expect(screen.getByText(/^\d+秒$/)).toBeTruthy();
    expect(screen.queryByText('获取验证码')).toBeNull();
    expect(screen.getByPlaceholderText('请输入验证码').props.value).toBe('000000');

    press('下一步');
    await waitFor(() => expect(toastTexts()).toContain('验证码已失效，请重新获取'));
    // This answer names no `wait`, so `resendWait` gives 0 and the link is back at once instead of
    // after the rest of the minute.
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(screen.queryByText(/^\d+秒$/)).toBeNull();
    expect(loginStack()).toEqual(['Login', 'Forgetpassword']);
    expect(sent(seen, 'selvix_resetpassauth')).toHaveLength(2);
  });

  // Both answers carry `wait` as the text '21', which `resendWait` turns into the number 21.
  // `redeem` marks the case where the wait comes from trying a code, not from asking for one.
  test.each([
    [
      'a code used up within its minute',
      {
        selvix_getauthcode: { result: 0 },
        selvix_resetpassauth: { result: -3, msg: '验证码已失效，请重新获取', wait: '21' },
      },
      true,
    ],
    [
      'a code asked for too soon',
      { selvix_getauthcode: { result: -5, msg: '验证码已发送，请21秒后再获取', wait: '21' } },
      false,
    ],
  ])('%s counts down the wait the back office names before it offers a new one', async (_case, answers, redeem) => {
    await openRecovery(answers);
    fireEvent.press(screen.getByText('获取验证码'));
    if (redeem) {
      // The full countdown has to be running first, so that the 21 seconds below are seen to
      // replace it.
      await screen.findByText('60秒');
      fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '000000');
      press('下一步');
    }
    await screen.findByText('21秒');
    expect(screen.queryByText('获取验证码')).toBeNull();
  });

  test('the ticket leads to Reset in place of the first step, and a reset returns to the login screen', async () => {
    // No answer is given for `selvix_getauthcode` because this test asks for no code; the first
    // step only needs the code input not to be empty.
    const seen = await openRecovery({
      selvix_resetpassauth: { result: 0, username: 'sales01', ctoken: 'C1' },
      selvix_resetpassword: { result: 0 },
    });
    fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '123456');
    press('下一步');
    await screen.findByText('重置密码');
    // `Forgetpassword` is gone from the stack, so going back from `Reset` leads to the login and
    // not to a step whose code has been used.
    expect(loginStack()).toEqual(['Login', 'Reset']);

    // The login screen lower in the stack has an input with the same placeholder, so the last two
    // matches are taken as those of `Reset`.
    const [first, second] = screen.getAllByPlaceholderText('请输入密码').slice(-2);
    // Letters with digits: the full keyboard; the second input tells that it confirms the first.
    expect([first.props.keyboardType, second.props.keyboardType]).toEqual([undefined, undefined]);
    expect(screen.getByLabelText('确认密码')).toBe(second);
    // Seven characters are one short of the minimum, so the length check stops the reset. The two
    // inputs are equal, which rules out the mismatch message.
    fireEvent.changeText(first, '1234567');
    fireEvent.changeText(second, '1234567');
    press('确认');
    expect(toastTexts()).toContain('请输入至少8位字母带数字');
    expect(sent(seen, 'selvix_resetpassword')).toHaveLength(0);

    fireEvent.changeText(first, '12345678');
    fireEvent.changeText(second, '12345678');
    press('确认');
    // `Reset` leaves the stack as well, so the ticket's screen cannot be reached again by going
    // back.
    await waitFor(() => expect(loginStack()).toEqual(['Login']));
    expect(toastTexts()).toContain('密码已重置，请重新登录');
    // The account comes from the ticket and is encoded like the password, while `ctoken` goes back
    // just as the back office gave it.
    expect(Object.fromEntries(sent(seen, 'selvix_resetpassword')[0].fields)).toMatchObject({
      username: 'c2FsZXMwMQ==',
      password: 'MTIzNDU2Nzg=',
      ctoken: 'C1',
    });
  });
});

describe('signed in', () => {
  // Starts with a stored user, so no login is played, and opens the Mine page. The toasts are
  // cleared at the end, so what a test finds later comes from its own steps.
  async function openMine(answers: Answers = {}) {
    const seen = await start({ user: salesUser, answers });
    fireEvent.press(screen.getByLabelText('我的'));
    await screen.findByText('王晓明');
    // The Home dashboard's requests were refused by this back office: their toasts are not under test here.
    getFeedbackState().toasts.forEach((t) => hideToast(t.id));
    return seen;
  }

  test('the Mine page shows the stored user', async () => {
    await openMine();
    expect(screen.getByText('华东销售部')).toBeTruthy();
  });

  test('a password change with everything empty shows only the first message', async () => {
    const seen = await openMine();
    press('修改密码');
    await screen.findByPlaceholderText('请输入旧密码');
    press('确定');
    // All three inputs are empty, but only the check of the old password, the first in
    // `modifyPasswordFields`, gets to speak.
    expect(toastTexts()).toEqual(['旧密码不能为空']);
    expect(sent(seen, 'crmapp_modifypassword')).toHaveLength(0);
  });

  test('after a password change the login screen shows and UserInfo is empty', async () => {
    const seen = await openMine({ crmapp_modifypassword: { result: 0 } });
    press('修改密码');
    fireEvent.changeText(await screen.findByPlaceholderText('请输入旧密码'), 'Sales#2026');
    fireEvent.changeText(screen.getByPlaceholderText('请输入新密码'), 'New#2027');
    fireEvent.changeText(screen.getByPlaceholderText('请再次输入新密码'), 'New#2027');
    press('确定');
    await waitFor(() => expect(rootRoute()).toBe('LoginMain'));
    // Waited for separately, because storage may be emptied only after the login screen is already
    // in front.
    await waitFor(async () => expect(await stored('userInfo')).toEqual({}));
    const request = sent(seen, 'crmapp_modifypassword')[0];
    expect(request.method).toBe('GET');
    expect(Object.fromEntries(request.fields)).toMatchObject({
      oldpassword: 'U2FsZXMjMjAyNg==',
      password: 'TmV3IzIwMjc=',
    });
  });

  test('sign-out asks first: "取消" stays, "确定" goes to the login screen and empties UserInfo', async () => {
    await openMine();
    press('退出账号');
    // The question is waited for, as its wording depends on whether saves are kept; here there are
    // none, so it is the plain one.
    await waitFor(() => expect(alerts[0]).toMatchObject({ title: '提示', message: '确认退出吗' }));
    expect(alerts[0].buttons.map((b) => [b.text, b.style])).toEqual([
      ['取消', 'destructive'],
      ['确定', undefined],
    ]);
    pressAlert('取消');
    // The role's navigator is still in front after "取消", so the next press finds the same page.
    expect(rootRoute()).toBe('Platform');
    press('退出账号');
    // The second question must be there before `pressAlert` takes the last one; otherwise it would
    // press a button of the alert already answered.
    await waitFor(() => expect(alerts).toHaveLength(2));
    pressAlert('确定');
    await waitFor(() => expect(rootRoute()).toBe('LoginMain'));
    await waitFor(async () => expect(await stored('userInfo')).toEqual({}));
  });

  /** Two saves kept for the signed-in user, both refused already so that no start sends them. */
  const keptSaves = (userid: string) =>
    AsyncStorage.setItem(
      `pending.${userid}`,
      JSON.stringify(
        ['2027-01-01', '2027-01-02'].map((date, i) => ({
          id: `k${i}`,
          key: `DailyDetail:${date}`,
          draft: { kind: 'DailyDetail', id: date },
          title: `工作日报 ${date}`,
          at: Date.UTC(2027, 0, 2, 1, i),
          request: { FunName: 'crmapp_mydaily_reportsave', method: 'post', fields: { date, work_desc: '机房巡检' } },
          list: 'crmapp_mydaily_report',
          state: 'failed',
          reason: '日报已提交',
        })),
      ),
    );

  test('kept saves show on Home as a banner with their count and on 我的 as a row; both open 待提交', async () => {
    await AsyncStorage.setItem('userInfo', JSON.stringify(salesUser));
    // The id has to be that of `salesUser`, since the saves are stored per user under
    // `pending.<userid>`.
    await keptSaves('U1001');
    await start({ user: salesUser });
    // The banner's label carries the count of the two saves stored above.
    fireEvent.press(await screen.findByLabelText('有2项待提交'));
    expect(await screen.findByText('工作日报 2027-01-01')).toBeTruthy();
    // Both entries were stored as failed with the same reason, hence two matches.
    expect(screen.getAllByText('提交失败：日报已提交')).toHaveLength(2);
    // Goes back to Home first, so that the second way in, through "我的", is tried from the start.
    fireEvent.press(screen.getByLabelText('返回'));
    fireEvent.press(screen.getByLabelText('我的'));
    await screen.findByText('王晓明');
    press('待提交');
    expect(await screen.findByText('工作日报 2027-01-02')).toBeTruthy();
  });

  test('sign-out with kept saves says they go with it, and "确定" removes them', async () => {
    await AsyncStorage.setItem('userInfo', JSON.stringify(salesUser));
    await keptSaves('U1001');
    await openMine();
    press('退出账号');
    // With kept saves the question changes: it gives their number and warns that signing out gives
    // them up.
    await waitFor(() => expect(alerts[0]).toMatchObject({ title: '提示', message: '有2项待提交，退出后将放弃' }));
    pressAlert('取消');
    // Asking alone must not touch the saves; both are still stored after "取消".
    expect(await stored('pending.U1001')).toHaveLength(2);
    press('退出账号');
    await waitFor(() => expect(alerts).toHaveLength(2));
    pressAlert('确定');
    await waitFor(() => expect(rootRoute()).toBe('LoginMain'));
    // Null means the key itself is gone; an emptied list would read as `[]`.
    expect(await stored('pending.U1001')).toBeNull();
  });

  test('account cancellation only closes its alert', async () => {
    const seen = await openMine();
    press('设置与隐私');
    await screen.findByText('注销');
    press('注销');
    expect(alerts[0].title).toBe('我们会进行审核!');
    // Requests made so far, taken before the button is pressed, so that any request caused by it
    // would raise the count.
    const before = seen.length;
    pressAlert('确定');
    expect(seen.length).toBe(before);
    expect(rootRoute()).toBe('Platform');
    // The user is still stored, so closing the alert has not signed anyone out.
    expect(await stored('userInfo')).toMatchObject({ userid: 'U1001' });
  });
});

describe('web page screen', () => {
  test('the settings page opens the user agreement on the back office, under its title', async () => {
    await start({ user: salesUser });
    fireEvent.press(screen.getByLabelText('我的'));
    await screen.findByText('设置与隐私');
    press('设置与隐私');
    await screen.findByText('用户协议');
    press('用户协议');
    const page = await screen.findByTestId('web-page');
    // Only the path is checked, because the host comes from the settings.
    expect(page.props.source.uri).toMatch(/\/page\/service_crm\.html$/);
    expect(page.props).toMatchObject({ showsHorizontalScrollIndicator: false, showsVerticalScrollIndicator: false });
    expect(screen.getAllByText('用户协议').length).toBeGreaterThan(0);
  });

  test('shows the title it is given over the page it is given', async () => {
    await start({ user: salesUser });
    // The cast allows a nested target that the ref's own type does not describe.
    const root = navigationRef as unknown as { navigate: (name: string, params: object) => void };
    // The outer name picks the role's navigator, and `screen` with its `params` picks `Web` inside
    // it. `act` lets the new screen settle before it is looked for.
    await act(async () =>
      root.navigate('Platform', { screen: 'Web', params: { title: '当前定位', uri: 'https://navi.example/p?x=1' } }),
    );
    expect(await screen.findByText('当前定位')).toBeTruthy();
    // The address reaches the page unchanged, its query included.
    expect(screen.getByTestId('web-page').props.source.uri).toBe('https://navi.example/p?x=1');
  });
});

describe('a double tap sends once and leaves once', () => {
  const busy = (label: string) => screen.getByLabelText(label).props.accessibilityState?.busy;

  /** Taps `label` twice while the answer of `fun` is held, checks the busy state, then lets it go. */
  async function doubleTap(seen: SeenRequest[], label: string, fun: string) {
    // Two presses with nothing awaited between them, so the second comes while the first request
    // cannot have been answered.
    press(label);
    press(label);
    await waitFor(() => expect(sent(seen, fun)).toHaveLength(1));
    // Checked while the answer is held back; once it is released, the button may be gone together
    // with its screen.
    expect(busy(label)).toBe(true);
    // Inside `act`, so that the updates the answer causes are applied before the test goes on.
    await act(async () => release());
  }

  test('the login', async () => {
    // `held` names the same function as the `doubleTap` call below; otherwise the answer would
    // come at once and the busy state could be missed.
    const seen = await start({ answers: { crmapp_login: { result: 0, ...salesUser } }, held: 'crmapp_login' });
    fireEvent.changeText(screen.getByPlaceholderText('请输入帐号'), 'sales01');
    fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'Sales#2026');
    press('同意用户协议和隐私政策');
    await doubleTap(seen, '登录', 'crmapp_login');
    await waitFor(() => expect(rootRoute()).toBe('Platform'));
    // Counted again at the end, because a second request might have gone out only after the first
    // was answered.
    expect(sent(seen, 'crmapp_login')).toHaveLength(1);
  });

  test('the password change', async () => {
    const seen = await start({
      user: salesUser,
      answers: { crmapp_modifypassword: { result: 0 } },
      held: 'crmapp_modifypassword',
    });
    fireEvent.press(screen.getByLabelText('我的'));
    await screen.findByText('修改密码');
    press('修改密码');
    fireEvent.changeText(await screen.findByPlaceholderText('请输入旧密码'), 'Sales#2026');
    fireEvent.changeText(screen.getByPlaceholderText('请输入新密码'), 'New#2027');
    fireEvent.changeText(screen.getByPlaceholderText('请再次输入新密码'), 'New#2027');
    await doubleTap(seen, '确定', 'crmapp_modifypassword');
    await waitFor(() => expect(rootRoute()).toBe('LoginMain'));
    // The count covers the time after the answer too, when the screen has already given way to the
    // login.
    expect(sent(seen, 'crmapp_modifypassword')).toHaveLength(1);
  });

  test('both recovery steps', async () => {
    // Only the first step is held. The second is tapped twice without `doubleTap`, as its answer
    // comes straight away.
    const seen = await start({
      answers: {
        selvix_resetpassauth: { result: 0, username: 'sales01', ctoken: 'C1' },
        selvix_resetpassword: { result: 0 },
      },
      held: 'selvix_resetpassauth',
    });
    fireEvent.press(screen.getByText('忘记密码'));
    fireEvent.changeText(await screen.findByPlaceholderText('请输入手机号'), '13800000001');
    fireEvent.changeText(screen.getByPlaceholderText('请输入账号'), 'sales01');
    fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '123456');
    await doubleTap(seen, '下一步', 'selvix_resetpassauth');
    await screen.findByText('重置密码');
    // One `Reset` in the stack shows that the two taps opened the next step once.
    expect(loginStack()).toEqual(['Login', 'Reset']);

    const [first, second] = screen.getAllByPlaceholderText('请输入密码').slice(-2);
    fireEvent.changeText(first, '12345678');
    fireEvent.changeText(second, '12345678');
    press('确认');
    press('确认');
    // The stack still holds `Login`, so the double tap did not leave twice either.
    await waitFor(() => expect(loginStack()).toEqual(['Login']));
    // Both counts are taken at the very end, when each step has been answered and left.
    expect(sent(seen, 'selvix_resetpassauth')).toHaveLength(1);
    expect(sent(seen, 'selvix_resetpassword')).toHaveLength(1);
  });
});
