import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { bytesToUtf8, concatBytes, utf8ToBytes } from '@noble/ciphers/utils.js';
import { getRandomBytes } from 'expo-crypto';

import { secretStore } from './secretStore';
import { Storage } from './storage';
import type { CacheVault } from './types';

const NONCE_BYTES = 24;
const KEY_BYTES = 32;

const keyName = (userid: string) => `cacheKey.${userid}`;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // In slices, so that a large blob never spreads into one call's arguments.
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function readKey(userid: string): Promise<Uint8Array | undefined> {
  const stored = await secretStore.get(keyName(userid));
  if (!stored) return undefined;
  const key = fromBase64(stored);
  return key.length === KEY_BYTES ? key : undefined;
}

async function keyFor(userid: string): Promise<Uint8Array> {
  const kept = await readKey(userid);
  if (kept) return kept;
  const made = getRandomBytes(KEY_BYTES);
  await secretStore.set(keyName(userid), toBase64(made));
  return made;
}

/**
 * On the phones one user's cache is sealed (XChaCha20-Poly1305, a fresh nonce per write) with a key of its
 * own in the secure store; a blob that does not open (its key gone, or changed) reads as nothing.
 */
export function cacheVault(userid: string): CacheVault {
  const label = utf8ToBytes(userid);
  return {
    sealed: true,
    async read(key) {
      const text = await Storage.loadText(key);
      if (text == null) return null;
      try {
        const secret = await readKey(userid);
        if (!secret) throw new Error('no key');
        const bytes = fromBase64(text);
        const nonce = bytes.subarray(0, NONCE_BYTES);
        return bytesToUtf8(xchacha20poly1305(secret, nonce, label).decrypt(bytes.subarray(NONCE_BYTES)));
      } catch {
        await Storage.remove(key);
        return null;
      }
    },
    async write(key, text) {
      const secret = await keyFor(userid);
      const nonce = getRandomBytes(NONCE_BYTES);
      const sealed = xchacha20poly1305(secret, nonce, label).encrypt(utf8ToBytes(text));
      await Storage.saveText(key, toBase64(concatBytes(nonce, sealed)));
    },
    async remove(key) {
      await Storage.remove(key);
      await secretStore.remove(keyName(userid));
    },
  };
}
