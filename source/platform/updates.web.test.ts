/*
 * Exercises the web update client against a fake fetch and an in-memory store. The check and
 * download tests look at the addresses requested and at how replies or failures reach the caller.
 * The last group builds several clients over one store, each construction counting as a start of
 * the page, to follow a version from pending through trial to kept or rolled back.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { createHotUpdateClient } from './updates.web';

const BASE = 'http://10.1.2.3:8029';
const content = new TextEncoder().encode('// content of the newer version\n'.repeat(100));
const digest = bytesToHex(sha256(content));

function memoryStore() {
  const map = new Map<string, string>();
  return { getItem: (k: string) => map.get(k) ?? null, setItem: (k: string, v: string) => void map.set(k, v) };
}

type Reply = { status: number; json?: unknown; bytes?: Uint8Array } | Error;

/**
 * Replaces the global fetch and returns the list of requested addresses, which fills as calls are
 * made. A reply that is an Error makes fetch reject, as a lost network would.
 */
function serve(reply: (url: string) => Reply) {
  const urls: string[] = [];
  global.fetch = jest.fn(async (url: string) => {
    urls.push(url);
    const r = reply(url);
    if (r instanceof Error) throw r;
    const bytes = r.bytes ?? new TextEncoder().encode(JSON.stringify(r.json));
    // The response has no body stream, so the client reads it whole through arrayBuffer and
    // reports progress once, as 1.
    return {
      ok: r.status < 300,
      status: r.status,
      headers: { get: (h: string) => (h === 'content-length' ? String(bytes.length) : null) },
      text: async () => new TextDecoder().decode(bytes),
      // A byte array may be a view on part of a larger buffer; cutting out exactly its range keeps
      // stray bytes from changing the digest.
      arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    } as unknown as Response;
  }) as unknown as typeof fetch;
  return urls;
}

/**
 * Creating the client already applies or rolls back what the store holds, so each call with the
 * same store moves its state on by one start.
 */
const start = (store = memoryStore()) => createHotUpdateClient({ serviceAddress: async () => BASE, store });

describe('check', () => {
  test('asks the service with the key, the package version and the running version', async () => {
    const urls = serve(() => ({ status: 200, json: { upToDate: true } }));
    await expect(start().checkUpdate('Qv7pA2-kD9xL4mN8rT3wZ6yB')).resolves.toEqual({ upToDate: true });
    const url = new URL(urls[0]);
    expect(url.origin + url.pathname).toBe(`${BASE}/hotupdate/check`);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      appKey: 'Qv7pA2-kD9xL4mN8rT3wZ6yB',
      packageVersion: expect.any(String),
      hash: 'embedded',
    });
  });

  // The service's message is used when the body has one, the status when the body cannot be
  // parsed, and a rejected fetch passes through unchanged.
  test.each([
    ['a refusal carries the service message', { status: 403, json: { message: '应用密钥无效' } }, '应用密钥无效'],
    ['an answer that is not JSON', { status: 502, bytes: new TextEncoder().encode('<html>') }, 'HTTP 502'],
    ['no network', new TypeError('Failed to fetch'), 'Failed to fetch'],
  ])('fails on %s', async (_case, reply, message) => {
    serve(() => reply);
    await expect(start().checkUpdate('k')).rejects.toThrow(message);
  });
});

describe('download', () => {
  const check = (published: string | undefined) => ({
    hash: 'd4e5f6',
    sha256: published,
    url: 'hotupdate/bundle/d4e5f6',
  });

  test('fetches the version from the service, reports progress and completes with its version once verified', async () => {
    const urls = serve(() => ({ status: 200, bytes: content }));
    const progress: number[] = [];
    await expect(start().downloadUpdate(check(digest), (f) => progress.push(f))).resolves.toBe('d4e5f6');
    expect(urls).toEqual([`${BASE}/hotupdate/bundle/d4e5f6`]);
    expect(progress[progress.length - 1]).toBe(1);
  });

  test.each([
    ['a digest of other content', bytesToHex(sha256(new TextEncoder().encode('other'))), '更新包校验失败'],
    ['no published digest', undefined, '更新包没有校验值'],
  ])('refuses a download with %s, and nothing is pending', async (_case, published, message) => {
    serve(() => ({ status: 200, bytes: content }));
    const store = memoryStore();
    await expect(start(store).downloadUpdate(check(published), () => undefined)).rejects.toThrow(message);
    // A new start would apply a pending version at once, so still running the embedded one shows
    // that the refused download stored none.
    expect(start(store).currentVersion()).toBe('embedded');
  });

  test('a failed download is refused', async () => {
    serve(() => ({ status: 404, json: { message: '没有这个版本' } }));
    await expect(start().downloadUpdate(check(digest), () => undefined)).rejects.toThrow('HTTP 404');
  });
});

describe('versions across starts', () => {
  test('an applied version runs from the next start, is reported once as first start, and stays once marked good', async () => {
    const store = memoryStore();
    const first = start(store);
    await first.switchVersionLater('d4e5f6');
    // The running version is fixed when the client is created; switching only records d4e5f6 as
    // pending.
    expect(first.currentVersion()).toBe('embedded');

    const second = start(store);
    expect([second.currentVersion(), second.isFirstTime(), second.isRolledBack()]).toEqual(['d4e5f6', true, false]);
    // Ends the trial. Without it the third start would roll d4e5f6 back, as the next test shows.
    await second.markSuccess();

    const third = start(store);
    expect([third.currentVersion(), third.isFirstTime(), third.isRolledBack()]).toEqual(['d4e5f6', false, false]);
  });

  test('a version never marked good is rolled back at the following start', async () => {
    const store = memoryStore();
    await start(store).switchVersionLater('d4e5f6');
    expect(start(store).isFirstTime()).toBe(true);

    // The trial flag is still set, so this start restores the previous version; there was none,
    // and the client falls back to the page's own build, "embedded".
    const after = start(store);
    expect([after.currentVersion(), after.isFirstTime(), after.isRolledBack()]).toEqual(['embedded', false, true]);
    // The rollback cleared the flag as well, so it is reported for one start only.
    expect(start(store).isRolledBack()).toBe(false);
  });
});
