// The paging state of a list, apart from its view: page counter, items, refresh and load-more guards,
// and the footer. One load at a time, kept so by dropping asks rather than queuing them. Its pages are
// kept in the query cache under the list's key ({ pages, pageParams }): a list opened again shows them at
// once, until its reload answers; where no connection could be made, they stay under the offline notice.
import type { InfiniteData } from '@tanstack/react-query';

import { queryClient, type AnswerKey } from '../service/queryClient';
import { noConnection } from '../service/serverQuery';

export const PAGE_LIMIT = 20;
/** How long the refresh indicator lingers after a first page arrived; the list stays locked meanwhile. */
export const REFRESH_END_MS = 500;

export const FOOTER_HIDDEN = 0;
export const FOOTER_LOADING = 1;
export const FOOTER_NO_MORE = 2;
export type FooterState = typeof FOOTER_HIDDEN | typeof FOOTER_LOADING | typeof FOOTER_NO_MORE;

export const FOOTER_TEXT: Record<FooterState, string> = {
  [FOOTER_HIDDEN]: '',
  [FOOTER_LOADING]: '正在加载更多数据...',
  [FOOTER_NO_MORE]: '没有更多数据了',
};

export const EMPTY_TITLE = '还没有数据呦～';

export interface PageRequest {
  page: number;
  limit: number;
}

/** Answers the items of one page; anything but a list (or a rejection) counts as a failed load. */
export type PageSource<T> = (request: PageRequest) => Promise<T[] | undefined | unknown>;

export interface PagedListState<T> {
  data: T[];
  page: number;
  limit: number;
  canOnRefresh: boolean;
  canOnEndReached: boolean;
  refreshing: boolean;
  canLoadMore: boolean;
  showFoot: FooterState;
  emptyRemind: boolean;
  /** A first page is on its way: from the list's first show until a refresh's answer (or failure) arrives. */
  loading: boolean;
  /** An answer has told what the list holds; until then an empty list is not known to be empty. */
  answered: boolean;
  /** Counts the first pages applied: each one shows from its top. */
  freshPages: number;
  /** When the items shown were fetched, where a reload could make no connection. */
  cachedAt?: number;
}

export type PagedListConfig<T> = Partial<PagedListState<T>>;

export function initialPagedListState<T>(): PagedListState<T> {
  return {
    data: [],
    page: 1,
    limit: PAGE_LIMIT,
    canOnRefresh: true,
    canOnEndReached: true,
    refreshing: false,
    canLoadMore: true,
    showFoot: FOOTER_HIDDEN,
    emptyRemind: true,
    // Every list screen asks for its first page as it opens; one that waits for more (a filter still
    // loading) is still loading to its user.
    loading: true,
    answered: false,
    freshPages: 0,
  };
}

export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

function footerAfter(canOnEndReached: boolean, page: number, received: number, canLoadMore: boolean): FooterState {
  if (!canOnEndReached || (page === 1 && received === 0)) return FOOTER_HIDDEN;
  return canLoadMore ? FOOTER_HIDDEN : FOOTER_NO_MORE;
}

/** The items of a page, or why there are none: `offline` when no connection could be made. */
type Fetched<T> = { items: T[] } | { items: undefined; offline: boolean };

async function fetchPage<T>(source: PageSource<T>, request: PageRequest): Promise<Fetched<T>> {
  try {
    const answer = await source(request);
    return Array.isArray(answer) ? { items: answer as T[] } : { items: undefined, offline: false };
  } catch (error) {
    return { items: undefined, offline: noConnection(error) };
  }
}

/** One page as the cache keeps it: the list answer that held it. */
export interface KeptPage<T> {
  result: 0;
  eimdata: T[];
}

/** The cache entry of a list: its items in answers of `limit` rows. */
function pagesOf<T>(items: T[], limit: number): InfiniteData<KeptPage<T>, number> {
  const pages: KeptPage<T>[] = [];
  for (let i = 0; i < items.length; i += limit) pages.push({ result: 0, eimdata: items.slice(i, i + limit) });
  if (!pages.length) pages.push({ result: 0, eimdata: [] });
  return { pages, pageParams: pages.map((_page, i) => i + 1) };
}

export class PagedListModel<T> {
  private current: PagedListState<T> = initialPagedListState<T>();
  private refreshEnd: unknown;
  private disposed = false;
  private cacheKey: AnswerKey | undefined;
  /** The last first page could make no connection. */
  private failedOffline = false;
  private readonly listeners = new Set<(state: PagedListState<T>) => void>();

  /** The data source, read at each load, so that a view can hand in its latest one. */
  constructor(
    public source?: PageSource<T>,
    private readonly timers: Timers = realTimers,
  ) {}

  setSource(source: PageSource<T> | undefined): void {
    this.source = source;
  }

  /**
   * The cache entry of the list as now filtered. A list that holds no answer yet shows the entry's pages at
   * once (still loading: its reload replaces them); one that holds an answer keeps it until the next.
   */
  setCache(key: AnswerKey | undefined): void {
    const changed = JSON.stringify(key) !== JSON.stringify(this.cacheKey);
    this.cacheKey = key;
    if (changed) this.showKept();
  }

