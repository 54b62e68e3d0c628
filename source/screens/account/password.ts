import { encodeAll, passes } from './accountText';

export const MOBILE_LENGTH = 11;

export interface RecoveryForm {
  mobile: string;
  username: string;
  code: string;
}

/** The recovery ticket that `selvix_resetpassauth` answers. */
export interface RecoveryTicket {
  username?: string;
  ctoken?: string;
  [key: string]: unknown;
}

const identityChecks = (form: RecoveryForm) =>
  passes([
    [form.mobile.length < MOBILE_LENGTH, '请输入正确的手机号'],
    [!form.username, '请输入正确的账号'],
  ]);

export function authCodeFields(form: RecoveryForm) {
  if (!identityChecks(form)) return undefined;
  const encoded = encodeAll({ mobile: form.mobile, username: form.username });
  return encoded && { FunName: 'selvix_getauthcode', ...encoded };
}

export function resetAuthFields(form: RecoveryForm) {
  if (!identityChecks(form) || !passes([[!form.code, '请输入正确的验证码']])) return undefined;
  const encoded = encodeAll({ mobile: form.mobile, username: form.username, password: form.code });
  return encoded && { FunName: 'selvix_resetpassauth', ...encoded };
}

export function resetPasswordFields(ticket: RecoveryTicket, first: string, second: string) {
  const ok = passes([
    [first.length < 8 || second.length < 8, '请输入至少8位字母带数字'],
    [first !== second, '密码不一致,请检查'],
  ]);
  if (!ok) return undefined;
  const encoded = encodeAll({ username: String(ticket.username ?? ''), password: first });
  return encoded && { FunName: 'selvix_resetpassword', ...encoded, ctoken: ticket.ctoken ?? '' };
}

export interface ChangeForm {
  oldpassword: string;
  password: string;
  confirm: string;
}

export function modifyPasswordFields(form: ChangeForm) {
  const ok = passes([
    [!form.oldpassword, '旧密码不能为空'],
    [!form.password, '新密码不能为空'],
    [form.password !== form.confirm, '新密码不一致'],
  ]);
  if (!ok) return undefined;
  const encoded = encodeAll({ oldpassword: form.oldpassword, password: form.password });
  return encoded && { FunName: 'crmapp_modifypassword', ...encoded };
}
