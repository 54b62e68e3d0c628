/*
 * Exercises the update service over real HTTP from two sides. The first group sends the protocol's
 * headers itself and takes the multipart answer apart; the second drives the phones' adapter
 * through a mocked expo-updates that makes the same requests. Both publish one small export
 * folder, built once, into the test server's data folder, then compare what the service answers
 * with the returned update id. The mocked phone's state lives in one shared object, which is reset
 * before each adapter test.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type * as Adapter from '../../../source/platform/updates';
import { testServer } from '../../testing';
import { MANIFEST_PATH, publishExport, retireRuntime } from './service';

/**
 * Has to be the Android key in the settings the server reads, belonging to application id 10201;
 * the cases below with another key or id rely on that.
 */
const KEY = 'Qv7pA2-kD9xL4mN8rT3wZ6yB';
/**
 * The tests need a data folder of their own: the case with nothing published runs after a test
 * that has published.
 */
const server = testServer({ perTest: true });

// What `expo export` leaves: the bundles, the assets under their hashes, and metadata.json naming them.
let dist: string;
// Built once for all tests, since publishing only reads from this folder and copies the files
// elsewhere.
beforeAll(() => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'crm-dist-'));
  fs.mkdirSync(path.join(dist, '_expo/static/js/android'), { recursive: true });
  fs.mkdirSync(path.join(dist, 'assets'));
  fs.writeFileSync(path.join(dist, '_expo/static/js/android/index-1.hbc'), 'android bundle');
  // Starts with a byte that is not valid UTF-8, so passing the asset through a string on its way
  // would change its hash.
  fs.writeFileSync(path.join(dist, 'assets/0a1b'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2]));
  // Names Android alone; publishing skips a platform without an entry, so the returned ids have no
  // ios member.
  const android = { bundle: '_expo/static/js/android/index-1.hbc', assets: [{ path: 'assets/0a1b', ext: 'png' }] };
  fs.writeFileSync(path.join(dist, 'metadata.json'), JSON.stringify({ version: 0, fileMetadata: { android } }));
});
afterAll(() => fs.rmSync(dist, { recursive: true, force: true }));

/**
 * A function, because the data folder and the export folder are known only once the setup hooks
 * have run.
 */
const publish = () => publishExport(server.dataDir, dist, '1.0.0', { name: 'crm', version: '1.0.0' });

/**
 * A request the service accepts as it stands. The cases below spread it and replace single
 * headers, so a refusal can be traced to the one that changed.
 */
const PHONE = {
  'expo-protocol-version': '1',
  'expo-platform': 'android',
  'expo-runtime-version': '1.0.0',
  'expo-extra-params': `appKey="${KEY}"`,
};

/** The parts of a multipart/mixed answer by name, each parsed as JSON. */
function parts(contentType: string, body: string): Record<string, any> {
  const boundary = /boundary=([^;]+)/.exec(contentType)![1];
  const found: Record<string, unknown> = {};
  // The body begins with a delimiter and ends with the closing one, so the split leaves an empty
  // first piece and a last piece of dashes. With one part there are three pieces, and the slice
  // keeps the middle one.
  for (const chunk of body.split(`--${boundary}`).slice(1, -1)) {
    // Only the first blank line separates headers from content; later ones belong to the content
    // and are joined back.
    const [head, ...rest] = chunk.split('\r\n\r\n');
    found[/name="(\w+)"/.exec(head)![1]] = JSON.parse(rest.join('\r\n\r\n').trim());
  }
  return found;
}

/**
 * Refusals come as plain JSON, so the parts stay undefined unless the answer is multipart.
 */
async function ask(headers: Record<string, string>) {
  const res = await fetch(server.base + MANIFEST_PATH, { headers });
  const body = await res.text();
  const type = res.headers.get('content-type') ?? '';
  return { res, type, parts: type.startsWith('multipart/mixed') ? parts(type, body) : undefined };
}

