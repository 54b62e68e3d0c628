// The account whose cached answers are read and written: the first element of every query key. Apart from
// the query cache, so that it changes at once at a login or sign-out, before the cache's code is here.
let owner = '';

/** The account whose entries are read and written; '' while nobody is signed in. */
export function cacheOwner(): string {
  return owner;
}

export function setCacheOwner(userid: string | number | undefined | null): void {
  owner = userid == null ? '' : String(userid);
}
