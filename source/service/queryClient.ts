/**
 * The client's server state: one query cache, whose every entry is keyed by the account it belongs to.
 *
 *   queryClient.fetchQuery({ queryKey: answerKey(fn.FunName, fields), queryFn })
 *   await invalidateFunction('crmapp_mydaily_report');   // every cached page of that list is stale
 *
 * The first element of every key is the signed-in user's id (`cacheOwner`), so another account never reads
 * an entry it did not fetch, and clearing one account's entries is one prefix.
 */
import { QueryClient, onlineManager as queryOnline } from '@tanstack/react-query';

import { cacheOwner, noteCacheInUse } from './cacheOwner';
import { onlineManager } from './online';

export const DAY_MS = 24 * 60 * 60 * 1000;
/** How long what was seen is kept on the device. */
export const KEEP_DAYS = 7;

export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      // The transport answers every call (a failure is the failure answer, already told to the user), so
      // there is nothing to retry on its own, and a screen's reload rules decide when to ask again.
      retry: false,
      staleTime: 0,
      gcTime: KEEP_DAYS * DAY_MS,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    },
  },
});

export type AnswerKey = readonly [owner: string, FunName: string, fields: object];

/** The key of one server function's answer for these fields, for the signed-in account. */
export function answerKey(FunName: string, fields: object = {}): AnswerKey {
  return [cacheOwner(), FunName, fields] as const;
}

/** Marks every cached answer of a function stale (every page and filter of a list); shown lists reload. */
export function invalidateFunction(FunName: string): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: [cacheOwner(), FunName] });
}

noteCacheInUse();

// The queries follow the client's own connection state.
queryOnline.setEventListener((setOnline) => {
  setOnline(onlineManager.isOnline());
  return onlineManager.subscribe(setOnline);
});
