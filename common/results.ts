// The result codes whose text is fixed: the back office answers them with it and the client shows it
// whatever the answer says.

export const BAD_SIGNATURE = -7;
export const LOGIN_EXPIRED = -6;

export const RESULT_TEXTS: Readonly<Record<number, string>> = {
  0: '成功',
  [BAD_SIGNATURE]: '验证错误',
  [LOGIN_EXPIRED]: '登录过期,请重新登录',
};
