/*
 * Drives initUpdateConfig, and through it checkUpdate, with a fake client under Jest's fake
 * timers, so the ten-second delay passes at once. The dialog, the browser and the build settings
 * are mocked; what the update did is read from calls on the mocks and from the lines gathered in
 * `logged`. Platform fields, the stored first-run answer and the online state are shared between
 * tests, so the hooks put them back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openInBrowser, type HotUpdateClient } from '../platform/updates';
import { showDialog } from '../platform/dialog';
import { BuildConfig } from './buildConfig';
import { giveConsent } from './firstRun';
import { initUpdateConfig } from './hotUpdate';
import { onlineManager } from './online';

// Jest lifts these mocks above the imports, so hotUpdate.ts loads with them. The two application
// keys differ so that a test can tell which platform entry was chosen.
jest.mock('./buildConfig', () => ({
  BuildConfig: { DEBUG: true, VERSION: '1.0.0', PLATFORM: 'android', isAndroid: true },
  Settings: {
    server: { productionHost: 'prod.example', developmentHost: '10.1.2.3', webBaseAddress: '' },
    hotUpdate: {
      android: { appId: 1, appKey: 'android-key-000000000000' },
      ios: { appId: 2, appKey: 'ios-key-0000000000000000' },
      serviceHost: '',
    },
  },
}));
jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));
// openInBrowser has to return a promise here, because checkUpdate calls `.catch` on the result.
jest.mock('../platform/updates', () => ({
  openInBrowser: jest.fn(async () => undefined),
  createHotUpdateClient: jest.fn(),
}));

const dialog = showDialog as jest.Mock;
const browser = openInBrowser as jest.Mock;
const build = BuildConfig as { PLATFORM: string; isAndroid: boolean };
let logged: string[];

/**
 * The defaults describe an ordinary start with nothing to update. Overrides are spread last, so a
 * test replaces just the answers it is about. The default download reports progress twice and
 * resolves to the version that switchVersionLater should then receive.
 */
function fakeClient(overrides: Partial<HotUpdateClient> = {}) {
  const client = {
    packageVersion: () => '1.0.0',
    currentVersion: () => 'a1b2c3',
    isFirstTime: () => false,
    isRolledBack: () => false,
    markSuccess: jest.fn(async () => undefined),
    checkUpdate: jest.fn(async () => ({ upToDate: true })),
    downloadUpdate: jest.fn(async (_check: unknown, onProgress: (f: number) => void) => {
      onProgress(0.5);
      onProgress(1);
      return 'd4e5f6';
    }),
    switchVersionLater: jest.fn(async () => undefined),
    downloadAndInstallApk: jest.fn(async (_url: string, onProgress: (f: number) => void) => onProgress(1)),
    ...overrides,
  };
  return client;
}

/** Starts the client and lets the 10 s pass, then everything the check started. */
async function startAndWait(client: HotUpdateClient) {
  initUpdateConfig(client);
  // initUpdateConfig returns nothing to await. The async advance fires the timer set for
  // CHECK_DELAY_MS and also lets promise callbacks run, which a synchronous advance would not do.
  await jest.advanceTimersByTimeAsync(10_000);
}

beforeEach(async () => {
  // The agreements were accepted on an earlier start, unless a test says otherwise.
  await AsyncStorage.setItem('firstInfo', 'false');
  // Fake timers must be in place before a test calls initUpdateConfig, or its setTimeout would be
  // a real ten-second one.
  jest.useFakeTimers();
  dialog.mockClear();
  browser.mockClear();
  // Some tests switch this shared object to ios or web. The code reads the platform at call time,
  // so a change takes effect without reloading the module.
  build.PLATFORM = 'android';
  build.isAndroid = true;
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logged.push(parts.join(' ')));
});
afterEach(() => {
  // onlineManager is module state: left offline by a test that stopped halfway, it would keep the
  // next test's check waiting in whenOnline.
  onlineManager.setOnline(true);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start', () => {
  test.each([
    ['an ordinary start', false, false, undefined, false],
    ['the first start after an update', true, false, '更新完成', true],
    ['a start after a roll-back', false, true, '刚刚更新失败了,版本被回滚.', false],
  ])('%s logs the versions and what happened', async (_case, firstTime, rolledBack, line, marked) => {
    const client = fakeClient({ isFirstTime: () => firstTime, isRolledBack: () => rolledBack });
    initUpdateConfig(client);
    // Advancing by zero lets markSuccess resolve, since its line is logged in the `then`, yet
    // stays well short of the check, which logs lines of its own.
    await jest.advanceTimersByTimeAsync(0);
    expect(logged.slice(0, 3)).toEqual(['初始化热更新', '当前原生包版本号: 1.0.0', '当前热更新版本Hash: a1b2c3']);
    expect(logged.slice(3)).toEqual(line ? [line] : []);
    expect(client.markSuccess).toHaveBeenCalledTimes(marked ? 1 : 0);
  });

  // Web expects the Android key because just `ios` selects the other entry.
  test.each([
    ['android', 'android-key-000000000000'],
    ['ios', 'ios-key-0000000000000000'],
    ['web', 'android-key-000000000000'],
  ])('on %s the check runs 10 000 ms after start with the key %s', async (platform, key) => {
    build.PLATFORM = platform;
    const client = fakeClient();
    initUpdateConfig(client);
    await jest.advanceTimersByTimeAsync(9_999);
    expect(client.checkUpdate).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(client.checkUpdate).toHaveBeenCalledTimes(1);
    expect(client.checkUpdate).toHaveBeenCalledWith(key);
  });
});

