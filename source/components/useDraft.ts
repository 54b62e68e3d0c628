/**
 * The draft of one working copy (see drafts.ts for where it lies and its rules). The working copy drives it;
 * a form only names its draft: `useWorkingCopy(record, { draft: { kind: 'DailyDetail', id } })`.
 *
 * - When the form opens, the user's draft of this kind and record is read; a form that loads its record
 *   (`useServerCopy`) waits for the server's copy first. The draft is then laid over the form, or only
 *   offered when the record changed on the server since the draft began.
 * - Every change is written after a pause in the typing, and at once when the form closes or the
 *   application is hidden (a reload, a crash later, a -6 that throws the form away).
 * - A successful save removes it, and so does "放弃草稿".
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { onAppHidden } from '../platform/appHidden';
import { showDialog } from '../platform/dialog';
import {
  currentUser,
  isNewRecord,
  openingOf,
  plain,
  readDraft,
  removeDraft,
  sameRecord,
  writeDraft,
  type Draft,
  type DraftKey,
} from './drafts';
import { useLatest } from './useLatest';
import { CHANGED_REASON } from '../service/outbox';

/** The pause in the typing after which the draft is written. */
export const DRAFT_PAUSE_MS = 600;

export const RESTORED = '已恢复未提交的内容';
/** The same words as a kept send held for the same reason. */
export const OFFERED = CHANGED_REASON;
export const OFFERED_NEW = '另有未提交的内容';
export const RESTORE = '恢复';
export const DISCARD = '放弃草稿';
export const DISCARD_QUESTION = '确认放弃未提交的内容吗';

export interface DraftOptions<R> extends DraftKey {
  /** What of the copy goes into the draft (all of it unless given): a photo by its server address, say. */
  keep?: (copy: R) => R;
}

/**
 * What the form shows of its draft: nothing, the restored line, or the offer of a draft whose record
 * changed on the server (`offered`) or of a new record's that began from other defaults (`another`).
 */
export type DraftShown = 'none' | 'restored' | 'offered' | 'another';

/** The record a form opened by id: here (or none to load), on its way, or not had; a form saves only `ready`. */
export type RecordState = 'ready' | 'loading' | 'failed';

export interface DraftControl {
  /** Which draft this is; none where the form keeps no draft. */
  key?: DraftKey;
  shown: DraftShown;
  record: RecordState;
  /** Asks for the server's copy again after a failed load. */
  reload: () => void;
  /** When the shown server copy was fetched, where no connection could be made to fetch it now. */
  cachedAt?: number;
  /** Lays the offered draft over the form. */
  restore: () => void;
  /** Asks first, then drops the draft and shows the record as it opened. */
  discard: () => void;
  /** The back office has it: the draft goes; a form that is `leaving` writes none any more. */
  saved: (leaving: boolean) => void;
}

export interface Drafting<R> {
  control: DraftControl;
  /** The server's copy is on its way: the draft waits for it. */
  expectServerCopy: () => void;
  /**
   * The server's copy arrived (it becomes the copy unless a draft lies over it or, on a later arrival, the
   * person typed since); undefined: it could not be had. `cachedAt`: an earlier copy, fetched then.
   */
  serverCopy: (record: R | undefined, cachedAt?: number) => void;
  /** Counts the loads asked for, so that a reload loads again. */
  attempt: number;
}

interface State<R> {
  /** The record as the form shows it untyped: what it opened with, or the server's copy. */
  base: R;
  /** The signed-in user: undefined until read, null for nobody. */
  user: string | null | undefined;
  /** This form's draft as read: undefined until read, null for none. */
  stored: Draft<R> | null | undefined;
  awaiting: boolean;
  loaded: boolean;
  loadFailed: boolean;
  decided: boolean;
  /** Typed before the draft was read. */
  early: boolean;
  /** What the current draft began from. */
  began: R | undefined;
  /** A draft of this form is in storage. */
  onShelf: boolean;
  offered: Draft<R> | undefined;
  shown: DraftShown;
  finished: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
}

