import { Storage } from './storage';
import type { CacheVault } from './types';

// The browser has no keystore: a key kept beside the blob would open it for anyone who can read either, so
// the blob is plain, and what protects a shared browser is that it is removed at sign-out.
export function cacheVault(): CacheVault {
  return {
    sealed: false,
    read: (key) => Storage.loadText(key),
    write: (key, text) => Storage.saveText(key, text),
    remove: (key) => Storage.remove(key),
  };
}
