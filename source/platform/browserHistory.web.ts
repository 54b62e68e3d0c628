// The root switch keeps no history in the browser either. The navigation library writes one history entry
// per screen; each entry is marked here with the stretch of the root route it was written in (which grows
// each time the root switches to another route). An entry of an earlier stretch, that is, of a login
// screen left for the client or of a client left for the login screen, is never shown again: Back skips
// over it (and so leaves the client), Forward returns to where the user was.
const KEY = 'crm-history';
const GIVE_UP_MS = 400;

interface Stretch {
  /** Grows at each switch to another root route. */
  epoch: number;
  root: string;
  /** The place of the entry last shown, for a page loaded afresh into an entry the client never marked. */
  seq: number;
  /** The address of each of the client's entries of this stretch, by place. */
  paths?: Record<number, string>;
}

interface Mark {
  crmEpoch?: number;
  /** The entry's place among the client's entries of this tab. */
  crmSeq?: number;
  id?: string;
}

let stretch: Stretch = { epoch: 0, root: '', seq: 0 };
let startAddress: string | undefined;
let installed = false;

function readStretch(): Stretch | undefined {
  try {
    const saved = JSON.parse(sessionStorage.getItem(KEY) ?? 'null') as Stretch | null;
    if (saved && typeof saved.epoch === 'number' && typeof saved.root === 'string')
      return { ...saved, seq: Number(saved.seq) || 0 };
  } catch {
    // A tab without session storage starts a stretch of its own.
  }
  return undefined;
}

function saveStretch(): void {
  try {
    sessionStorage.setItem(KEY, JSON.stringify(stretch));
  } catch {
    // Without session storage the marks still hold for this page.
  }
}

function setSeq(at: number): void {
  stretch = { ...stretch, seq: at };
  saveStretch();
}

const addressOf = (url: string | URL | null | undefined): string | undefined => {
  if (url == null) return undefined;
  const u = new URL(String(url), window.location.href);
  return u.pathname + u.search;
};

function notePath(at: number, url: string | URL | null | undefined): void {
  const path = addressOf(url) ?? window.location.pathname + window.location.search;
  stretch = { ...stretch, paths: { ...stretch.paths, [at]: path } };
  saveStretch();
}

const seqNow = () => stretch.seq;

const markOf = (state: unknown): Mark | undefined => (state && typeof state === 'object' ? (state as Mark) : undefined);

function install(): void {
  if (installed || typeof window === 'undefined' || !window.history) return;
  installed = true;
  const saved = readStretch();
  if (saved) stretch = saved;
  startAddress = window.location.pathname + window.location.search;
  // An entry the client never marked was opened after the last one it did (a typed address, a link).
  const known = markOf(window.history.state)?.crmSeq;
  setSeq(known ?? (saved ? saved.seq + 1 : 0));

  const { history } = window;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  const marked = (state: unknown, at: number) => ({ ...(markOf(state) ?? {}), crmEpoch: stretch.epoch, crmSeq: at });
  // A reload of a screen that reopens as its list writes the list's address into the entry; where the entry
  // before already holds that address, the two would be one screen twice and the next Back would do nothing.
  // The page steps back onto the earlier entry instead, which shows that same screen.
  // Only a page loaded again into an entry of its own (a reload), never a new one (a typed address, a link).
  let reloaded = known !== undefined && saved?.paths?.[known] === startAddress;
  let quietTo: number | undefined;
  const dropDuplicate = (url: string | URL | null | undefined) => {
    const to = addressOf(url);
    const at = seqNow();
    if (!reloaded || to === undefined) return;
    if (to === startAddress || at === 0) {
      reloaded = false;
      return;
    }
    if (stretch.paths?.[at - 1] !== to) return;
    reloaded = false;
    quietTo = at - 1;
    history.back();
  };
  history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
    reloaded = false;
    setSeq(seqNow() + 1);
    push(marked(state, seqNow()), unused, url);
    notePath(seqNow(), url);
  };
  history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
    replace(marked(state, seqNow()), unused, url);
    notePath(seqNow(), url);
    dropDuplicate(url);
  };

  let returningTo: number | undefined;
  // Registered before the navigation library's own listener, so that a stale entry never reaches it.
  window.addEventListener('popstate', (event) => {
    const mark = markOf(event.state);
    const at = mark?.crmSeq;
    reloaded = false;
    if (at === undefined || mark?.crmEpoch === undefined) return;
    if (quietTo !== undefined && at === quietTo) {
      quietTo = undefined;
      setSeq(at);
      event.stopImmediatePropagation();
      return;
    }
    if (returningTo !== undefined && at === returningTo) {
      // Back where the user was after a step into a stale entry: nothing changed for the client.
      returningTo = undefined;
      event.stopImmediatePropagation();
      return;
    }
    if (mark.crmEpoch === stretch.epoch) {
      setSeq(at);
      return;
    }
    event.stopImmediatePropagation();
    const here = seqNow();
    if (at < here) {
      // Every entry before a stale one is older still: leave the client past all of them, and where
      // there is nothing to go back to, return to the screen the user was on.
      history.go(-(at + 1));
      const stay = window.setTimeout(() => {
        returningTo = here;
        history.go(here - at);
      }, GIVE_UP_MS);
      window.addEventListener('pagehide', () => window.clearTimeout(stay), { once: true });
      window.addEventListener('popstate', () => window.clearTimeout(stay), { once: true });
    } else {
      returningTo = here;
      history.go(here - at);
    }
  });
}

install();

/** The address the client was opened at, once: a reload reopens that screen when the login allows it. */
export function takeStartAddress(): string | undefined {
  const address = startAddress;
  startAddress = undefined;
  return address;
}

/** The root switched to `root`: the entries written before, under another root, go stale. */
export function rootEntered(root: string): void {
  if (root === stretch.root) return;
  stretch = { ...stretch, epoch: stretch.epoch + 1, root };
  saveStretch();
}
