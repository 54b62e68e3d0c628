import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiClient } from './ApiClient';
import { BuildConfig } from './buildConfig';
import { saveAPIConfig } from './endpointConfig';
import { getFeedbackState } from './feedback';
import { checkstr } from './signature';
import { fakeFetch, json } from './testing';
import { setRootJumps } from './rootJumps';

// Jest hoists this call above the imports, so every module that reads the settings gets these
// fixed hosts. The scheme and port in the expected addresses come from endpointConfig, not from
// here.
jest.mock('./buildConfig', () => ({
  BuildConfig: { DEBUG: false, VERSION: '1.0.0', PLATFORM: 'android', isAndroid: true },
  Settings: {
    server: { productionHost: 'prod.example', developmentHost: '10.1.2.3', webBaseAddress: '' },
    map: { geocodeHost: 'https://maps.example', naviHost: '', key: 'k' },
    agreementHost: '',
    hotUpdate: {},
    testAccounts: [],
    deviceKinds: [],
    deviceTypes: [],
  },
}));

/**
 * The `mock` prefix is required: Jest refuses hoisted factories that refer to other outer
 * variables. The map is read only when a store method runs, by which time it has been initialised.
 */
const mockSecrets = new Map<string, string>();
jest.mock('../platform/secretStore', () => ({
  secretStore: {
    available: true,
    get: async (k: string) => mockSecrets.get(k) ?? null,
    // `void` drops the Map that `set` returns, so the promise resolves to undefined.
    set: async (k: string, v: string) => void mockSecrets.set(k, v),
    remove: async (k: string) => void mockSecrets.delete(k),
  },
}));

const mockNavigate = jest.fn();
setRootJumps({ switchRoot: (route) => mockNavigate(route), prepareRoots: () => undefined });

/**
 * The cast removes the readonly type so that tests can flip DEBUG; endpointConfig reads it on
 * every call, so a change takes effect at once.
 */
const build = BuildConfig as { DEBUG: boolean };

