/*
 * Pins down what the account forms send and which message a refused form shows. The field builders
 * are called directly, without a screen or a request, and Toast is replaced so that each test can
 * read the messages in order. A refused form must return undefined and leave exactly the expected
 * messages; an accepted one must return the exact fields.
 */
import * as feedback from '../../service/feedback';
import { UNSUPPORTED_TEXT } from './accountText';
import { agreementPage, loginFields } from './login';
import { authCodeFields, modifyPasswordFields, resetAuthFields, resetPasswordFields } from './password';

let toasts: string[];
beforeEach(() => {
  toasts = [];
  jest.spyOn(feedback, 'Toast').mockImplementation((text) => void toasts.push(String(text)));
});
afterEach(() => jest.restoreAllMocks());

describe('login', () => {
  // The first row fails both checks, yet expects one message: the agreement comes before the
  // account. The last row passes both and fails in the encoding, because its characters lie above
  // U+00FF.
  test.each([
    ['nothing typed and unticked', { username: '', password: '', agreed: false }, '请先同意用户协议、隐私政策'],
    ['typed but unticked', { username: 'sales01', password: 'x', agreed: false }, '请先同意用户协议、隐私政策'],
    ['ticked without an account', { username: '', password: 'x', agreed: true }, '请填写正确的账号密码'],
    ['ticked without a password', { username: 'sales01', password: '', agreed: true }, '请填写正确的账号密码'],
    ['an account in Chinese', { username: '王晓明', password: 'x', agreed: true }, UNSUPPORTED_TEXT],
  ])('%s shows only its own message and sends nothing', (_case, form, message) => {
    expect(loginFields(form)).toBeUndefined();
    expect(toasts).toEqual([message]);
  });

  // In "café" the é is the single byte E9, which gives Y2Fm6Q==. As UTF-8 it would be the two
  // bytes C3 A9 and give Y2Fmw6k=.
  test.each([
    ['sales01', 'Sales#2026', 'c2FsZXMwMQ==', 'U2FsZXMjMjAyNg=='],
    // Characters up to U+00FF are one byte each, not UTF-8.
    ['café', 'ÿ', 'Y2Fm6Q==', '/w=='],
  ])('%s / %s go out as Base64 of one byte per character', (username, password, u, p) => {
    expect(loginFields({ username, password, agreed: true })).toEqual({ username: u, password: p });
    expect(toasts).toEqual([]);
  });

  // The pattern fixes the scheme and the path but leaves the host open, so the test does not
  // depend on a particular back office name.
  test('agreement pages sit on the back office when no host is set', async () => {
    await expect(agreementPage('privacy')).resolves.toEqual({
      title: '隐私政策',
      uri: expect.stringMatching(/^https?:\/\/[^/]*\/page\/privacy_crm\.html$/),
    });
  });
});

describe('password recovery', () => {
  // A form that passes both steps; the cases below break one field at a time.
  const form = { mobile: '13800000001', username: 'sales01', code: '123456' };

  test.each([
    ['a 10-digit mobile number', { ...form, mobile: '1380000000' }, '请输入正确的手机号'],
    ['an empty account', { ...form, username: '' }, '请输入正确的账号'],
  ])('%s is refused by both steps', (_case, bad, message) => {
    expect(authCodeFields(bad)).toBeUndefined();
    expect(resetAuthFields(bad)).toBeUndefined();
    // The message is expected twice because each of the two builders checks the form and shows its
    // own Toast.
    expect(toasts).toEqual([message, message]);
  });

  test('the second step also needs the code', () => {
    expect(authCodeFields({ ...form, code: '' })).toBeDefined();
    expect(resetAuthFields({ ...form, code: '' })).toBeUndefined();
    expect(toasts).toEqual(['请输入正确的验证码']);
  });

  test('fields in their order, each in Base64', () => {
    // Comparing entries instead of the object also checks the order, which toEqual ignores for
    // object keys. The typed code travels under the name password: MTIzNDU2 is 123456.
    expect(Object.entries(resetAuthFields(form)!)).toEqual([
      ['FunName', 'selvix_resetpassauth'],
      ['mobile', 'MTM4MDAwMDAwMDE='],
      ['username', 'c2FsZXMwMQ=='],
      ['password', 'MTIzNDU2'],
    ]);
  });

  // In the second row the entries also differ, but the length message wins, so length is checked
  // before equality.
  test.each([
    ['7 characters', '1234567', '1234567', '请输入至少8位字母带数字'],
    ['one of them short', '12345678', '1234567', '请输入至少8位字母带数字'],
    ['two that differ', '12345678', '12345679', '密码不一致,请检查'],
  ])('a reset with %s is refused', (_case, first, second, message) => {
    expect(resetPasswordFields({ username: 'sales01', ctoken: 'T' }, first, second)).toBeUndefined();
    expect(toasts).toEqual([message]);
  });

  // The ctoken goes out unchanged, while the username from the same ticket is encoded; encoding
  // both would alter the token.
  test('a reset with two equal passwords of 8 sends the ticket as it came', () => {
    expect(resetPasswordFields({ username: 'sales01', ctoken: 'ab+/=' }, '12345678', '12345678')).toEqual({
      FunName: 'selvix_resetpassword',
      username: 'c2FsZXMwMQ==',
      password: 'MTIzNDU2Nzg=',
      ctoken: 'ab+/=',
    });
  });
});

describe('password change', () => {
  // The second row would also fail the comparison, as its confirmation is "b", but the empty new
  // password is reported first.
  test.each([
    ['all empty', { oldpassword: '', password: '', confirm: '' }, '旧密码不能为空'],
    ['no new password', { oldpassword: 'a', password: '', confirm: 'b' }, '新密码不能为空'],
    ['a confirmation that differs', { oldpassword: 'a', password: 'b', confirm: 'c' }, '新密码不一致'],
  ])('%s shows only its message', (_case, form, message) => {
    expect(modifyPasswordFields(form)).toBeUndefined();
    expect(toasts).toEqual([message]);
  });

  // The confirmation is missing from the expected fields: it serves the check and is not sent.
  test('sends the old and the new password', () => {
    expect(modifyPasswordFields({ oldpassword: 'Sales#2026', password: 'New#2027', confirm: 'New#2027' })).toEqual({
      FunName: 'crmapp_modifypassword',
      oldpassword: 'U2FsZXMjMjAyNg==',
      password: 'TmV3IzIwMjc=',
    });
  });
});
