import { secretStore } from '../platform/secretStore';
import { Storage } from '../platform/storage';
import { HOLDER_KEY, cacheInUse, setCacheOwner } from './cacheOwner';

import type { UserInfo } from '../../common/records/account';

/** The whole login answer as stored; an empty record means nobody is signed in. */
export type { MenuEntry, MenuGroup, UserInfo } from '../../common/records/account';

const TOKEN_KEY = 'userInfo.token';

/** Reads `userInfo`; the token comes back from the secure store where the platform has one. */
export async function loadUserInfo(): Promise<UserInfo | undefined> {
  const record = await Storage.load<UserInfo>('userInfo');
  if (!record || !secretStore.available || !record.userid) return record;
  const token = await secretStore.get(TOKEN_KEY);
  return token ? { ...record, token } : record;
}

/** The signed-in account's id from the plain record alone: no secure-store read for what needs no token. */
export async function storedUserid(): Promise<string | undefined> {
  const record = await Storage.load<UserInfo>('userInfo');
  return record?.userid ? String(record.userid) : undefined;
}

// The cache's code (and the query library's) is fetched with the first login, not by the login screen.
const cacheStore = () => import('./lateService');

/**
 * Makes `userid` the cache's owner at once, so that the next call is keyed by it, and brings back its kept
 * answers (another account's are removed first).
 */
export function openAccountCache(userid: string | number): void {
  setCacheOwner(userid);
  void cacheStore().then((store) => store.openCache(userid));
}

/** Keeps the login; its account owns the cache from now on (another account's kept answers are removed). */
export async function storeUserInfo(record: UserInfo): Promise<void> {
  if (record.userid) openAccountCache(record.userid);
  if (!secretStore.available) {
    await Storage.save('userInfo', record);
    return;
  }
  const { token, ...rest } = record;
  if (token) await secretStore.set(TOKEN_KEY, String(token));
  else await secretStore.remove(TOKEN_KEY);
  await Storage.save('userInfo', rest);
}

/** Signs out: the login and every answer kept for it are removed. */
export async function clearStoredUserInfo(): Promise<void> {
  setCacheOwner('');
  // Nothing kept in memory or on the device (the login screen of a start without a login): the cache's code
  // is not fetched for it.
  const drop = () => cacheStore().then((store) => store.dropCache());
  const dropped = cacheInUse()
    ? drop()
    : Storage.load<string>(HOLDER_KEY)
        .catch(() => undefined)
        .then((holder) => (holder != null ? drop() : undefined));
  await Storage.save('userInfo', {});
  if (secretStore.available) await secretStore.remove(TOKEN_KEY);
  await dropped;
}

/** Level compared by numeric value, so "0" and "1" as text count too. */
export function roleOf(info: UserInfo | undefined): 'Platform' | 'Customer' | undefined {
  if (!info?.userid) return undefined;
  const level = Number(info.level);
  if (info.level === '' || info.level == null) return undefined;
  if (level === 1) return 'Platform';
  if (level === 0) return 'Customer';
  return undefined;
}
