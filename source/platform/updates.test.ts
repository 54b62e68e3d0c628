/*
 * Runs the native update client over in-memory fakes of the Expo modules. The fakes hold one
 * running update, a map in place of the file system and a recorded installer launch, and each test
 * sets the update answer it needs before calling the client.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import * as Updates from 'expo-updates';

import type * as Adapter from './updates';

// The shared test setup replaces this adapter; here it runs over faked device modules.
const { createHotUpdateClient } = jest.requireActual<typeof Adapter>('./updates');

// A running update that is not the embedded one leaves isFirstTime to depend on the good mark
// alone.
jest.mock('expo-updates', () => ({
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
 * Jest lifts mock factories above the imports and lets them use outer variables only when their
 * names start with "mock".
 */
const mockFiles = new Map<string, string>();
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    contentUri: string;
    constructor(dir: { uri: string }, name: string) {
      // Contents are keyed by this address, so separate File objects for the same name see the
      // same file, which the client relies on when it builds a new one for each access.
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
          // One report of 50 out of 100 bytes reaches the client's listener as 0.5.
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
 * Every call builds a new client, so whatever carries over between calls comes from the fake files
 * and not from the object.
 */
const client = () => createHotUpdateClient({ serviceAddress: async () => '' });

beforeEach(() => mockFiles.clear());

test('a downloaded version counts as first start until it is marked good', async () => {
  // No mark exists yet, so the comparison with u-2 fails and this is a first start; markSuccess
  // then writes u-2, and the next client finds them equal.
  expect(client().isFirstTime()).toBe(true);
  await client().markSuccess();
  expect(client().isFirstTime()).toBe(false);
});

test.each([
  [{ isAvailable: false, isRollBackToEmbedded: false }, { upToDate: true }],
  [{ isAvailable: true, isRollBackToEmbedded: false, manifest: { id: 'u-3' } }, { version: 'u-3' }],
])('the check sends the key and maps %j', async (result, answer) => {
  (Updates.checkForUpdateAsync as jest.Mock).mockResolvedValueOnce(result);
  await expect(client().checkUpdate('Qv7pA2-kD9xL4mN8rT3wZ6yB')).resolves.toEqual(answer);
  expect(Updates.setExtraParamAsync).toHaveBeenCalledWith('appKey', 'Qv7pA2-kD9xL4mN8rT3wZ6yB');
});

test('a fetch that brings nothing new fails the download', async () => {
  // With neither a new version nor a rollback to the embedded one, the client throws instead of
  // returning a version.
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
