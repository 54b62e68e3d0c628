import { BuildConfig, Settings } from './buildConfig';
import { MESSAGE_PATH, UPLOAD_PATH, getAPIURL, hostOrBase } from './endpointConfig';
import type { Fields } from './form';
import { checkstr, nowSeconds } from './signature';
import { onlineManager } from './online';
import {
  answerAs,
  deliverFetch,
  getFetch,
  isSuccess,
  postFetch,
  resultOf,
  uploadFetch,
  type Answer,
  type AnswerShape,
  type Delivery,
} from './transport';
import { clearStoredUserInfo, loadUserInfo, storeUserInfo, type UserInfo } from './userInfo';

/** What the upload answers: the stored photo's path, relative to the base address. */
export interface Uploaded {
  link?: string;
}

/** The upload's answer holds a text path or nothing; checked by hand, so no schema code rides in the first script. */
const UPLOADED: AnswerShape<Uploaded> = {
  safeParse: (value) => {
    const link = value != null && typeof value === 'object' && 'link' in value ? value.link : undefined;
    if (link === undefined || typeof link === 'string') return { success: true, data: { link } };
    return { success: false, error: { issues: [{ path: ['link'], message: 'not a text' }] } };
  },
};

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

async function afterMessage(answer: Answer): Promise<Answer> {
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

const funNameOf = (fields: Fields) => String(fields.FunName ?? '');

export const ApiClient = {
  /** With `shape`, a success that does not fit it is the failure answer (see `answerAs`). */
  async Get<A = object>(fields: Fields, overlay = false, quiet = false, shape?: AnswerShape<A>): Promise<Answer<A>> {
    const url = (await getAPIURL()) + MESSAGE_PATH;
    const answer = await afterMessage(await getFetch(url, await envelope(fields), overlay, quiet));
    return answerAs(answer, shape, quiet, funNameOf(fields));
  },

  async Post<A = object>(fields: Fields, overlay = false, quiet = false, shape?: AnswerShape<A>): Promise<Answer<A>> {
    const url = (await getAPIURL()) + MESSAGE_PATH;
    const answer = await afterMessage(await postFetch(url, await envelope(fields), overlay, quiet));
    return answerAs(answer, shape, quiet, funNameOf(fields));
  },

  /** A save that may be kept for later: sent, not sent (provably), or unknown; see `deliverFetch`. */
  async Deliver(
    fields: Fields,
    method: 'get' | 'post',
    quiet = false,
    beforeSend?: () => Promise<boolean>,
  ): Promise<Delivery> {
    const url = (await getAPIURL()) + MESSAGE_PATH;
    const online = onlineManager.isOnline();
    const delivery = await deliverFetch({ method, url, fields: await envelope(fields), online, beforeSend }, quiet);
    if (delivery.outcome === 'sent') await afterMessage(delivery.answer);
    return delivery;
  },

  /** Multipart upload with the overlay; a -6 here leaves UserInfo for the login screen to clear. */
  async PostUpload(fields: Fields): Promise<Answer<Uploaded>> {
    const url = (await getAPIURL()) + UPLOAD_PATH;
    return answerAs(await uploadFetch(url, await envelope(fields), true, false), UPLOADED, false, funNameOf(fields));
  },

  /** The login record is kept only when it fits `shape` (the login screen's, so that it loads with that screen). */
  async crmapp_login(
    fields: { username: string; password: string },
    shape: AnswerShape<UserInfo>,
  ): Promise<Answer<UserInfo>> {
    const url = (await getAPIURL()) + MESSAGE_PATH;
    const signed = await envelope({ username: fields.username, password: fields.password, FunName: 'crmapp_login' });
    const answer = answerAs(await postFetch(url, signed, true, false), shape, false, 'crmapp_login');
    if (isSuccess(answer)) await storeUserInfo(answer);
    return answer;
  },

  /** Reverse geocoding at the map service: exactly the caller's fields, nothing signed. */
  async DITU<A = object>(fields: Fields): Promise<Answer<A>> {
    const url = (await hostOrBase(Settings.map.geocodeHost)) + '/v3/geocode/regeo';
    return answerAs(await getFetch(url, fields, false, false), undefined, false, 'regeo');
  },

  getAPIURL,

  getUserInfo: readUserInfo,

  clearUserInfo,
};