beforeEach(async () => {
  await AsyncStorage.clear();
  mockSecrets.clear();
  build.DEBUG = false;
  mockNavigate.mockClear();
  // Debug cases would otherwise print each exchange to the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Signs in through the real login path, so the record is split between the stores just as the
 * client does it. `result: 0` makes the answer count as a success, without which nothing would be
 * stored.
 */
async function signIn(record: Record<string, unknown>) {
  fakeFetch(() => json({ result: 0, ...record }));
  await ApiClient.crmapp_login({ username: 'dQ==', password: 'cA==' });
}

describe('envelope', () => {
  test('caller fields first, then timestamp, checkstr, platform, token and userid', async () => {
    await signIn({ userid: 'U1', token: 'T1', level: 1 });
    const { seen } = fakeFetch(() => json({ result: 0 }));
    await ApiClient.Post({ FunName: 'crmapp_mydaily_report', page: 1, limit: 20 });
    const names = seen[0].fields.map(([k]) => k);
    expect(names).toEqual(['FunName', 'page', 'limit', 'timestamp', 'checkstr', 'platform', 'token', 'userid']);
    const f = Object.fromEntries(seen[0].fields);
    // The numbers 1 and 20 arrive as text, because every field is turned into a string before
    // sending.
    expect(f).toMatchObject({ page: '1', limit: '20', platform: 'android', token: 'T1', userid: 'U1' });
    // The signature is recomputed from the timestamp actually sent, so a second ticking over
    // during the test cannot break it.
    expect(f.checkstr).toBe(checkstr('crmapp_mydaily_report', Number(f.timestamp)));
    // Guards the unit: a timestamp in milliseconds would miss the five-second window by far.
    expect(Math.abs(Number(f.timestamp) - Date.now() / 1000)).toBeLessThan(5);
  });

  test.each([
    ['nothing stored', undefined],
    ['an empty record', {}],
    ['an empty token and userid', { userid: '', token: '' }],
  ])('with %s neither token nor userid is sent', async (_case, stored) => {
    // Writes the record directly, without a login, to reach states such as an empty token.
    if (stored) await AsyncStorage.setItem('userInfo', JSON.stringify(stored));
    const { seen } = fakeFetch(() => json({ result: 0 }));
    await ApiClient.Get({ FunName: 'crmapp_mymesg_list' });
    const names = seen[0].fields.map(([k]) => k);
    expect(names).toEqual(['FunName', 'timestamp', 'checkstr', 'platform']);
  });

  // No one is signed in, so the caller's `token` is dropped and nothing replaces it, while
  // `platform` changes from "mine" to "android".
  test('the envelope takes the place of caller fields of the same name', async () => {
    const { seen } = fakeFetch(() => json({ result: 0 }));
    await ApiClient.Get({ FunName: 'x_y', platform: 'mine', token: 'forged' });
    expect(seen[0].fields).toEqual([
      ['FunName', 'x_y'],
      ['timestamp', expect.any(String)],
      ['checkstr', expect.any(String)],
      ['platform', 'android'],
    ]);
  });

  test('two requests in the same second carry the same signature', async () => {
    // The two clock readings are 400 ms and 900 ms into second 1700000000. Both must be cut down
    // to that second; rounding would turn the later one into 1700000001.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000_400);
    const { seen } = fakeFetch(() => json({ result: 0 }));
    await ApiClient.Get({ FunName: 'crmapp_clockin_list' });
    (Date.now as jest.Mock).mockReturnValue(1700000000_900);
    await ApiClient.Get({ FunName: 'crmapp_clockin_list' });
    (Date.now as jest.Mock).mockRestore();
    const sig = seen.map((s) => Object.fromEntries(s.fields));
    expect(sig[0].timestamp).toBe('1700000000');
    expect(sig[1]).toMatchObject({ timestamp: sig[0].timestamp, checkstr: sig[0].checkstr });
  });
});

// A release build ignores the stored choice. In a debug build only 2 selects production, so an
// unknown value such as 7 falls back to development.
describe('base address', () => {
  test.each([
    [false, undefined, 'https://prod.example:8028'],
    [false, 0, 'https://prod.example:8028'],
    [true, undefined, 'http://10.1.2.3:8029'],
    [true, 1, 'http://10.1.2.3:8029'],
    [true, 7, 'http://10.1.2.3:8029'],
    [true, 2, 'https://prod.example:8028'],
  ])('DEBUG %s with stored choice %s: %s', async (debug, choice, base) => {
    build.DEBUG = debug;
    // With undefined nothing is saved, which covers the default of a fresh install.
    if (choice !== undefined) await saveAPIConfig(choice);
    const { seen } = fakeFetch(() => json({ result: 0 }));
    await ApiClient.Post({ FunName: 'crmapp_x' });
    expect(seen[0].url).toBe(`${base}/mirevo/Msg`);
    await ApiClient.PostUpload({ FunName: 'crmapp_uploadfile', flag: '1' });
    expect(seen[1].url).toBe(`${base}/mirevo/upload`);
  });
});

describe('login record', () => {
  test('a successful login stores the whole answer, with the token only in the secure store', async () => {
    await signIn({ userid: 'U1', token: 'secret-token', level: '0', dispname: '李', extra: 5 });
    // The token comes back with the record although it is kept apart, and `level` stays the text
    // "0" and unknown fields such as `extra` survive.
    expect(await ApiClient.getUserInfo()).toEqual({
      result: 0,
      userid: 'U1',
      token: 'secret-token',
      level: '0',
      dispname: '李',
      extra: 5,
    });
    expect(await AsyncStorage.getItem('userInfo')).not.toContain('secret-token');
  });

  test('a failed login stores nothing', async () => {
    fakeFetch(() => json({ result: -2 }));
    await ApiClient.crmapp_login({ username: 'dQ==', password: 'cA==' });
    // Undefined means that no record was ever stored, unlike the empty record left after a -6
    // answer.
    expect(await ApiClient.getUserInfo()).toBeUndefined();
  });

  test('login sends username, password, FunName, timestamp, checkstr, platform with the overlay', async () => {
    const { seen } = fakeFetch(() => {
      // Checked inside the answer callback, the one moment when the request is still under way and
      // the overlay must be showing.
      expect(getFeedbackState().overlay).toBe(true);
      return json({ result: -2 });
    });
    await ApiClient.crmapp_login({ username: 'dQ==', password: 'cA==' });
    expect(seen[0].method).toBe('POST');
    expect(seen[0].fields.map(([k]) => k)).toEqual([
      'username',
      'password',
      'FunName',
      'timestamp',
      'checkstr',
      'platform',
    ]);
    expect(getFeedbackState().overlay).toBe(false);
  });

  // Get and Post wait for the clearing before they return, so the reads below need no extra delay.
  test.each(['Get', 'Post'] as const)('%s answered -6 empties UserInfo before the caller sees it', async (op) => {
    await signIn({ userid: 'U1', token: 'T1', level: 1 });
    fakeFetch(() => json({ result: -6 }));
    const answer = await ApiClient[op]({ FunName: 'crmapp_x' });
    expect(answer).toEqual({ result: -6 });
    expect(await ApiClient.getUserInfo()).toEqual({});
    expect(mockSecrets.size).toBe(0);
    expect(mockNavigate).toHaveBeenCalledWith('LoginMain');
  });

  // PostUpload skips that clearing step, yet the jump to the login screen still happens.
  test('PostUpload answered -6 leaves UserInfo for the login screen', async () => {
    await signIn({ userid: 'U1', token: 'T1', level: 1 });
    fakeFetch(() => json({ result: -6 }));
    await ApiClient.PostUpload({ FunName: 'crmapp_uploadfile', flag: '1' });
    expect(await ApiClient.getUserInfo()).toMatchObject({ userid: 'U1', token: 'T1' });
    expect(mockNavigate).toHaveBeenCalledWith('LoginMain');
  });
});

// Signing in first proves that the session's token and userid are not passed to the map service,
// since DITU bypasses the envelope.
test('DITU sends exactly its own fields to the map service', async () => {
  await signIn({ userid: 'U1', token: 'T1', level: 1 });
  const { seen } = fakeFetch(() => json({ status: '1', regeocode: { formatted_address: '某地' } }));
  // The toast list outlives a single test, so the count is compared with its earlier value instead
  // of zero. The map answer carries `status` and no `result`, and that must not raise a message.
  const toasts = getFeedbackState().toasts.length;
  const answer = await ApiClient.DITU({ key: 'k', location: '121.47,31.23' });
  expect(seen[0].url.split('?')[0]).toBe('https://maps.example/v3/geocode/regeo');
  expect(seen[0].fields).toEqual([
    ['key', 'k'],
    ['location', '121.47,31.23'],
  ]);
  expect(answer).toMatchObject({ regeocode: { formatted_address: '某地' } });
  expect(getFeedbackState().toasts.length).toBe(toasts);
});