  /**
   * The entry's pages, while the list holds no answer: at its opening, or when the kept answers came back
   * from the device after it (then, where its load already failed offline, under the notice).
   */
  showKept(): void {
    const key = this.cacheKey;
    if (!key || this.current.answered) return;
    const kept = queryClient.getQueryData<InfiniteData<KeptPage<T>, number>>(key);
    if (!kept?.pages.length) return;
    const data = kept.pages.flatMap((p) => p.eimdata);
    const page = kept.pages.length;
    const canLoadMore = kept.pages[page - 1].eimdata.length === this.current.limit;
    this.set({
      data,
      page,
      canLoadMore,
      showFoot: footerAfter(this.current.canOnEndReached, page, data.length, canLoadMore),
      answered: true,
    });
    if (this.failedOffline) this.set({ cachedAt: this.keptAt() });
  }

  get state(): PagedListState<T> {
    return this.current;
  }

  /** A view that mounts again (as in strict mode) revives a disposed model. */
  subscribe(listener: (state: PagedListState<T>) => void): () => void {
    this.disposed = false;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Reload from page 1; dropped while a refresh or a further page is under way. Tells whether it started. */
  onRefresh = (): boolean => {
    const s = this.current;
    if (s.refreshing || s.showFoot === FOOTER_LOADING || !this.source) return false;
    const before = s.page;
    this.set({ page: 1, refreshing: true, loading: true });
    void this.load(before);
    return true;
  };

  /**
   * The next page, when the last answer was full and nothing else is loading. A list holding no items has
   * no next page: an empty list reaches its end at once, before its first page (or its filters) arrived.
   */
  onEndReached = (): void => {
    const s = this.current;
    if (!s.data.length || s.refreshing || !s.canLoadMore || s.showFoot !== FOOTER_HIDDEN || !s.canOnEndReached) return;
    if (!this.source) return;
    const before = s.page;
    this.set({ page: s.page + 1, showFoot: FOOTER_LOADING });
    void this.load(before);
  };

  /** Everything loaded so far in one request, without the indicator; a failure changes nothing. */
  onRefreshData = async (): Promise<void> => {
    const source = this.source;
    const s = this.current;
    if (!source || s.refreshing || s.showFoot === FOOTER_LOADING) return;
    const { page } = s;
    const limit = page * s.limit;
    const key = this.cacheKey;
    const { items } = await fetchPage(source, { page: 1, limit });
    if (!items) return;
    const canLoadMore = items.length === limit;
    this.set({
      data: [...items],
      canLoadMore,
      showFoot: footerAfter(this.current.canOnEndReached, page, items.length, canLoadMore),
      answered: true,
      cachedAt: undefined,
    });
    this.keep(key);
  };

  config = (fields: PagedListConfig<T>): void => {
    this.set(fields);
  };

  getData = (): T[] => this.current.data;

  /** Redraw with the items held. */
  onLoad = (): void => {
    this.set({});
  };

  dispose(): void {
    this.disposed = true;
    if (this.refreshEnd !== undefined) this.timers.clearTimeout(this.refreshEnd);
    this.refreshEnd = undefined;
    this.listeners.clear();
  }

  /** `before` is the page held before this load, restored when it fails. */
  private async load(before: number): Promise<void> {
    const source = this.source;
    const { page, limit } = this.current;
    if (!source) return;
    const key = this.cacheKey;
    const fetched = await fetchPage(source, { page, limit });
    const { items } = fetched;
    if (page === 1) this.failedOffline = !items && 'offline' in fetched && fetched.offline;
    if (!items) {
      // A failed refresh still holds the pages loaded before it, so the counter goes back to them;
      // a failed further page is asked for again next time.
      this.set({
        page: Math.max(1, page === 1 ? before : page - 1),
        refreshing: false,
        showFoot: FOOTER_HIDDEN,
        loading: false,
        ...(page === 1 && this.failedOffline ? { cachedAt: this.keptAt() } : null),
      });
      return;
    }
    const canLoadMore = items.length === limit;
    const first = page === 1;
    this.set({
      data: first ? [...items] : [...this.current.data, ...items],
      canLoadMore,
      showFoot: footerAfter(this.current.canOnEndReached, page, items.length, canLoadMore),
      ...(first
        ? { loading: false, answered: true, freshPages: this.current.freshPages + 1, cachedAt: undefined }
        : null),
    });
    this.keep(key);
    if (first && !this.disposed) {
      if (this.refreshEnd !== undefined) this.timers.clearTimeout(this.refreshEnd);
      this.refreshEnd = this.timers.setTimeout(() => {
        this.refreshEnd = undefined;
        this.set({ refreshing: false });
      }, REFRESH_END_MS);
    }
  }

  /** The items loaded, as the cache entry of the filters they were asked with. */
  private keep(key: AnswerKey | undefined): void {
    if (key) queryClient.setQueryData(key, pagesOf(this.current.data, this.current.limit));
  }

  /** When the items shown were fetched: undefined when there are none, or they are not the cache's. */
  private keptAt(): number | undefined {
    const state = this.cacheKey && queryClient.getQueryState(this.cacheKey);
    return this.current.data.length && state && state.dataUpdatedAt ? state.dataUpdatedAt : undefined;
  }

  private set(fields: PagedListConfig<T>): void {
    this.current = { ...this.current, ...fields };
    this.listeners.forEach((l) => l(this.current));
  }
}
