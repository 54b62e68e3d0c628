/**
 * The outbox: saves made without a connection, kept on the device until they can be sent.
 *
 * Each user has one list in plain storage (`pending.<userid>`), apart from the query cache, so dropping the
 * cache never loses work. Entries stay in the order they were made, one per draft key: saving the same form
 * again replaces its entry. The back office has no way to tell a repeated save from a new one, so a send is
 * marked "sending" in storage once the way is open, before it goes, and one found so after a reload or a
 * crash may have arrived:
 * it becomes unknown and is never sent again on its own, nor is a refused one.
 */
import { brToNewline } from '../../common/lineBreaks';
import { Storage } from '../platform/storage';
import type { Fields } from './form';
import type { Method } from './requests';
import { resultMessage, resultOf, type Delivery } from './transport';

export const KEPT_MESSAGE = '网络不可用，已保存，联网后自动提交';
export const FAILED_LABEL = '提交失败';
export const UNKNOWN_REASON = '结果未知，请核对后再提交';
export const PENDING_LABEL = '待提交';
/** A kept edit whose record changed on the server since its draft began: it is not sent over the change. */
export const CHANGED_REASON = '记录已有更新，另有未提交的内容';

export type PendingState = 'pending' | 'sending' | 'failed' | 'unknown';

/** The draft a kept save came from: it stays until the save has arrived. */
export interface DraftRef {
  kind: string;
  id?: string | number | null;
  parent?: string | number | null;
}

/** A save as it goes on the wire, without the envelope (which is built when it is sent). */
export interface PendingRequest {
  FunName: string;
  method: Method;
  fields: Fields;
}

/** Where the person opens a kept save again: its form's route and params, plain data. */
export interface FormPlace {
  route: string;
  params?: Record<string, unknown>;
}

/**
 * An edit of an existing record: how to read the record again before the save goes. `row` picks it from a
 * list answer; `into` names the param of `open` that takes the copy read, for a form that opens with it.
 */
export interface RecordCheck {
  request: PendingRequest;
  row?: { field: string; value: string };
  into?: string;
}

export interface PendingSend {
  /** Unique per save, so that a send finishing after its entry was replaced touches nothing. */
  id: string;
  /** The draft's place on the shelf: one entry per key. */
  key: string;
  draft: DraftRef;
  /** The form's title, as the sync view and the list rows show it. */
  title: string;
  /** When it was saved (ms since the epoch). */
  at: number;
  request: PendingRequest;
  /** The list function whose answers it changes. */
  list: string;
  /** The list the person checks when the outcome is unknown, by its title. */
  listTitle?: string;
  open?: FormPlace;
  check?: RecordCheck;
  state: PendingState;
  /** Why it failed: the back office's message, or the unknown outcome. */
  reason?: string;
}

export type NewSend = Omit<PendingSend, 'id' | 'at' | 'state' | 'reason'>;

export interface OutboxDeps {
  user: () => Promise<string | undefined>;
  /**
   * Sends a request; `beforeSend`, where given, is awaited once the way is known open, just before the request
   * goes (false: it does not go).
   */
  send: (request: PendingRequest, beforeSend?: () => Promise<boolean>) => Promise<Delivery>;
  /** After a save has arrived: its draft goes and its list is stale. */
  delivered: (userid: string, entry: PendingSend) => Promise<void>;
  /**
   * Whether the record read again (the answer's record, or the row `check.row` picks) differs from the one its
   * draft began from; undefined for a record that is no longer there.
   */
  changed?: (userid: string, entry: PendingSend, fresh: unknown) => Promise<boolean>;
  now?: () => number;
}

export const pendingOf = (userid: string): string => `pending.${userid}`;

function isEntry(value: unknown): value is PendingSend {
  const e = value as PendingSend;
  return !!e && typeof e === 'object' && typeof e.id === 'string' && typeof e.key === 'string' && !!e.request;
}

/** What the person is told of an entry's state. */
export function stateText(entry: Pick<PendingSend, 'state' | 'reason'>): string {
  if (entry.state === 'failed') return entry.reason ? `${FAILED_LABEL}：${entry.reason}` : FAILED_LABEL;
  if (entry.state === 'unknown') return UNKNOWN_REASON;
  return PENDING_LABEL;
}

