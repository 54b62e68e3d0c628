/*
 * Exercises the account cache across simulated app starts: nextStart loads the modules afresh,
 * while two maps, for the device's plain and secure storage, carry over from one load to the next.
 * A typical test opens the cache for an account, puts answers in the query client, lets the
 * throttled save run, then starts again or signs out to see what is left. The clock is faked, so
 * the throttle and the seven-day limit follow the time a test sets. The size bound is checked on
 * keptEntries directly, without a start or storage.
 */
import type * as CacheStore from './cacheStore';
import type * as CacheOwner from './cacheOwner';
import type * as QueryClient from './queryClient';

// The device's stores live in maps of the test, so that a fresh load of the modules is the next start.
const mockDisk = new Map<string, string>();
/**
 * Jest lifts the mock factories above these declarations and rejects outer variables without the
 * mock prefix, so a rename must keep it.
 */
const mockSecrets = new Map<string, string>();
// A slow disk: writes wait until the test opens the gate.
let mockWriteGate: Promise<void> = Promise.resolve();

jest.mock('@react-native-async-storage/async-storage', () => ({
  getItem: async (key: string) => mockDisk.get(key) ?? null,
  setItem: async (key: string, value: string) => {
    // The gate is read at each call, so replacing it holds later writes; the map changes only
    // after the wait.
    await mockWriteGate;
    mockDisk.set(key, value);
  },
  removeItem: async (key: string) => void mockDisk.delete(key),
}));
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockSecrets.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockSecrets.set(key, value),
  deleteItemAsync: async (key: string) => void mockSecrets.delete(key),
}));
jest.mock('expo-crypto', () => ({
  getRandomBytes: (count: number) => new Uint8Array(jest.requireActual('node:crypto').randomBytes(count)),
}));

type Modules = typeof CacheStore & typeof QueryClient & typeof CacheOwner;

/** The client as a new start loads it, over what the earlier starts left on the device. */
function nextStart(): Modules {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    // Loaded in one isolation, the three modules share their instances: the owner that openCache
    // sets is the one cacheOwner() returns here. The module-level session, queue and owner begin
    // anew, as after a restart.
    modules = {
      ...jest.requireActual<typeof CacheOwner>('./cacheOwner'),
      ...jest.requireActual<typeof QueryClient>('./queryClient'),
      ...jest.requireActual<typeof CacheStore>('./cacheStore'),
    };
  });
  return modules!;
}

const DAY = 24 * 60 * 60 * 1000;
const NOW = new Date('2026-03-02T09:00:00Z').getTime();

const customer = { result: 0, msg: '', name: '上海恒远机电', phone: '13912345678' };
const refusal = { result: 1, msg: '没有权限' };
const failure = { result: -1, msg: '网络好像不给力，请稍后再试' };

/** Lets the throttled save run. */
const saved = () => jest.advanceTimersByTimeAsync(2000);