export function useDraft<R extends object>(
  copy: R,
  setCopy: (record: R) => void,
  opened: R,
  options: DraftOptions<R> | undefined,
): Drafting<R> {
  // The key is the one the form opened with.
  const [key] = useState<DraftKey | undefined>(() =>
    options ? { kind: options.kind, id: options.id, parent: options.parent } : undefined,
  );
  const [shown, setShownState] = useState<DraftShown>('none');
  const [record, setRecord] = useState<RecordState>('ready');
  const [attempt, setAttempt] = useState(0);
  const [cachedAt, setCachedAt] = useState<number | undefined>(undefined);
  const latest = useLatest({ copy, keep: options?.keep });
  const state = useRef<State<R>>({
    base: opened,
    user: undefined,
    stored: undefined,
    awaiting: false,
    loaded: false,
    loadFailed: false,
    decided: false,
    early: false,
    began: undefined,
    onShelf: false,
    offered: undefined,
    shown: 'none',
    finished: false,
    timer: undefined,
  });

  const show = useCallback((next: DraftShown) => {
    state.current.shown = next;
    setShownState(next);
  }, []);

  const flush = useCallback(() => {
    const s = state.current;
    clearTimeout(s.timer);
    s.timer = undefined;
    if (!key || !s.decided || s.finished || !s.user || s.offered) return;
    const now = latest.current.copy;
    if (!sameRecord(now, s.base)) {
      const keep = latest.current.keep;
      const draft: Draft<R> = {
        began: plain(s.began ?? s.base),
        copy: plain(keep ? keep(now) : now),
        savedAt: Date.now(),
      };
      s.began = draft.began;
      s.onShelf = true;
      void writeDraft(s.user, key, draft).catch(() => undefined);
    } else if (s.onShelf) {
      s.onShelf = false;
      s.began = undefined;
      void removeDraft(s.user, key).catch(() => undefined);
    }
  }, [key, latest]);

  const schedule = useCallback(() => {
    const s = state.current;
    clearTimeout(s.timer);
    s.timer = setTimeout(flush, DRAFT_PAUSE_MS);
  }, [flush]);

  const decide = useCallback(() => {
    const s = state.current;
    if (!key || s.decided || s.finished || s.user === undefined || s.stored === undefined) return;
    if (s.awaiting && !s.loaded) return;
    s.decided = true;
    const stored = s.stored ?? undefined;
    s.onShelf = !!stored;
    const how = openingOf(stored, s.loadFailed ? undefined : s.base);
    if (stored && how === 'restore' && !s.early) {
      s.began = stored.began;
      setCopy({ ...stored.copy });
      show('restored');
    } else if (stored && how !== 'none') {
      s.offered = stored;
      show(isNewRecord(key.id) ? 'another' : 'offered');
    } else if (s.early) {
      schedule();
    }
  }, [key, schedule, setCopy, show]);

  // Read once when the form opens; write what is left when it closes or the application is hidden.
  useEffect(() => {
    if (!key) return;
    let live = true;
    void (async () => {
      const user = await currentUser();
      const stored = user ? await readDraft<R>(user, key).catch(() => undefined) : undefined;
      if (!live) return;
      state.current.user = user ?? null;
      state.current.stored = stored ?? null;
      decide();
    })();
    const unsubscribe = onAppHidden(flush);
    return () => {
      live = false;
      unsubscribe();
      flush();
    };
  }, [decide, flush, key]);

  useEffect(() => {
    const s = state.current;
    if (!key || s.finished) return;
    if (!s.decided) {
      s.early = !sameRecord(copy, s.base);
      return;
    }
    // Typing into the newer record answers the offer: the draft now holds what is typed.
    if (s.offered && !sameRecord(copy, s.base)) {
      s.offered = undefined;
      show('none');
    }
    schedule();
  }, [copy, key, schedule, show]);

  const expectServerCopy = useCallback(() => {
    state.current.awaiting = true;
    setRecord('loading');
  }, []);

  const reload = useCallback(() => {
    setRecord('loading');
    setAttempt((n) => n + 1);
  }, []);

  const serverCopy = useCallback(
    (record: R | undefined, fetchedAt?: number) => {
      const s = state.current;
      const had = s.loaded && !s.loadFailed;
      // A later failure leaves the copy shown; a newer copy (back online) never takes away what was typed.
      if (had && record === undefined) return;
      const typed = had && !sameRecord(latest.current.copy, s.base);
      s.loaded = true;
      s.loadFailed = record === undefined;
      setRecord(record === undefined ? 'failed' : 'ready');
      setCachedAt(record === undefined ? undefined : fetchedAt);
      if (record !== undefined) {
        s.base = record;
        if (s.shown !== 'restored' && !typed) {
          s.early = false;
          setCopy({ ...record });
        }
      }
      decide();
    },
    [decide, latest, setCopy],
  );

  const restore = useCallback(() => {
    const s = state.current;
    const offered = s.offered;
    if (!offered) return;
    s.offered = undefined;
    s.began = plain(s.base);
    setCopy({ ...offered.copy });
    show('restored');
  }, [setCopy, show]);

  const drop = useCallback(() => {
    const s = state.current;
    clearTimeout(s.timer);
    s.offered = undefined;
    s.began = undefined;
    if (key && s.user && s.onShelf) void removeDraft(s.user, key).catch(() => undefined);
    s.onShelf = false;
    show('none');
    setCopy({ ...s.base });
  }, [key, setCopy, show]);

  const discard = useCallback(
    () =>
      showDialog('提示', DISCARD_QUESTION, [
        { text: '取消', style: 'cancel' },
        { text: DISCARD, style: 'destructive', onPress: drop },
      ]),
    [drop],
  );

  const saved = useCallback(
    (leaving: boolean) => {
      const s = state.current;
      clearTimeout(s.timer);
      s.offered = undefined;
      s.began = undefined;
      if (leaving) s.finished = true;
      else s.base = latest.current.copy;
      if (key && s.user && s.onShelf) void removeDraft(s.user, key).catch(() => undefined);
      s.onShelf = false;
      if (s.shown !== 'none') show('none');
    },
    [key, latest, show],
  );

  return {
    control: { key, shown, record, reload, cachedAt, restore, discard, saved },
    expectServerCopy,
    serverCopy,
    attempt,
  };
}