export function createOutbox(deps: OutboxDeps) {
  const now = deps.now ?? Date.now;
  const listeners = new Set<() => void>();
  let turn: Promise<unknown> = Promise.resolve();
  let made = 0;
  /** The entry whose request is on its way in this run of the client. */
  let inFlight: string | undefined;
  let draining: Promise<void> | undefined;

  // Every read and write waits for the one before, so a save made during a send is never lost.
  function inTurn<T>(work: () => Promise<T>): Promise<T> {
    const run = turn.then(work, work);
    turn = run.catch(() => undefined);
    return run;
  }

  async function read(userid: string): Promise<PendingSend[]> {
    let stored: unknown;
    try {
      stored = await Storage.load(pendingOf(userid));
    } catch {
      stored = undefined;
    }
    return Array.isArray(stored) ? stored.filter(isEntry) : [];
  }

  async function write(userid: string, entries: PendingSend[]): Promise<void> {
    if (entries.length === 0) await Storage.remove(pendingOf(userid));
    else await Storage.save(pendingOf(userid), entries);
    for (const listener of [...listeners]) listener();
  }

  function change(userid: string, edit: (entries: PendingSend[]) => PendingSend[]): Promise<PendingSend[]> {
    return inTurn(async () => {
      const next = edit(await read(userid));
      await write(userid, next);
      return next;
    });
  }

  const setState = (userid: string, id: string, state: PendingState, reason?: string) =>
    change(userid, (entries) => entries.map((e) => (e.id === id ? { ...e, state, reason } : e)));

  /** Keeps a save for later; one already kept under its key (and not on its way) is replaced. */
  async function keep(userid: string, send: NewSend): Promise<PendingSend> {
    const entry: PendingSend = { ...send, id: `${now()}-${++made}`, at: now(), state: 'pending' };
    await change(userid, (entries) => [...entries.filter((e) => e.key !== send.key || e.id === inFlight), entry]);
    return entry;
  }

  /** The user's entries in the order they were made. */
  function entries(userid: string): Promise<PendingSend[]> {
    return inTurn(() => read(userid));
  }

  /** Drops an entry (the person gave it up, or the form sent its save itself); its draft stays. */
  async function drop(userid: string, match: { id?: string; key?: string }): Promise<void> {
    await change(userid, (all) =>
      all.filter((e) => e.id === inFlight || !((match.id && e.id === match.id) || (match.key && e.key === match.key))),
    );
  }

  /** Drops every entry of a user (sign-out). */
  async function dropAll(userid: string): Promise<void> {
    await inTurn(() => write(userid, []));
  }

  /** The record of a checked entry as the back office holds it now; undefined where the list holds no such row. */
  function recordOf(check: RecordCheck, answer: Record<string, unknown>): unknown {
    if (!check.row) return answer;
    const { field, value } = check.row;
    const rows = Array.isArray(answer.eimdata) ? (answer.eimdata as Record<string, unknown>[]) : [];
    return rows.find((r) => r && String(r[field]) === value);
  }

  /** A record read for a form that opens with it: its texts with newlines, as the form's list hands them over. */
  const asOpened = (record: unknown): unknown =>
    record && typeof record === 'object'
      ? Object.fromEntries(
          Object.entries(record).map(([k, v]) => [k, typeof v === 'string' ? brToNewline(v) : v] as const),
        )
      : record;

  /**
   * Before an edit goes: the record is read again. 'go' sends it, 'stop' leaves it pending (no way through),
   * 'held' has marked it failed (changed, gone or the read refused).
   */
  async function checkFirst(userid: string, entry: PendingSend): Promise<'go' | 'stop' | 'held'> {
    const check = entry.check;
    if (!check || !deps.changed) return 'go';
    const read = await deps.send(check.request);
    // A read may be repeated freely: whatever became of it, the save has not gone.
    if (read.outcome !== 'sent') return 'stop';
    const result = resultOf(read.answer);
    if (result === -6) return 'stop';
    if (result !== 0 || typeof read.answer !== 'object') {
      const msg = typeof read.answer === 'object' ? read.answer.msg : undefined;
      await setState(userid, entry.id, 'failed', resultMessage(result ?? -1, msg));
      return 'held';
    }
    const fresh = recordOf(check, read.answer as Record<string, unknown>);
    if (fresh !== undefined && !(await deps.changed(userid, entry, fresh))) return 'go';
    await change(userid, (all) =>
      all.map((e) => {
        if (e.id !== entry.id) return e;
        const open =
          e.open && check.into && fresh !== undefined
            ? { ...e.open, params: { ...e.open.params, [check.into]: asOpened(fresh) } }
            : e.open;
        return { ...e, open, state: 'failed', reason: CHANGED_REASON };
      }),
    );
    return 'held';
  }

  /** One entry out: marked sending first, then what its outcome says. False: the way is closed, stop. */
  async function sendOne(userid: string, entry: PendingSend): Promise<boolean> {
    inFlight = entry.id;
    try {
      // The record is read before the save is marked: a read cut off leaves nothing in doubt.
      const checked = await checkFirst(userid, entry);
      if (checked !== 'go') return checked === 'held';
      // Marked sending only once the way is open: a reload while the device is offline leaves it pending.
      let gone = false;
      const delivery = await deps.send(entry.request, async () => {
        const marked = await setState(userid, entry.id, 'sending');
        gone = !marked.some((e) => e.id === entry.id);
        return !gone;
      });
      // Given up or replaced since it was picked: nothing was sent.
      if (gone) return true;
      if (delivery.outcome === 'not-sent') {
        await setState(userid, entry.id, 'pending');
        return false;
      }
      if (delivery.outcome === 'unknown') {
        await setState(userid, entry.id, 'unknown', UNKNOWN_REASON);
        return true;
      }
      const result = resultOf(delivery.answer);
      if (result === 0) {
        const left = await change(userid, (all) => all.filter((e) => e.id !== entry.id));
        // A newer save of the same form is waiting: its draft is not this one's to drop.
        if (!left.some((e) => e.key === entry.key)) await deps.delivered(userid, entry).catch(() => undefined);
        return true;
      }
      // The login ran out: nothing was done, so it waits for the next login.
      if (result === -6) {
        await setState(userid, entry.id, 'pending');
        return false;
      }
      const msg = typeof delivery.answer === 'object' ? delivery.answer.msg : undefined;
      await setState(userid, entry.id, 'failed', resultMessage(result ?? -1, msg));
      return true;
    } finally {
      inFlight = undefined;
    }
  }

  async function drainOnce(): Promise<void> {
    const userid = await deps.user();
    if (!userid) return;
    // Left "sending" by an earlier run of the client: it may have arrived.
    await change(userid, (all) =>
      all.map((e) =>
        e.state === 'sending' && e.id !== inFlight ? { ...e, state: 'unknown', reason: UNKNOWN_REASON } : e,
      ),
    );
    const tried = new Set<string>();
    for (;;) {
      const next = (await entries(userid)).find((e) => e.state === 'pending' && !tried.has(e.id));
      if (!next) return;
      tried.add(next.id);
      if (!(await sendOne(userid, next))) return;
    }
  }

  /** Sends what is pending, one at a time, in order; a call while a run is on joins it. */
  function drain(): Promise<void> {
    if (!draining) {
      draining = drainOnce()
        .catch(() => undefined)
        .finally(() => {
          draining = undefined;
        });
    }
    return draining;
  }

  /** The person chose to send a failed or unknown entry again. */
  async function retry(userid: string, id: string): Promise<void> {
    await change(userid, (all) => all.map((e) => (e.id === id && e.id !== inFlight ? { ...e, state: 'pending' } : e)));
    // A run under way may have tried this entry already: a fresh run after it sends it.
    await draining;
    await drain();
  }

  function subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  return { keep, entries, drop, dropAll, drain, retry, subscribe };
}

export type Outbox = ReturnType<typeof createOutbox>;
