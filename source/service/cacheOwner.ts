// The account whose cached answers are read and written: the first element of every query key. Apart from
// the query cache, so that it changes at once at a login or sign-out, before the cache's code is here.
let owner = '';

/**
 * The stored name of the account whose answers are kept on the device, while any are: the next account's login
 * removes them whatever happened.
 */
export const HOLDER_KEY = 'cacheHolder';

/** The account whose entries are read and written; '' while nobody is signed in. */
export function cacheOwner(): string {
  return owner;
}

let inUse = false;

/** The query cache's code has come in this start (it says so itself): it may hold answers in memory. */
export function cacheInUse(): boolean {
  return inUse;
}

export function noteCacheInUse(): void {
  inUse = true;
}

export function setCacheOwner(userid: string | number | undefined | null): void {
  owner = userid == null ? '' : String(userid);
}