describe('the update protocol', () => {
  test('a newer update is answered as a manifest whose assets are served under their hashes', async () => {
    const { android: id } = publish();
    const { res, type, parts: answer } = await ask(PHONE);
    expect(res.status).toBe(200);
    expect(type).toMatch(/^multipart\/mixed; boundary=/);
    expect(res.headers.get('expo-protocol-version')).toBe('1');
    expect(res.headers.get('expo-sfv-version')).toBe('0');
    const manifest = answer!.manifest;
    // Matches a subset, leaving out the hashes, keys and addresses; the loop below checks hashes
    // and addresses by downloading.
    expect(manifest).toMatchObject({
      id,
      runtimeVersion: '1.0.0',
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      launchAsset: { contentType: 'application/javascript', fileExtension: '.bundle' },
      assets: [{ contentType: 'image/png', fileExtension: '.png' }],
      extra: { expoClient: { name: 'crm' } },
    });
    for (const asset of [manifest.launchAsset, ...manifest.assets]) {
      const file = Buffer.from(await (await fetch(asset.url)).arrayBuffer());
      expect(createHash('sha256').update(file).digest('base64url')).toBe(asset.hash);
    }
  });

  test.each([
    ['nothing is published for the runtime', {}, false],
    ['the phone runs the newest update', {}, true],
    ['the runtime is another', { 'expo-runtime-version': '0.9.0' }, false],
  ])('when %s the answer is the directive that no update is available', async (_case, extra, current) => {
    // Publishing has to wait for the test body, because the case table is evaluated while the file
    // loads, before any server is running. The flag stands in for the id until then.
    const published = current ? publish().android! : undefined;
    const headers = { ...PHONE, ...extra, ...(published ? { 'expo-current-update-id': published } : {}) };
    const { res, parts: answer } = await ask(headers);
    expect(res.status).toBe(200);
    // An exact match, so a manifest sent beside the directive would fail the test.
    expect(answer).toEqual({ directive: { type: 'noUpdateAvailable' } });
  });

  // The service checks platform, key, runtime and protocol in that order. Each case breaks one of
  // them and leaves the others valid, so its status belongs to the check it names.
  test.each([
    ['an unknown key', { 'expo-extra-params': 'appKey="nope"' }, 403],
    ['no key', { 'expo-extra-params': '' }, 403],
    ['the iOS key', { 'expo-extra-params': 'appKey="Qv7pI5-hJ2cF8gS1eU4oW9nM"' }, 403],
    ['another application id', { 'expo-extra-params': `appKey="${KEY}", appId="10202"` }, 403],
    ['an unknown platform', { 'expo-platform': 'web' }, 400],
    ['the protocol of version 0', { 'expo-protocol-version': '0' }, 406],
    ['a runtime that could name a path', { 'expo-runtime-version': '../..' }, 400],
  ])('refuses %s', async (_case, extra, status) => {
    expect((await ask({ ...PHONE, ...extra })).res.status).toBe(status);
  });

  test('an asset is served only under a path of its own update', async () => {
    publish();
    const manifest = (await ask(PHONE)).parts!.manifest;
    const url = new URL(manifest.launchAsset.url);
    // The first name is a real file in the update's folder but not one of its listed assets. The
    // other two hide slashes as %2F, which keeps them a single URL segment until the route decodes
    // it; the file name pattern then refuses the slash.
    for (const bad of ['update.json', '..%2Fupdate.json', 'bundle.hbc%2F..%2F..%2Flatest.json']) {
      const res = await fetch(`${server.base}${url.pathname.replace(/[^/]+$/, bad)}`);
      expect(res.status).toBe(404);
    }
  });

  test('a retired runtime is reported by the check as expired, with the full package', async () => {
    retireRuntime(server.dataDir, 'android', '1.0.0', 'https://dl.example/crm-2.0.0.apk');
    const query = (runtime: string) =>
      new URLSearchParams({ appKey: KEY, platform: 'android', packageVersion: runtime, hash: 'embedded' });
    const check = async (runtime: string) => (await fetch(`${server.base}/hotupdate/check?${query(runtime)}`)).json();
    expect(await check('1.0.0')).toEqual({ expired: true, downloadUrl: 'https://dl.example/crm-2.0.0.apk' });
    // Retirement holds for one runtime version only. The answer also echoes the hash that was
    // sent, hence the partial match.
    expect(await check('2.0.0')).toMatchObject({ upToDate: true });
  });
});