beforeEach(() => {
  mockWriteGate = Promise.resolve();
  mockDisk.clear();
  mockSecrets.clear();
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

describe('kept per account', () => {
  test('only successful answers come back at the next start, for the same account', async () => {
    const first = nextStart();
    await first.openCache('7');
    const { queryClient, answerKey } = first;
    queryClient.setQueryData(answerKey('crmapp_company_detail', { id: '1' }), customer);
    queryClient.setQueryData(answerKey('crmapp_company_detail', { id: '2' }), refusal);
    // An answer of another account that arrived late is not this account's to keep.
    queryClient.setQueryData(['8', 'crmapp_company_detail', { id: '3' }], customer);
    // One failed page rules out the whole list: isKeptAnswer wants success on every page, so page
    // 1 is not kept alone.
    queryClient.setQueryData(answerKey('crmapp_company_list', { page: 1 }), {
      pages: [customer, failure],
      pageParams: [1, 2],
    });
    await saved();

    const second = nextStart();
    await second.openCache('7');
    await second.cacheReady();
    const keys = second.queryClient
      .getQueryCache()
      .getAll()
      .map((q) => q.queryKey);
    expect(keys).toEqual([['7', 'crmapp_company_detail', { id: '1' }]]);
    expect(second.queryClient.getQueryData(['7', 'crmapp_company_detail', { id: '1' }])).toEqual(customer);
  });

  test('another account signing in removes the previous blob and its key, and sees none of it', async () => {
    const first = nextStart();
    await first.openCache('7');
    first.queryClient.setQueryData(first.answerKey('crmapp_company_detail', { id: '1' }), customer);
    await saved();
    expect(mockDisk.has('cache.7')).toBe(true);

    // The app was closed without signing out; the next start's login is another account's.
    const second = nextStart();
    // The fresh load has no session, so the stored cacheHolder is what still names account 7.
    // openCache reads it, sees that it differs from 8 and removes that blob before its own
    // restore.
    await second.openCache('8');
    await second.cacheReady();
    expect(second.cacheOwner()).toBe('8');
    expect(second.queryClient.getQueryCache().getAll()).toEqual([]);
    expect(mockDisk.has('cache.7')).toBe(false);
    expect(mockSecrets.has('cacheKey.7')).toBe(false);
  });

  test('an account change within one start leaves nothing of the previous account in memory', async () => {
    const app = nextStart();
    await app.openCache('7');
    app.queryClient.setQueryData(app.answerKey('crmapp_company_detail', { id: '1' }), customer);
    await app.openCache('8');
    expect(app.queryClient.getQueryCache().getAll()).toEqual([]);
    await saved();
    // The dot in the prefix matters: cacheHolder, which names account 8 by now, must not count as
    // a blob.
    expect([...mockDisk.keys()].filter((k) => k.startsWith('cache.'))).toEqual([]);
  });
});

describe('sign-out', () => {
  test('removes what is in memory, the blob and its key, and a save still waiting writes nothing', async () => {
    const app = nextStart();
    await app.openCache('7');
    app.queryClient.setQueryData(app.answerKey('crmapp_company_detail', { id: '1' }), customer);
    await saved();
    app.queryClient.setQueryData(app.answerKey('crmapp_company_detail', { id: '2' }), customer);

    await app.dropCache();
    // Moves the clock past the one-second throttle, so a save that outlived the sign-out would
    // show itself by writing cache.7 again.
    await saved();
    expect(app.cacheOwner()).toBe('');
    expect(app.queryClient.getQueryCache().getAll()).toEqual([]);
    expect(mockDisk.has('cache.7')).toBe(false);
    expect(mockSecrets.has('cacheKey.7')).toBe(false);
  });

  test('a save under way on a slow disk when the account signs out is waited for, then removed', async () => {
    const app = nextStart();
    await app.openCache('7');
    let open: () => void = () => undefined;
    mockWriteGate = new Promise((resolve) => (open = resolve));
    app.queryClient.setQueryData(app.answerKey('crmapp_company_detail', { id: '1' }), customer);
    // Not awaited yet: close() waits for the write under way, and that write waits for the gate,
    // so awaiting here before open() would hang.
    const dropped = app.dropCache();
    // Runs the pending promise steps without moving the clock, so the sign-out is under way before
    // the gate opens.
    await jest.advanceTimersByTimeAsync(0);
    open();
    await dropped;
    expect(mockDisk.has('cache.7')).toBe(false);
    expect(mockSecrets.has('cacheKey.7')).toBe(false);
  });
});

describe('seven days', () => {
  test('each entry is kept seven days from its fetch, counted again at every start', async () => {
    const first = nextStart();
    await first.openCache('7');
    const put = (id: string, age: number) =>
      first.queryClient.setQueryData(first.answerKey('crmapp_company_detail', { id }), customer, {
        updatedAt: NOW - age,
      });
    put('eight days', 8 * DAY);
    put('five days', 5 * DAY);
    put('one day', 1 * DAY);
    await saved();

    // Each call is another start: the restore passes the blob through keptEntries again, measuring
    // ages against the clock of that moment.
    const ids = async () => {
      const start = nextStart();
      await start.openCache('7');
      await start.cacheReady();
      return start.queryClient
        .getQueryCache()
        .getAll()
        .map((q) => (q.queryKey[2] as { id: string }).id)
        .sort();
    };
    expect(await ids()).toEqual(['five days', 'one day']);
    // Three days on, the five-day entry is eight days old and falls out, while the one-day entry
    // is four and stays.
    jest.setSystemTime(NOW + 3 * DAY);
    expect(await ids()).toEqual(['one day']);
    jest.setSystemTime(NOW + 7 * DAY);
    expect(await ids()).toEqual([]);
  });
});

describe('the size bound', () => {
  const { keptEntries } = jest.requireActual<typeof CacheStore>('./cacheStore');
  const entry = (id: string, text: string, age: number) => ({
    queryHash: id,
    queryKey: ['7', 'f', { id }],
    state: { data: { result: 0, text }, dataUpdatedAt: NOW - age, status: 'success' as const },
  });
  // The bound is 1 048 576 bytes. Two 400 kB entries come to about 800 kB and fit; the third would
  // make about 1.2 MB, so the loop stops. In Chinese two entries already reach 1.2 MB; counted as
  // characters, all three would have fitted.
  test.each([
    ['three 400 kB answers: the two newest fit', 'a'.repeat(400_000), ['new', 'mid']],
    // 200 000 characters of Chinese are 600 kB in UTF-8: the bound counts bytes.
    ['three 600 kB answers in Chinese: only the newest fits', '机'.repeat(200_000), ['new']],
    ['three small answers: all are kept', 'a'.repeat(100), ['new', 'mid', 'old']],
  ])('%s', (_case, text, kept) => {
    const queries = [entry('old', text, 3000), entry('new', text, 1000), entry('mid', text, 2000)];
    const out = keptEntries(queries as never, NOW);
    expect(out.map((q) => q.queryHash)).toEqual(kept);
  });
});

describe('sealed on the phones', () => {
  async function keptBlob() {
    const app = nextStart();
    await app.openCache('7');
    app.queryClient.setQueryData(app.answerKey('crmapp_company_detail', { id: '1' }), customer);
    await saved();
    return mockDisk.get('cache.7')!;
  }
  const restored = async () => {
    const app = nextStart();
    await app.openCache('7');
    await app.cacheReady();
    return app.queryClient.getQueryCache().getAll();
  };

  test('the stored text is not the answers as JSON, and opens again with its key', async () => {
    const blob = await keptBlob();
    expect(blob).not.toContain('13912345678');
    // The slice takes off the quotes that JSON.stringify adds, leaving the name as it would stand
    // inside the JSON.
    expect(blob).not.toContain(JSON.stringify(customer.name).slice(1, -1));
    expect(() => JSON.parse(blob)).toThrow();
    expect(await restored()).toHaveLength(1);
  });

  // Each case spoils the key or the blob between two starts, and the result must be an empty
  // cache, not an error.
  test.each([
    ['its key is gone', () => mockSecrets.delete('cacheKey.7')],
    ['its key is another', () => mockSecrets.set('cacheKey.7', Buffer.alloc(32, 1).toString('base64'))],
    [
      'the blob was changed',
      () => {
        const blob = Buffer.from(mockDisk.get('cache.7')!, 'base64');
        // Flips one bit near the end and keeps the length, so the text is still valid base64 and
        // only a check of the content can notice.
        blob[blob.length - 20] ^= 1;
        mockDisk.set('cache.7', blob.toString('base64'));
      },
    ],
    ['the blob is not even base64', () => mockDisk.set('cache.7', '{"clientState":')],
  ])('a blob that does not open because %s gives nothing and is removed', async (_case, spoil) => {
    await keptBlob();
    spoil();
    expect(await restored()).toEqual([]);
    expect(mockDisk.has('cache.7')).toBe(false);
  });
});
