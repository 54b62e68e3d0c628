/**
 * The one way a list screen is built:
 *
 *   const { ref, keyword, setKeyword, refresh, getData } = useListScreen<Row>('crmapp_xxx_list', { status });
 *   <SearchBar value={keyword} onChangeText={setKeyword} onSubmitEditing={refresh} placeholder="…" />
 *   …filter buttons that set the screen's filter state (`status` above; a change reloads the list)…
 *   <PagedList ref={ref} getData={getData} renderItem={card} emptyTitle={EMPTY_TITLE} />
 *
 * Destructure the result: the ref goes to the PagedList as is. A card opens its detail route with the
 * record and `callback: refresh`, which the detail screen calls
 * after a save or delete. The list reloads from page 1 when first shown, when the keyword is submitted and
 * when a filter changes; `refreshOnFocus` also reloads it each time the screen comes to the front.
 * The loader sends `{ FunName, keyword, ...filters, page, limit }` with `Get` and yields `eimdata`.
 *
 * The list itself drops a refresh asked for while a load runs (and for 500 ms after a first page); the
 * reloads asked for here are asked again until one starts, so a filter, keyword or save is never lost.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { ApiClient } from '../service/ApiClient';
import type { Fields } from '../service/form';
import { isSuccess } from '../service/transport';
import type { PagedListHandle } from './PagedList';
import { REFRESH_END_MS, type PageRequest, type PageSource } from './pagedList';

/** A page loader: the request fields in order, then `page` and `limit`; `eimdata` on success, else nothing. */
export function pageLoader<T>(FunName: string, fields: Fields): PageSource<T> {
  return async ({ page, limit }: PageRequest) => {
    const answer = await ApiClient.Get({ FunName, ...fields, page: String(page), limit: String(limit) });
    return isSuccess(answer) && typeof answer === 'object' ? (answer.eimdata as T[] | undefined) : undefined;
  };
}

export interface ListScreen<T> {
  ref: React.RefObject<PagedListHandle<T> | null>;
  keyword: string;
  /** Only stores the keyword; the next reload uses it. */
  setKeyword: (text: string) => void;
  /** Reload from page 1: the search key, and the `callback` handed to detail screens. */
  refresh: () => void;
  getData: PageSource<T>;
}

/** `filters` are plain text fields sent after the keyword; a change of their values reloads the list. */
export function useListScreen<T>(
  FunName: string,
  filters: Fields = {},
  options: { refreshOnFocus?: boolean; keywordField?: string | null } = {},
): ListScreen<T> {
  const { refreshOnFocus = false, keywordField = 'keyword' } = options;
  const ref = useRef<PagedListHandle<T>>(null);
  const [keyword, setKeyword] = useState('');
  const filterKey = JSON.stringify(filters);
  const getData = useMemo(
    () =>
      pageLoader<T>(FunName, {
        ...(keywordField ? { [keywordField]: keyword } : {}),
        ...(JSON.parse(filterKey) as Fields),
      }),
    [FunName, keywordField, keyword, filterKey],
  );
  const refresh = useSettledRefresh(ref);

  // First show and every filter change. With `refreshOnFocus` the focus effect asks too on first show;
  // the list drops the second ask.
  useEffect(() => {
    refresh();
  }, [filterKey, refresh]);
  useFocusEffect(
    useCallback(() => {
      if (refreshOnFocus) refresh();
    }, [refresh, refreshOnFocus]),
  );

  return { ref, keyword, setKeyword, refresh, getData };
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
