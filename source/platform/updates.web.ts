import { bytesToHex } from '@noble/hashes/utils.js';
import Constants from 'expo-constants';

import { refreshOfflineCopy } from './offline';
import { readCheckAnswer } from './updateService';
import type { HotUpdateClient, HotUpdateOptions, ProgressListener, UpdateCheck } from './updatesTypes';

export type { HotUpdateClient, UpdateCheck } from './updatesTypes';

const STATE_KEY = 'crm-hot-update';

interface KeyValue {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** What the client keeps between starts, as the service's client library would on a phone. */
interface Saved {
  /** The build this state belongs to; another build starts afresh. */
  bundle: string;
  current?: string;
  previous?: string;
  pending?: string;
  /** Applied at the last start and not yet marked good. */
  trial?: boolean;
}

function memoryStore(): KeyValue {
  const map = new Map<string, string>();
  return { getItem: (k) => map.get(k) ?? null, setItem: (k, v) => void map.set(k, v) };
}

/** The content hash in the name of the bundle this page runs, or "embedded". */
function bundleId(): string {
  if (typeof document === 'undefined') return 'embedded';
  for (const script of Array.from(document.scripts)) {
    const m = /-([0-9a-f]{8,})\.js(?:\?.*)?$/.exec(script.src);
    if (m) return m[1];
  }
  return 'embedded';
}

async function readBytes(res: Response, onProgress: ProgressListener): Promise<Uint8Array> {
  const total = Number(res.headers.get('content-length')) || 0;
  const reader = res.body?.getReader();
  if (!reader) {
    const bytes = new Uint8Array(await res.arrayBuffer());
    onProgress(1);
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    if (total) onProgress(received / total);
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.length;
  }
  if (!total) onProgress(1);
  return bytes;
}

/**
 * The web build: talks to the back office's stand-in update service. The page runs the build that its
 * server serves (or, without the network, the one its service worker kept), so applying a version records
 * it as the running one from the next start and has the service worker fetch the newest build for it.
 */
export function createHotUpdateClient(options: HotUpdateOptions & { store?: KeyValue }): HotUpdateClient {
  const store = options.store ?? (typeof localStorage !== 'undefined' ? localStorage : memoryStore());
  const bundle = bundleId();
  const load = (): Saved => {
    try {
      const saved = JSON.parse(store.getItem(STATE_KEY) ?? 'null') as Saved | null;
      return saved && saved.bundle === bundle ? saved : { bundle };
    } catch {
      return { bundle };
    }
  };
  const save = (s: Saved) => store.setItem(STATE_KEY, JSON.stringify(s));

  // This start: a version left unmarked at the last start is rolled back, a pending one is applied.
  const state = load();
  let rolledBack = false;
  let firstTime = false;
  if (state.trial) {
    state.current = state.previous;
    state.previous = undefined;
    state.trial = false;
    rolledBack = true;
  }
  if (state.pending) {
    state.previous = state.current;
    state.current = state.pending;
    state.pending = undefined;
    state.trial = true;
    firstTime = true;
  }
  save(state);
  const running = state.current ?? bundle;

  return {
    packageVersion: () => Constants.expoConfig?.version ?? '',
    currentVersion: () => running,
    isFirstTime: () => firstTime,
    isRolledBack: () => rolledBack,
    async markSuccess() {
      const s = load();
      s.trial = false;
      s.previous = undefined;
      save(s);
    },
    async checkUpdate(appKey: string): Promise<UpdateCheck> {
      const base = await options.serviceAddress();
      const query = new URLSearchParams({ appKey, packageVersion: Constants.expoConfig?.version ?? '', hash: running });
      return readCheckAnswer(await fetch(`${base}/hotupdate/check?${query}`));
    },
    async downloadUpdate(check: UpdateCheck, onProgress: ProgressListener): Promise<string> {
      const { hash, url, sha256: digest } = check;
      if (typeof hash !== 'string' || typeof url !== 'string') throw new Error('更新信息不完整');
      if (typeof digest !== 'string' || !digest) throw new Error('更新包没有校验值');
      const base = await options.serviceAddress();
      const res = await fetch(new URL(url, base + '/').toString());
      if (!res.ok) throw new Error(`更新包下载失败 (HTTP ${res.status})`);
      const bytes = await readBytes(res, onProgress);
      // The digest's code arrives with the first download, not with the login screen.
      const { sha256 } = await import('@noble/hashes/sha2.js');
      if (bytesToHex(sha256(bytes)) !== digest.toLowerCase()) throw new Error('更新包校验失败');
      return hash;
    },
    async switchVersionLater(version: string) {
      const s = load();
      s.pending = version;
      save(s);
      await refreshOfflineCopy().catch(() => undefined);
    },
    async downloadAndInstallApk() {
      throw new Error('only Android installs packages');
    },
  };
}

/** Opens an address in a new browser tab. */
export async function openInBrowser(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
}
