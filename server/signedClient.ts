// The signed test client: signs fields as the client does and posts them to the message endpoint.
// Used by the back-office tests, the browser tests and the bench.
import { expectedCheckstr } from './auth';

export const MESSAGE_PATH = '/mirevo/Msg';

export interface Session {
  token?: string;
  userid?: string;
}

/** The fields as the client sends them: the caller's, then timestamp, checkstr, platform and the session. */
export function signedFields(
  fields: Record<string, string>,
  session: Session = {},
  platform = 'android',
): Record<string, string> {
  const timestamp = String(Math.floor(Date.now() / 1000));
  return {
    ...fields,
    timestamp,
    checkstr: expectedCheckstr(fields.FunName ?? '', timestamp),
    platform,
    ...(session.token ? { token: session.token } : {}),
    ...(session.userid ? { userid: session.userid } : {}),
  };
}

export const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

export interface SignedClient {
  /** Signs and posts `fields`; answers the parsed JSON. A text token stands for `{ token }`. */

  call(fields: Record<string, string>, session?: Session | string): Promise<Record<string, any>>;
  /** The login answer of an account, as the client stores it; a refused login throws. */

  login(username: string, password: string): Promise<Record<string, any> & { token: string; userid: string }>;
}

export function signedClient(base: string, platform = 'android'): SignedClient {
  const client: SignedClient = {
    async call(fields, session) {
      const s = typeof session === 'string' ? { token: session } : session;
      const body = new URLSearchParams(signedFields(fields, s, platform));
      const res = await fetch(base + MESSAGE_PATH, { method: 'POST', body });
      return res.json();
    },
    async login(username, password) {
      const answer = await client.call({
        FunName: 'crmapp_login',
        username: base64(username),
        password: base64(password),
      });
      if (answer.result !== 0) throw new Error(`login of ${username} failed: ${JSON.stringify(answer)}`);
      return answer as Awaited<ReturnType<SignedClient['login']>>;
    },
  };
  return client;
}
