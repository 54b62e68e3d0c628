import { useEffect, useMemo, useRef } from 'react';

import type { PagedListHandle } from '../../components/PagedList';
import type { PageSource } from '../../components/pagedList';
import { pageLoader, useSettledRefresh } from '../../components/useListScreen';
import type { Fields } from '../../service/form';

/**
 * A report list over fields the screen composes itself (its keyword included): it reloads on first show
 * and whenever `fields` change, while `enabled`; records pass through `convert` on arrival.
 */
export function useSettledList<T>(
  FunName: string,
  fields: Fields,
  options: { enabled?: boolean; convert?: (record: T) => T } = {},
) {
  const { enabled = true, convert } = options;
  const ref = useRef<PagedListHandle<T>>(null);
  const key = JSON.stringify(fields);
  const getData = useMemo<PageSource<T>>(() => {
    const load = pageLoader<T>(FunName, JSON.parse(key) as Fields);
    if (!convert) return load;
    return async (request) => {
      const items = await load(request);
      return Array.isArray(items) ? items.map(convert) : items;
    };
  }, [FunName, key, convert]);
  const refresh = useSettledRefresh(ref);

  useEffect(() => {
    if (enabled) refresh();
  }, [key, enabled, refresh]);

  return { ref, getData, refresh };
}
