// Every server function of the account screens (the login itself is ApiClient's), with its fields and answer.
import { serverFunction } from '../../service/requests';

/** Texts travel as Base64 of one byte per character. */
export interface RecoveryIdentity {
  mobile: string;
  username: string;
}

/** The identity with the code from the message, sent as `password`. */
export interface RecoveryProof extends RecoveryIdentity {
  password: string;
}

/** The recovery ticket that `selvix_resetpassauth` answers. */
export interface RecoveryTicket {
  username?: string;
  ctoken?: string;
}

export interface PasswordReset {
  username: string;
  password: string;
  ctoken: string;
}

export interface PasswordChange {
  oldpassword: string;
  password: string;
}

export const authCode = serverFunction<RecoveryIdentity>('selvix_getauthcode', 'post');
export const recoveryTicket = serverFunction<RecoveryProof, RecoveryTicket>('selvix_resetpassauth', 'post');
export const resetPassword = serverFunction<PasswordReset>('selvix_resetpassword', 'post');
export const modifyPassword = serverFunction<PasswordChange>('crmapp_modifypassword');
