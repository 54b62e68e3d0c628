import {
  ACCOUNT_WRONG,
  CODE_WRONG,
  MOBILE_WRONG,
  NEW_PASSWORD_MISSING,
  OLD_PASSWORD_MISSING,
  PASSWORD_MIN,
  PASSWORD_TOO_SHORT,
} from '../../../common/account';
import { resultOf } from '../../service/transport';
import { encodeAll, passes } from './accountText';
import {
  authCode,
  modifyPassword,
  recoveryTicket,
  resetPassword,
  type PasswordChange,
  type PasswordReset,
  type RecoveryIdentity,
  type RecoveryProof,
  type RecoveryTicket,
} from './requests';

export type { RecoveryTicket } from './requests';

/** A request's fields as they go out, its function's name first. */
type Request<F> = { FunName: string } & F;

export const MOBILE_LENGTH = 11;

export interface RecoveryForm {
  mobile: string;
  username: string;
  code: string;
}

const identityChecks = (form: RecoveryForm) =>
  passes([
    [form.mobile.length < MOBILE_LENGTH, MOBILE_WRONG],
    [!form.username, ACCOUNT_WRONG],
  ]);

export function authCodeFields(form: RecoveryForm): Request<RecoveryIdentity> | undefined {
  if (!identityChecks(form)) return undefined;
  const encoded = encodeAll({ mobile: form.mobile, username: form.username });
  return encoded && { FunName: authCode.FunName, ...encoded };
}

export function resetAuthFields(form: RecoveryForm): Request<RecoveryProof> | undefined {
  if (!identityChecks(form) || !passes([[!form.code, CODE_WRONG]])) return undefined;
  const encoded = encodeAll({ mobile: form.mobile, username: form.username, password: form.code });
  return encoded && { FunName: recoveryTicket.FunName, ...encoded };
}

/** The back office's answer that the code is no longer live (used up by wrong tries, or expired). */
const CODE_USED_UP = -3;

/** A code that can no longer be used: the user may ask for a new one at once. */
export const codeUsedUp = (answer: unknown): boolean => resultOf(answer) === CODE_USED_UP;

/**
 * The seconds the back office still wants before it sends another code, as its refusal of a code asked for
 * too soon, or its word that a code is used up, says; 0 when it gives none.
 */
export function resendWait(answer: unknown): number {
  const raw = answer != null && typeof answer === 'object' ? (answer as Record<string, unknown>).wait : undefined;
  const seconds = Math.trunc(Number(raw));
  return seconds > 0 ? seconds : 0;
}

/** What the user is told once the new password is set, before the login screen. */
export const RESET_DONE = '密码已重置，请重新登录';

export function resetPasswordFields(
  ticket: RecoveryTicket,
  first: string,
  second: string,
): Request<PasswordReset> | undefined {
  const ok = passes([
    [first.length < PASSWORD_MIN || second.length < PASSWORD_MIN, PASSWORD_TOO_SHORT],
    [first !== second, '密码不一致,请检查'],
  ]);
  if (!ok) return undefined;
  const encoded = encodeAll({ username: String(ticket.username ?? ''), password: first });
  return encoded && { FunName: resetPassword.FunName, ...encoded, ctoken: ticket.ctoken ?? '' };
}

export interface ChangeForm {
  oldpassword: string;
  password: string;
  confirm: string;
}

export function modifyPasswordFields(form: ChangeForm): Request<PasswordChange> | undefined {
  const ok = passes([
    [!form.oldpassword, OLD_PASSWORD_MISSING],
    [!form.password, NEW_PASSWORD_MISSING],
    [form.password !== form.confirm, '新密码不一致'],
  ]);
  if (!ok) return undefined;
  const encoded = encodeAll({ oldpassword: form.oldpassword, password: form.password });
  return encoded && { FunName: modifyPassword.FunName, ...encoded };
}
