/**
 * What was seen, kept on the device for the signed-in account: one blob per user (`cache.<userid>`), of the
 * successful answers of the last `KEEP_DAYS` days, newest first up to `CACHE_BOUND_BYTES`.
 *
 *   void openCache(userid);   // at the login and at the start with a stored login
 *   await cacheReady();       // the kept answers are in the query cache
 *   await dropCache();        // at sign-out: memory, blob and its key
 */
import type { DehydratedState, Query } from '@tanstack/react-query';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { persistQueryClient, type PersistedClient } from '@tanstack/react-query-persist-client';

import { cacheVault } from '../platform/cacheVault';
import { Storage } from '../platform/storage';
import type { CacheVault } from '../platform/types';
import { devLog } from './devLog';
import { HOLDER_KEY, setCacheOwner } from './cacheOwner';
import { DAY_MS, KEEP_DAYS, queryClient } from './queryClient';
import { isSuccess } from './transport';

/** The most the blob holds: UTF-8 bytes of its JSON, before sealing (Android reads an item up to 2 MB). */
export const CACHE_BOUND_BYTES = 1024 * 1024;
/** Saves come together: at most one write a second. */
export const SAVE_THROTTLE_MS = 1000;
/** A blob of another layout is dropped rather than read. */
const BUSTER = '1';

export const cacheKey = (userid: string) => `cache.${userid}`;

type Kept = DehydratedState['queries'][number];

/** A success, or a page list whose every page is one; never the failure answer or a refusal. */
export function isKeptAnswer(data: unknown): boolean {
  if (data != null && typeof data === 'object' && 'pages' in data && Array.isArray(data.pages)) {
    return data.pages.length > 0 && data.pages.every((page) => isSuccess(page));
  }
  return isSuccess(data);
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

/** The entries fetched within `KEEP_DAYS`, newest first, as many as fit the bound with the blob's frame. */
export function keptEntries(queries: Kept[], now: number, bound = CACHE_BOUND_BYTES): Kept[] {
  const oldest = now - KEEP_DAYS * DAY_MS;
  const fresh = queries
    .filter((q) => q.state.dataUpdatedAt > oldest)
    .sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);
  const kept: Kept[] = [];
  // The frame: `{"buster":"1","timestamp":…,"clientState":{"mutations":[],"queries":[]}}`, generously.
  let size = 128;
  for (const entry of fresh) {
    size += utf8Length(JSON.stringify(entry)) + 1;
    if (size > bound) break;
    kept.push(entry);
  }
  return kept;
}

function bounded(client: PersistedClient): PersistedClient {
  const queries = keptEntries(client.clientState.queries, Date.now());
  return { ...client, clientState: { mutations: [], queries } };
}

function opened(text: string): PersistedClient {
  try {
    const client = JSON.parse(text) as PersistedClient;
    return bounded(client);
  } catch {
    // No timestamp: the restore removes the blob.
    return { timestamp: 0, buster: BUSTER, clientState: { mutations: [], queries: [] } };
  }
}

interface Session {
  userid: string;
  vault: CacheVault;
  closed: boolean;
  stop: () => void;
  /** The save under way, which a sign-out waits for before it removes the blob. */
  writing: Promise<void>;
}

let session: Session | undefined;
// Opening and dropping run one after another, so a sign-out never overtakes the login before it.
let queue: Promise<unknown> = Promise.resolve();

function serial<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

function keep(query: Query, userid: string): boolean {
  return query.queryKey[0] === userid && query.state.status === 'success' && isKeptAnswer(query.state.data);
}

async function start(userid: string): Promise<Session> {
  const vault = cacheVault(userid);
  const current: Session = { userid, vault, closed: false, stop: () => undefined, writing: Promise.resolve() };
  const persister = createAsyncStoragePersister({
    key: cacheKey(userid),
    throttleTime: SAVE_THROTTLE_MS,
    storage: {
      getItem: (key) => vault.read(key).catch(() => null),
      // A save still waiting when the account signs out writes nothing.
      setItem: (key, text) => {
        if (current.closed) return Promise.resolve();
        current.writing = vault.write(key, text).catch((error) => devLog('缓存写入失败: ' + String(error)));
        return current.writing;
      },
      removeItem: (key) => vault.remove(key).catch(() => undefined),
    },
    serialize: (client) => JSON.stringify(bounded(client)),
    deserialize: opened,
  });
  const [stop, restored] = persistQueryClient({
    queryClient,
    persister,
    buster: BUSTER,
    maxAge: KEEP_DAYS * DAY_MS,
    dehydrateOptions: { shouldDehydrateQuery: (query) => keep(query, userid), shouldDehydrateMutation: () => false },
  });
  current.stop = stop;
  // Saving starts once the kept answers are back, so the open is done only then.
  await restored.catch(() => undefined);
  return current;
}

async function close(): Promise<void> {
  const open = session;
  if (!open) return;
  session = undefined;
  open.closed = true;
  open.stop();
  await open.writing;
}

async function removeBlob(userid: string | undefined): Promise<void> {
  if (!userid) return;
  await cacheVault(userid)
    .remove(cacheKey(userid))
    .catch(() => undefined);
}

/**
 * Makes `userid` the cache's owner and brings back its kept answers; another account's blob on the device
 * is removed first. Nothing here delays the caller's drawing: the restore runs on its own (`cacheReady`).
 */
export function openCache(userid: string | number): Promise<void> {
  const id = String(userid);
  // The owner changes at once, so that the next call is keyed by it; the blobs follow in order.
  setCacheOwner(id);
  return serial(async () => {
    if (session?.userid === id) return;
    await close();
    queryClient.removeQueries({ predicate: (query) => query.queryKey[0] !== id });
    const previous = await Storage.load<string>(HOLDER_KEY).catch(() => undefined);
    if (previous && previous !== id) await removeBlob(previous);
    await Storage.save(HOLDER_KEY, id).catch(() => undefined);
    session = await start(id);
  });
}

/** Resolves once the kept answers of the open account are in the query cache (or there were none). */
export function cacheReady(): Promise<void> {
  return queue.then(() => undefined);
}

/** Signs the cache out: no owner, nothing in memory, and the blob and its key gone from the device. */
export function dropCache(): Promise<void> {
  setCacheOwner('');
  return serial(async () => {
    const userid = session?.userid;
    await close();
    queryClient.clear();
    const previous = await Storage.load<string>(HOLDER_KEY).catch(() => undefined);
    await removeBlob(userid);
    if (previous !== userid) await removeBlob(previous);
    await Storage.remove(HOLDER_KEY).catch(() => undefined);
  });
}
