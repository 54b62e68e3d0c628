import { BuildConfig, Settings } from './buildConfig';
import { MESSAGE_PATH, UPLOAD_PATH, getAPIURL, hostOrBase } from './endpointConfig';
import type { Fields } from './form';
import { checkstr, nowSeconds } from './signature';
import { getFetch, isSuccess, postFetch, resultOf, uploadFetch, type Answer } from './transport';
import { clearStoredUserInfo, loadUserInfo, storeUserInfo, type UserInfo } from './userInfo';

/** What the upload answers: the stored photo's path, relative to the base address. */
export interface Uploaded {
  link?: string;
}

export type { Answer } from './transport';
export type { UserInfo } from './userInfo';

async function readUserInfo(): Promise<UserInfo | undefined> {
  try {
    return await loadUserInfo();
  } catch {
    return undefined;
  }
}

/** The caller's fields, then timestamp, checkstr, platform, and token and userid when set. */
export async function envelope(fields: Fields): Promise<Fields> {
  const info = await readUserInfo();
  const timestamp = nowSeconds();
  const funName = String(fields.FunName ?? '');
  const out: Fields = {};
  for (const [k, v] of Object.entries(fields)) {
    if (k === 'platform' || k === 'token' || k === 'userid' || k === 'timestamp' || k === 'checkstr') continue;
    out[k] = v;
  }
  out.timestamp = String(timestamp);
  out.checkstr = checkstr(funName, timestamp);
  out.platform = BuildConfig.PLATFORM;
  if (info?.token) out.token = String(info.token);
  if (info?.userid) out.userid = String(info.userid);
  return out;
}

async function afterMessage<A>(answer: Answer<A>): Promise<Answer<A>> {
  if (resultOf(answer) === -6) await clearUserInfo();
  return answer;
}

async function clearUserInfo(): Promise<void> {
  try {
    await clearStoredUserInfo();
  } catch {
    // A store that cannot be written leaves nothing to do here.
  }
}

export const ApiClient = {
  async Get<A = object>(fields: Fields, overlay = false, quiet = false): Promise<Answer<A>> {
    const url = (await getAPIURL()) + MESSAGE_PATH;
    return afterMessage((await getFetch(url, await envelope(fields), overlay, quiet)) as Answer<A>);
  },

  async Post<A = object>(fields: Fields, overlay = false, quiet = false): Promise<Answer<A>> {
    const url = (await getAPIURL()) + MESSAGE_PATH;
    return afterMessage((await postFetch(url, await envelope(fields), overlay, quiet)) as Answer<A>);
  },

  /** Multipart upload with the overlay; a -6 here leaves UserInfo for the login screen to clear. */
  async PostUpload<A = Uploaded>(fields: Fields): Promise<Answer<A>> {
    const url = (await getAPIURL()) + UPLOAD_PATH;
    return (await uploadFetch(url, await envelope(fields), true, false)) as Answer<A>;
  },

  async crmapp_login(fields: { username: string; password: string }): Promise<Answer<UserInfo>> {
    const url = (await getAPIURL()) + MESSAGE_PATH;
    const signed = await envelope({ username: fields.username, password: fields.password, FunName: 'crmapp_login' });
    const answer = (await postFetch(url, signed, true, false)) as Answer<UserInfo>;
    if (isSuccess(answer)) await storeUserInfo(answer);
    return answer;
  },

  /** Reverse geocoding at the map service: exactly the caller's fields, nothing signed. */
  async DITU<A = object>(fields: Fields): Promise<Answer<A>> {
    const url = (await hostOrBase(Settings.map.geocodeHost)) + '/v3/geocode/regeo';
    return (await getFetch(url, fields, false, false)) as Answer<A>;
  },

  getAPIURL,

  getUserInfo: readUserInfo,

  clearUserInfo,
};
