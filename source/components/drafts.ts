/**
 * Drafts: what a user typed into a form that the back office does not have yet, kept on the device.
 *
 * Each user has one shelf in plain storage beside `userInfo` (`drafts.<userid>`), so another account on
 * the same device sees none. On it, one draft per kind of form and record (`<kind>:<id>`, a new record
 * `<kind>:new`, or `<kind>:new@<parent>` under its parent record). A draft holds no secret, only the copy as typed and the record it began from; one not
 * written for 30 days is dropped when the shelf is next read.
 */
import { showDialog } from '../platform/dialog';
import { Storage } from '../platform/storage';
import { storedUserid } from '../service/userInfo';

export const DRAFT_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

export interface Draft<R = unknown> {
  /** The record the form opened with when the draft began, to tell whether the server's copy changed since. */
  began: R;
  /** The working copy as typed. */
  copy: R;
  /** When it was last written (ms since the epoch). */
  savedAt: number;
}

export type Shelf = Record<string, Draft>;

/**
 * The one kind of record this draft is of, and which of them; a new record has no id. A record that belongs
 * to another (a company's contact) names it as `parent`, so a new one begun under one company never comes
 * back under another.
 */
export interface DraftKey {
  kind: string;
  id?: string | number | null;
  parent?: string | number | null;
}

export const isNewRecord = (id: DraftKey['id']) => id == null || String(id) === '';

/** Where on the shelf a form's draft lies. */
export const shelfKey = ({ kind, id, parent }: DraftKey): string => {
  if (!isNewRecord(id)) return `${kind}:${String(id)}`;
  return parent == null ? `${kind}:new` : `${kind}:new@${isNewRecord(parent) ? 'new' : String(parent)}`;
};

/** The storage key of a user's shelf. */
export const shelfOf = (userid: string): string => `drafts.${userid}`;

/** The value as it is stored: functions and absent fields dropped, dates as text. */
export function plain<R>(value: R): R {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as R);
}

/** One text for equal records whatever their field order: what "unchanged" compares. */
export function canonical(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) =>
    v && typeof v === 'object' && !Array.isArray(v)
      ? Object.fromEntries(Object.entries(v as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : 1)))
      : v,
  );
}

export const sameRecord = (a: unknown, b: unknown): boolean => canonical(plain(a)) === canonical(plain(b));

/** The shelf without the drafts older than 30 days. */
export function withoutExpired(shelf: Shelf, now: number): Shelf {
  const kept: Shelf = {};
  for (const [key, draft] of Object.entries(shelf)) {
    if (draft && typeof draft.savedAt === 'number' && now - draft.savedAt <= DRAFT_DAYS * DAY_MS) kept[key] = draft;
  }
  return kept;
}

/**
 * What opening a form does with its draft: one that began from the record the form opened with is laid
 * over it; one whose record changed since (on the server, or a new record's defaults) is only offered.
 * `opened` is undefined when the form could not load the server's copy: then the draft is all there is.
 */
export function openingOf(draft: Draft | undefined, opened: unknown): 'none' | 'restore' | 'offer' {
  if (!draft) return 'none';
  return opened === undefined || sameRecord(draft.began, opened) ? 'restore' : 'offer';
}

// Every read and write of a shelf waits for the one before, so two forms open at once never lose each other's.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

async function readShelf(userid: string, now: number): Promise<Shelf> {
  let stored: unknown;
  try {
    stored = await Storage.load<Shelf>(shelfOf(userid));
  } catch {
    stored = undefined;
  }
  if (!stored || typeof stored !== 'object') return {};
  const shelf = stored as Shelf;
  const kept = withoutExpired(shelf, now);
  if (Object.keys(kept).length !== Object.keys(shelf).length) await writeShelf(userid, kept);
  return kept;
}

async function writeShelf(userid: string, shelf: Shelf): Promise<void> {
  if (Object.keys(shelf).length === 0) await Storage.remove(shelfOf(userid));
  else await Storage.save(shelfOf(userid), shelf);
}

/** The signed-in user's id, or undefined when nobody is; read at every list's show and every draft write. */
export async function currentUser(): Promise<string | undefined> {
  try {
    return await storedUserid();
  } catch {
    return undefined;
  }
}

export function readDraft<R>(userid: string, key: DraftKey, now = Date.now()): Promise<Draft<R> | undefined> {
  return inTurn(async () => (await readShelf(userid, now))[shelfKey(key)] as Draft<R> | undefined);
}

export function writeDraft(userid: string, key: DraftKey, draft: Draft): Promise<void> {
  return inTurn(async () => {
    const shelf = await readShelf(userid, draft.savedAt);
    await writeShelf(userid, { ...shelf, [shelfKey(key)]: draft });
  });
}

export function removeDraft(userid: string, key: DraftKey): Promise<void> {
  return inTurn(async () => {
    const { [shelfKey(key)]: _gone, ...rest } = await readShelf(userid, Date.now());
    if (_gone) await writeShelf(userid, rest);
  });
}

/** How many drafts the user has left. */
export function draftCount(userid: string, now = Date.now()): Promise<number> {
  return inTurn(async () => Object.keys(await readShelf(userid, now)).length);
}

export function dropDrafts(userid: string): Promise<void> {
  return inTurn(() => Storage.remove(shelfOf(userid)));
}

export const KEEP_QUESTION = (count: number) => `还有${count}份未提交的内容，退出后是否保留？`;

/**
 * Signing out: with drafts left the user decides whether they stay on the device for the next login
 * ("保留") or go ("不保留"); then `signOut` runs.
 */
export async function askAboutDrafts(signOut: () => void): Promise<void> {
  const userid = await currentUser();
  const count = userid ? await draftCount(userid).catch(() => 0) : 0;
  if (!userid || count === 0) {
    signOut();
    return;
  }
  showDialog('提示', KEEP_QUESTION(count), [
    {
      text: '不保留',
      style: 'destructive',
      onPress: () => void dropDrafts(userid).then(signOut, signOut),
    },
    { text: '保留', onPress: signOut },
  ]);
}
