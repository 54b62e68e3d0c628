import { useCallback, useEffect, useMemo, useRef } from 'react';

import type { PagedListHandle } from '../../components/PagedList';
import { REFRESH_END_MS, type PageSource } from '../../components/pagedList';
import { pageLoader } from '../../components/useListScreen';
import type { Fields } from '../../service/form';

/**
 * A report list whose reloads are never lost: the list drops a refresh asked for while another runs, so a
 * filter changed, a search typed or a form saved right after a load is asked for again until the list has
 * loaded it. The list reloads on first show and whenever `fields` change, while `enabled`.
 */
export function useSettledList<T>(FunName: string, fields: Fields, options: { enabled?: boolean; convert?: (record: T) => T } = {}) {
  const { enabled = true, convert } = options;
  const ref = useRef<PagedListHandle<T>>(null);
  const key = JSON.stringify(fields);
  const loads = useRef<{ key?: string; count: number }>({ count: 0 });
  const getData = useMemo<PageSource<T>>(() => {
    const load = pageLoader<T>(FunName, JSON.parse(key) as Fields);
    return async (request) => {
      if (request.page === 1) loads.current = { key, count: loads.current.count + 1 };
      const items = await load(request);
      return convert && Array.isArray(items) ? items.map(convert) : items;
    };
  }, [FunName, key, convert]);

  const retry = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const ask = useCallback((done: () => boolean) => {
    clearInterval(retry.current);
    ref.current?.onRefresh();
    if (done()) return;
    retry.current = setInterval(() => {
      if (done()) clearInterval(retry.current);
      else ref.current?.onRefresh();
    }, REFRESH_END_MS);
  }, []);
  useEffect(() => () => clearInterval(retry.current), []);

  useEffect(() => {
    if (enabled) ask(() => loads.current.key === key);
  }, [key, enabled, ask]);

  /** Reload from page 1 in any case: the search key and the forms' `callback`. */
  const refresh = useCallback(() => {
    const before = loads.current.count;
    ask(() => loads.current.count > before);
  }, [ask]);

  return { ref, getData, refresh };
}