// The phones' adapter against the back office. expo-updates is native; its stand-in speaks the protocol
// as that library does: the request headers, the multipart answer, and every asset checked against its hash.
const mockPhone = { base: '', updateId: null as string | null, extra: {} as Record<string, string>, fetched: null };
jest.mock('expo-updates', () => {
  async function ask() {
    // Extra parameters become a dictionary of quoted strings, such as a="1", b="2", the form the
    // service's header parser expects.
    const headers: Record<string, string> = {
      'expo-protocol-version': '1',
      'expo-platform': 'android',
      'expo-runtime-version': '1.0.0',
      'expo-extra-params': Object.entries(mockPhone.extra)
        .map(([k, v]) => `${k}="${v}"`)
        .join(', '),
      ...(mockPhone.updateId ? { 'expo-current-update-id': mockPhone.updateId } : {}),
    };
    // The path is written out because a mock factory may not use the imported constant; it has to
    // stay equal to it.
    const res = await fetch(`${mockPhone.base}/hotupdate/expo/manifest`, { headers });
    if (res.status !== 200) throw new Error(`HTTP ${res.status}`);
    const type = res.headers.get('content-type') ?? '';
    const boundary = /boundary=([^;]+)/.exec(type)![1];
    // Reads the first part only, which is enough because the service sends either one manifest or
    // one directive.
    const [head, ...rest] = (await res.text()).split(`--${boundary}`)[1].split('\r\n\r\n');
    return { name: /name="(\w+)"/.exec(head)![1], value: JSON.parse(rest.join('').trim()) };
  }
  return {
    isEnabled: true,
    runtimeVersion: '1.0.0',
    // A getter, so that a test can set the id later and the adapter sees the change; a plain
    // property would keep the first value.
    get updateId() {
      return mockPhone.updateId;
    },
    isEmbeddedLaunch: true,
    isEmergencyLaunch: false,
    async setExtraParamAsync(k: string, v: string | null) {
      if (v === null) delete mockPhone.extra[k];
      else mockPhone.extra[k] = v;
    },
    async checkForUpdateAsync() {
      const part = await ask();
      return part.name === 'manifest'
        ? { isAvailable: true, isRollBackToEmbedded: false, manifest: part.value }
        : { isAvailable: false, isRollBackToEmbedded: false };
    },
    // Asks the service again instead of reusing the check's answer. The id is recorded only after
    // every asset has matched its hash, so a recorded id means a complete download.
    async fetchUpdateAsync() {
      const part = await ask();
      if (part.name !== 'manifest') return { isNew: false, isRollBackToEmbedded: false };
      const { createHash: hash } = jest.requireActual<{ createHash: typeof createHash }>('node:crypto');
      for (const asset of [part.value.launchAsset, ...part.value.assets]) {
        const data = Buffer.from(await (await fetch(asset.url)).arrayBuffer());
        if (hash('sha256').update(data).digest('base64url') !== asset.hash) throw new Error('asset hash mismatch');
      }
      mockPhone.fetched = part.value.id;
      return { isNew: true, isRollBackToEmbedded: false, manifest: part.value };
    },
    addUpdatesStateChangeListener: () => ({ remove: () => undefined }),
  };
});
// These mocks let the adapter load under Node without native modules. Only the platform and the
// app version carry values.
jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));
jest.mock('expo-constants', () => ({ expoConfig: { version: '1.0.0' } }));
jest.mock('expo-file-system', () => ({}));
jest.mock('expo-intent-launcher', () => ({}));
jest.mock('expo-linking', () => ({}));

describe('the phone adapter against the back office', () => {
  // Loads the real adapter, while its own imports still resolve to the mocks above. The import at
  // the top is for types only and loads nothing.
  const { createHotUpdateClient } = jest.requireActual<typeof Adapter>('../../../source/platform/updates');
  // Makes a new client for each call, so what a later check finds comes from the service and the
  // mocked phone, not from an earlier client.
  const client = (appId = 10201) =>
    createHotUpdateClient({ serviceAddress: async () => server.base, applicationId: () => appId });
  // Changes the object in place, because the mock's functions hold on to this very object.
  beforeEach(() => Object.assign(mockPhone, { base: server.base, updateId: null, extra: {}, fetched: null }));

  test('up to date with nothing published; a published update is found, downloaded and verified', async () => {
    expect(await client().checkUpdate(KEY)).toEqual({ upToDate: true });
    const { android: id } = publish();
    const check = await client().checkUpdate(KEY);
    expect(check).toEqual({ version: id });
    await expect(client().downloadUpdate(check, () => undefined)).resolves.toBe(id);
    expect(mockPhone.fetched).toBe(id);
    // At the next start the phone runs it, and the service has nothing newer.
    mockPhone.updateId = id!;
    // The phone now sends the published id as its current one, and the service answers that no
    // update is available.
    expect(await client().checkUpdate(KEY)).toEqual({ upToDate: true });
  });

  // An update is published as well, so the test also shows that retirement takes precedence over
  // it.
  test('a retired runtime reaches the expired answer with the full package', async () => {
    publish();
    retireRuntime(server.dataDir, 'android', '1.0.0', 'https://dl.example/crm-2.0.0.apk');
    expect(await client().checkUpdate(KEY)).toEqual({ expired: true, downloadUrl: 'https://dl.example/crm-2.0.0.apk' });
  });

  test.each([
    ['a key the service does not know', 'nope', 10201],
    ['the iOS key on Android', 'Qv7pI5-hJ2cF8gS1eU4oW9nM', 10201],
    ['another application id', KEY, 10202],
  ])("%s fails the check with the service's message", async (_case, key, appId) => {
    // The mock's own error says only HTTP 403, so the expected text cannot have come from the
    // update library.
    await expect(client(appId).checkUpdate(key)).rejects.toThrow('应用密钥无效');
  });
});
