// The rule of a new password, set by a change or a reset. The reset form checks its length before it
// sends; the back office checks all of it on every new password.

export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 64;

export const PASSWORD_TOO_SHORT = '请输入至少8位字母带数字';
export const PASSWORD_TOO_LONG = `密码不能超过${PASSWORD_MAX}位`;

/** The message a new password is refused with, or undefined: at least 8 characters, letters with digits. */
export function passwordProblem(password: string): string | undefined {
  if (password.length > PASSWORD_MAX) return PASSWORD_TOO_LONG;
  if (password.length < PASSWORD_MIN || !/[A-Za-z]/.test(password) || !/\d/.test(password)) return PASSWORD_TOO_SHORT;
  return undefined;
}

// The recovery and change forms' messages, which the back office also gives for a field it cannot read.
export const MOBILE_WRONG = '请输入正确的手机号';
export const ACCOUNT_WRONG = '请输入正确的账号';
export const CODE_WRONG = '请输入正确的验证码';
export const OLD_PASSWORD_MISSING = '旧密码不能为空';
export const NEW_PASSWORD_MISSING = '新密码不能为空';