describe('check', () => {
  test('a service that cannot be reached while the device is online: "更新检查失败" in Chinese ten seconds after start, and nothing more happens', async () => {
    const client = fakeClient({
      checkUpdate: jest.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    });
    expect(initUpdateConfig(client)).toBeUndefined();
    await jest.advanceTimersByTimeAsync(9_999);
    expect(dialog).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    // "Failed to fetch" holds no Chinese character, so failureText replaces it with CHECK_FAILED.
    expect(dialog).toHaveBeenCalledWith('更新检查失败', '暂时无法连接更新服务，请稍后再试', [{ text: '确定' }]);
    expect(client.downloadUpdate).not.toHaveBeenCalled();
    expect(browser).not.toHaveBeenCalled();
  });

  describe('offline is no failure', () => {
    const failing = () => jest.fn(async () => Promise.reject(new TypeError('Failed to fetch')));

    test('offline at the start, the check waits for the connection and then asks once', async () => {
      onlineManager.setOnline(false);
      const client = fakeClient({ checkUpdate: jest.fn(async () => ({ upToDate: true })) });
      await startAndWait(client);
      // Ten minutes go by without a request: the waiting check is a subscription to onlineManager,
      // not a timer that polls.
      await jest.advanceTimersByTimeAsync(10 * 60_000);
      expect(client.checkUpdate).not.toHaveBeenCalled();
      expect(dialog).not.toHaveBeenCalled();

      onlineManager.setOnline(true);
      await jest.advanceTimersByTimeAsync(0);
      expect(client.checkUpdate).toHaveBeenCalledTimes(1);
      expect(dialog).not.toHaveBeenCalled();
    });

    test('a check that fails because the connection went meanwhile asks again when it returns', async () => {
      const checkUpdate = failing();
      // Just the first call drops the connection before it throws. The catch then finds the device
      // offline and calls checkUpdate again, which waits in whenOnline; the second request is
      // rejected while online and so reaches the dialog.
      checkUpdate.mockImplementationOnce(async () => {
        onlineManager.setOnline(false);
        throw new TypeError('Failed to fetch');
      });
      const client = fakeClient({ checkUpdate });
      await startAndWait(client);
      expect(dialog).not.toHaveBeenCalled();

      // Back online the service still cannot be reached: that is told, once.
      onlineManager.setOnline(true);
      await jest.advanceTimersByTimeAsync(0);
      expect(checkUpdate).toHaveBeenCalledTimes(2);
      expect(dialog).toHaveBeenCalledTimes(1);
      expect(dialog).toHaveBeenCalledWith('更新检查失败', '暂时无法连接更新服务，请稍后再试', [{ text: '确定' }]);
    });
  });

  // failureText looks for a Chinese character: the first message passes through unchanged, "HTTP
  // 503" has none and gets the fallback, and the bare string, first turned into text, ends the
  // same way.
  test.each([
    ['the service refuses in its own words', new Error('应用不存在'), '应用不存在'],
    ['an error status', new Error('HTTP 503'), '暂时无法连接更新服务，请稍后再试'],
    ['something not an error', 'boom', '暂时无法连接更新服务，请稍后再试'],
  ])('a failed check where %s shows a Chinese message', async (_case, error, message) => {
    await startAndWait(fakeClient({ checkUpdate: jest.fn(async () => Promise.reject(error)) }));
    expect(dialog).toHaveBeenCalledWith('更新检查失败', message, [{ text: '确定' }]);
  });

  test('on a first start the failure waits until the agreements are accepted', async () => {
    // Without the stored answer the first-run agreement is still open, and `tell` awaits
    // afterConsent before it shows the dialog. The failure is held through the extra minute, not
    // lost.
    await AsyncStorage.removeItem('firstInfo');
    await startAndWait(fakeClient({ checkUpdate: jest.fn(async () => Promise.reject(new Error('down'))) }));
    await jest.advanceTimersByTimeAsync(60_000);
    expect(dialog).not.toHaveBeenCalled();
    giveConsent();
    await jest.advanceTimersByTimeAsync(0);
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(dialog).toHaveBeenCalledWith('更新检查失败', '暂时无法连接更新服务，请稍后再试', [{ text: '确定' }]);
  });

  test('an up-to-date answer shows nothing and logs so', async () => {
    const client = fakeClient();
    await startAndWait(client);
    expect(dialog).not.toHaveBeenCalled();
    expect(client.downloadUpdate).not.toHaveBeenCalled();
    expect(logged).toContain('您的应用版本已是最新.');
  });

  // The installer needs both Android and a URL ending in .apk; otherwise a URL opens in the
  // browser, and an answer without one ends the check quietly.
  test.each([
    ['android', true, 'https://dl.example/crm-1.1.0.apk', 'install'],
    ['ios', false, 'https://dl.example/crm-1.1.0.apk', 'browser'],
    ['web', false, 'https://dl.example/crm-1.1.0.apk', 'browser'],
    ['android', true, 'https://dl.example/download.html', 'browser'],
    ['android', true, undefined, 'nothing'],
  ])('expired on %s with %s: %s', async (platform, isAndroid, downloadUrl, action) => {
    build.PLATFORM = platform as string;
    build.isAndroid = isAndroid as boolean;
    const client = fakeClient({ checkUpdate: jest.fn(async () => ({ expired: true, downloadUrl })) });
    await startAndWait(client);
    expect(client.downloadAndInstallApk).toHaveBeenCalledTimes(action === 'install' ? 1 : 0);
    if (action === 'install') {
      expect(client.downloadAndInstallApk).toHaveBeenCalledWith(downloadUrl, expect.any(Function));
      expect(logged).toContain('下载进度：1');
    }
    expect(browser.mock.calls).toEqual(action === 'browser' ? [[downloadUrl]] : []);
    expect(client.downloadUpdate).not.toHaveBeenCalled();
    expect(dialog).not.toHaveBeenCalled();
  });

  test('a failed package download shows nothing of ours', async () => {
    // The rejection is caught on the download call itself and just logged, so it does not reach
    // `tell`.
    const client = fakeClient({
      checkUpdate: jest.fn(async () => ({ expired: true, downloadUrl: 'https://dl.example/a.apk' })),
      downloadAndInstallApk: jest.fn(async () => Promise.reject(new Error('disk full'))),
    });
    await startAndWait(client);
    expect(dialog).not.toHaveBeenCalled();
  });

  test('a newer version is downloaded with its progress logged and applied at the next start', async () => {
    // Neither `expired` nor `upToDate` is set, which is how checkUpdate recognises a newer
    // version.
    const answer = { hash: 'd4e5f6', sha256: 'ab', url: 'hotupdate/bundle/d4e5f6' };
    const client = fakeClient({ checkUpdate: jest.fn(async () => answer) });
    await startAndWait(client);
    expect(client.downloadUpdate).toHaveBeenCalledWith(answer, expect.any(Function));
    expect(logged).toEqual(expect.arrayContaining(['下载进度：0.5', '下载进度：1']));
    expect(client.switchVersionLater).toHaveBeenCalledWith('d4e5f6');
    expect(dialog).not.toHaveBeenCalled();
  });

  // Download and switch share one try block, so a rejected download also skips switchVersionLater.
  // The first message is Chinese and shown as it is, the second is replaced by DOWNLOAD_FAILED.
  test.each([
    ['fails its verification', new Error('更新包校验失败'), '更新包校验失败'],
    ['is cut off by the network', new TypeError('Failed to fetch'), '更新包下载失败，请稍后再试'],
  ])('a download that %s shows "更新失败" in Chinese and applies nothing', async (_case, error, message) => {
    const client = fakeClient({
      checkUpdate: jest.fn(async () => ({ hash: 'd4e5f6', sha256: 'ab', url: 'x' })),
      downloadUpdate: jest.fn(async () => Promise.reject(error)),
    });
    await startAndWait(client);
    expect(dialog).toHaveBeenCalledWith('更新失败', message, [{ text: '确定' }]);
    expect(client.switchVersionLater).not.toHaveBeenCalled();
  });
});
