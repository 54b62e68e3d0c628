/*
 * Runs the phones' update client over in-memory fakes of the file system, the installer and
 * expo-updates, so that checks, downloads and the good mark can be followed without a device. The
 * adapter is loaded with requireActual, and its own imports resolve to the fakes declared below.
 * Fake files share one map, emptied before each test, while the service's answers come from
 * fakeFetch. The assertions count on the fakes' fixed values, such as the running update u-2.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import * as Updates from 'expo-updates';

import { fakeFetch, json } from '../service/testing';
import type * as Adapter from './updates';

// The shared test setup replaces this adapter; here it runs over faked device modules.
const { createHotUpdateClient } = jest.requireActual<typeof Adapter>('./updates');

jest.mock('expo-updates', () => ({
  isEnabled: true,
  runtimeVersion: '1.0.0',
  updateId: 'u-2',
  isEmbeddedLaunch: false,
  isEmergencyLaunch: false,
  setExtraParamAsync: jest.fn(async () => undefined),
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  addUpdatesStateChangeListener: jest.fn(() => ({ remove: () => undefined })),
}));
/**
 * Jest hoists the mock calls above the imports and lets their factories use outer variables whose
 * names start with "mock". File's methods touch the map when they are called, by which time it is
 * initialised.
 */
const mockFiles = new Map<string, string>();
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    contentUri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
      this.contentUri = `content://crm/${name}`;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    textSync() {
      return mockFiles.get(this.uri)!;
    }
    write(text: string) {
      mockFiles.set(this.uri, text);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    static createDownloadTask(
      _url: string,
      target: File,
      options: { onProgress: (p: { bytesWritten: number; totalBytes: number }) => void },
    ) {
      return {
        downloadAsync: async () => {
          // One report of 50 out of 100 bytes: the adapter divides them, so its listener receives
          // 0.5.
          options.onProgress({ bytesWritten: 50, totalBytes: 100 });
          return target;
        },
      };
    }
  }
  return { File, Paths: { document: { uri: 'doc' }, cache: { uri: 'cache' } } };
});
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));

/**
 * Each call builds a new client, so what lasts between two calls has to come from the fakes.
 */
const client = () => createHotUpdateClient({ serviceAddress: async () => 'https://crm.example:8028' });

beforeEach(() => mockFiles.clear());

test('a downloaded version counts as first start until it is marked good', async () => {
  expect(client().isFirstTime()).toBe(true);
  // Writes u-2 to doc/hot-update-good; the next client reads it back, finds it equal to the
  // running updateId and answers false.
  await client().markSuccess();
  expect(client().isFirstTime()).toBe(false);
});

test.each([
  [{ isAvailable: false, isRollBackToEmbedded: false }, { upToDate: true }],
  [{ isAvailable: true, isRollBackToEmbedded: false, manifest: { id: 'u-3' } }, { version: 'u-3' }],
])('with the package still served, the check sends the key to expo-updates and maps %j', async (result, answer) => {
  const { seen } = fakeFetch(() => json({ upToDate: true }));
  (Updates.checkForUpdateAsync as jest.Mock).mockResolvedValueOnce(result);
  await expect(client().checkUpdate('Qv7pA2-kD9xL4mN8rT3wZ6yB')).resolves.toEqual(answer);
  expect(seen[0].url).toMatch(/^https:\/\/crm\.example:8028\/hotupdate\/check\?/);
  // A partial match: the query also carries platform and appId, which are not compared here.
  expect(Object.fromEntries(new URL(seen[0].url).searchParams)).toMatchObject({
    appKey: 'Qv7pA2-kD9xL4mN8rT3wZ6yB',
    packageVersion: '1.0.0',
    hash: 'u-2',
  });
  expect(Updates.setExtraParamAsync).toHaveBeenCalledWith('appKey', 'Qv7pA2-kD9xL4mN8rT3wZ6yB');
});

test('a package no longer served is reported with its address, and expo-updates is not asked', async () => {
  fakeFetch(() => json({ expired: true, downloadUrl: 'https://dl.example/crm.apk' }));
  // Forgets the calls of earlier checks, which would otherwise count against the last assertion.
  (Updates.checkForUpdateAsync as jest.Mock).mockClear();
  await expect(client().checkUpdate('k')).resolves.toEqual({
    expired: true,
    downloadUrl: 'https://dl.example/crm.apk',
  });
  expect(Updates.checkForUpdateAsync).not.toHaveBeenCalled();
});

test('a refusal of the service fails the check with its message', async () => {
  fakeFetch(() => json({ message: '应用密钥无效' }, 403));
  await expect(client().checkUpdate('nope')).rejects.toThrow('应用密钥无效');
});

test('a fetch that brings nothing new fails the download', async () => {
  // Neither new nor a rollback, so the client throws; a rollback would have completed with
  // "embedded".
  (Updates.fetchUpdateAsync as jest.Mock).mockResolvedValueOnce({ isNew: false, isRollBackToEmbedded: false });
  await expect(client().downloadUpdate({}, () => undefined)).rejects.toThrow();
});

test('a full package is downloaded with progress and handed to the installer', async () => {
  const progress: number[] = [];
  await client().downloadAndInstallApk('https://dl.example/crm.apk', (f) => progress.push(f));
  expect(progress).toEqual([0.5]);
  expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
    data: 'content://crm/update.apk',
    flags: 1,
    type: 'application/vnd.android.package-archive',
  });
});
