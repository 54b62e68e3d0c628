/**
 * The one way a list screen is built:
 *
 *   const list = useListScreen(expenseList, { ...filters, ...dates.range }, { transform: withLocks });
 *   <SearchBar {...list.searchProps} placeholder="…" />
 *   …filter buttons that set the screen's filter state (a change reloads the list)…
 *   <PagedList {...list.listProps} renderItem={card} />
 *
 * A card opens its detail route with the record and `callback: list.refresh`, which the detail screen
 * calls after a save or delete. The list reloads from page 1 when first shown, when the keyword is
 * submitted and when a filter changes; `refreshOnFocus` also reloads it each time the screen comes to the
 * front; `enabled: false` holds every load until the screen has what the call needs. The loader sends
 * `{ FunName, keyword, ...filters, page, limit }` and yields `eimdata`, each page through `transform`.
 *
 * The list itself drops a refresh asked for while a load runs (and for 500 ms after a first page); the
 * reloads asked for here are asked again until one starts, so a filter, keyword or save is never lost.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Fields } from '../service/form';
import { cacheOwner } from '../service/cacheOwner';
import { answerKey, queryClient, type AnswerKey } from '../service/queryClient';
import { rowsOf, type ListFunction } from '../service/requests';
import { AnswerFailed, tellFailure } from '../service/serverQuery';
import { FAILURE_ANSWER, isSuccess } from '../service/transport';
import type { PagedListHandle } from './PagedList';
import { useLatest } from './useLatest';
import { EMPTY_TITLE, REFRESH_END_MS, type PageRequest, type PageSource } from './pagedList';

/**
 * A page loader: the request fields in order, then `page` and `limit`; `eimdata` on success, else nothing,
 * and a rejection where no connection could be made (the list then keeps what it shows).
 */
export function pageLoader<T>(list: ListFunction<object, T>, fields: Fields, kept = () => false): PageSource<T> {
  return async ({ page, limit }: PageRequest) => {
    const answer = await list({ ...fields, page, limit }, { quiet: true });
    if (!isSuccess(answer)) tellFailure(answer, kept());
    if (answer === FAILURE_ANSWER) throw new AnswerFailed(answer);
    return rowsOf(answer);
  };
}

export interface ListScreenOptions<T, R> {
  refreshOnFocus?: boolean;
  /** The request field of the search bar's keyword; null sends none. */
  keywordField?: string | null;
  /** Turns each page's rows into the rows shown (folds, locks, converted texts). */
  transform?: (rows: T[]) => R[] | Promise<R[]>;
  /** While false nothing loads: the screen still waits for what the call needs. */
  enabled?: boolean;
}

export interface ListScreen<R> {
  ref: React.RefObject<PagedListHandle<R> | null>;
  keyword: string;
  /** Only stores the keyword; the next reload uses it. */
  setKeyword: (text: string) => void;
  /** Reload from page 1: the search key, and the `callback` handed to detail screens. */
  refresh: () => void;
  getData: PageSource<R>;
  /** Spread into the PagedList. */
  listProps: {
    ref: React.RefObject<PagedListHandle<R> | null>;
    getData: PageSource<R>;
    cacheKey: AnswerKey;
    emptyTitle: string;
    pendingList: string;
  };
  /** Spread into the SearchBar. */
  searchProps: { value: string; onChangeText: (text: string) => void; onSubmitEditing: () => void };
}

/** `filters` are plain text fields sent after the keyword; a change of their values reloads the list. */
export function useListScreen<F extends object, T, R = T>(
  list: ListFunction<F, T>,
  filters: Omit<F, 'keyword'> | Fields = {},
  options: ListScreenOptions<T, R> = {},
): ListScreen<R> {
  const { refreshOnFocus = false, keywordField = 'keyword', transform, enabled = true } = options;
  const ref = useRef<PagedListHandle<R>>(null);
  const [keyword, setKeyword] = useState('');
  const shape = useLatest(transform);
  const filterKey = JSON.stringify(filters);
  const asked = useMemo<Fields>(
    () => ({ ...(keywordField ? { [keywordField]: keyword } : {}), ...(JSON.parse(filterKey) as Fields) }),
    [keywordField, keyword, filterKey],
  );
  const cacheKey = useMemo(() => answerKey(list.FunName, asked), [list.FunName, asked]);
  const getData = useMemo<PageSource<R>>(() => {
    const kept = () => queryClient.getQueryData(cacheKey) !== undefined;
    const load = pageLoader<T>(list as ListFunction<object, T>, asked, kept);
    return async (request) => {
      const rows = await load(request);
      if (!Array.isArray(rows)) return rows;
      return shape.current ? shape.current(rows as T[]) : rows;
    };
  }, [list, asked, shape, cacheKey]);
  const refresh = useSettledRefresh(ref);
  useReloadWhenInvalidated(cacheKey, refresh);

  // First show and every filter change; with `refreshOnFocus` also each time the screen comes to the
  // front, its first show counted once: the reload asked for is asked again until it starts, so a second
  // ask would be a second request.
  const [visits, setVisits] = useState(0);
  useFocusEffect(
    useCallback(() => {
      if (refreshOnFocus) setVisits((n) => n + 1);
    }, [refreshOnFocus]),
  );
  useEffect(() => {
    if (enabled && (!refreshOnFocus || visits > 0)) refresh();
  }, [filterKey, enabled, refresh, refreshOnFocus, visits]);

  const listProps = useMemo(
    () => ({ ref, getData, cacheKey, emptyTitle: EMPTY_TITLE, pendingList: list.FunName }),
    [getData, cacheKey, list.FunName],
  );
  const searchProps = useMemo(
    () => ({ value: keyword, onChangeText: setKeyword, onSubmitEditing: refresh }),
    [keyword, refresh],
  );
  return { ref, keyword, setKeyword, refresh, getData, listProps, searchProps };
}

/** A save elsewhere marked the list's entry stale (`invalidateFunction`): the list shown reloads. */
function useReloadWhenInvalidated(key: AnswerKey, refresh: () => void): void {
  const keyText = JSON.stringify(key);
  useEffect(
    () =>
      queryClient.getQueryCache().subscribe((event) => {
        if (event.type !== 'updated' || event.action.type !== 'invalidate') return;
        if (event.query.queryKey[0] === cacheOwner() && JSON.stringify(event.query.queryKey) === keyText) refresh();
      }),
    [keyText, refresh],
  );
}

const MAX_RETRIES = 20;

/** A reload that waits out the list's lock instead of being dropped; a newer ask replaces an older one. */
export function useSettledRefresh<T>(ref: React.RefObject<PagedListHandle<T> | null>): () => void {
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(retry.current), []);
  return useCallback(() => {
    clearTimeout(retry.current);
    const attempt = (left: number) => {
      const list = ref.current;
      if (!list || list.onRefresh() || left === 0) return;
      retry.current = setTimeout(() => attempt(left - 1), REFRESH_END_MS);
    };
    attempt(MAX_RETRIES);
  }, [ref]);
}
