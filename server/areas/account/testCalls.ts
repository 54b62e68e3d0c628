// The account calls as the account screens send them, for the tests of the account area.
import type { TestServer } from '../../testing';

export const b64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');

export function accountCalls(server: Pick<TestServer, 'call' | 'base'>) {
  return {
    login: (username: string, password: string) =>
      server.call({ FunName: 'crmapp_login', username: b64(username), password: b64(password) }),
    askCode: (mobile: string, username: string) =>
      server.call({ FunName: 'selvix_getauthcode', mobile: b64(mobile), username: b64(username) }),
    redeem: (mobile: string, username: string, code: string) =>
      server.call({
        FunName: 'selvix_resetpassauth',
        mobile: b64(mobile),
        username: b64(username),
        password: b64(code),
      }),
    reset: (username: string, password: string, ctoken: string) =>
      server.call({ FunName: 'selvix_resetpassword', username: b64(username), password: b64(password), ctoken }),
    /** The code a user would have received, from the outbox route of a back office with test control. */
    outboxCode: async (mobile: string) =>
      (await (await fetch(`${server.base}/__test__/authcode?mobile=${mobile}`)).json()).code as string,
  };
}
