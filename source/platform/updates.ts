import Constants from 'expo-constants';
import { File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Linking from 'expo-linking';
import * as Updates from 'expo-updates';
import { Platform } from 'react-native';

import { readCheckAnswer } from './updateService';
import type { HotUpdateClient, HotUpdateOptions, ProgressListener, UpdateCheck } from './updatesTypes';

export type { HotUpdateClient, UpdateCheck } from './updatesTypes';

// The update last marked good, so that "first start after an update" is reported once.
const GOOD_MARK = 'hot-update-good';
// Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer reads the package through our content URI.
const GRANT_READ = 1;

function markFile(): File {
  return new File(Paths.document, GOOD_MARK);
}

function markedGood(): string | undefined {
  try {
    const file = markFile();
    return file.exists ? file.textSync() : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Android and iOS: the service first says whether the installed package (its runtime version) is still
 * served; then expo-updates asks the update address of the build's configuration, with the application
 * key, verifies every downloaded asset against the manifest and launches the newest at the next start.
 */
export function createHotUpdateClient(options: HotUpdateOptions): HotUpdateClient {
  const runtime = () => Updates.runtimeVersion ?? Constants.expoConfig?.version ?? '';
  return {
    packageVersion: runtime,
    currentVersion: () => Updates.updateId ?? 'embedded',
    isFirstTime: () => !Updates.isEmbeddedLaunch && !!Updates.updateId && markedGood() !== Updates.updateId,
    isRolledBack: () => Updates.isEmergencyLaunch,
    async markSuccess() {
      if (Updates.updateId) markFile().write(Updates.updateId);
    },
    async checkUpdate(appKey: string): Promise<UpdateCheck> {
      // A development build run from the bundler has no updates.
      if (!Updates.isEnabled) return { upToDate: true };
      const appId = String(options.applicationId?.() ?? '');
      const query = new URLSearchParams({
        appKey,
        appId,
        platform: Platform.OS,
        packageVersion: runtime(),
        hash: Updates.updateId ?? 'embedded',
      });
      const service = await readCheckAnswer(await fetch(`${await options.serviceAddress()}/hotupdate/check?${query}`));
      if (service.expired) return { expired: true, downloadUrl: service.downloadUrl };
      await Updates.setExtraParamAsync('appKey', appKey);
      await Updates.setExtraParamAsync('appId', appId || null);
      const result = await Updates.checkForUpdateAsync();
      if (!result.isAvailable && !result.isRollBackToEmbedded) return { upToDate: true };
      return { version: result.manifest?.id ?? 'embedded' };
    },
    async downloadUpdate(_check: UpdateCheck, onProgress: ProgressListener): Promise<string> {
      const sub = Updates.addUpdatesStateChangeListener((e) => {
        if (e.context.isDownloading) onProgress(e.context.downloadProgress);
      });
      try {
        const result = await Updates.fetchUpdateAsync();
        if (result.isRollBackToEmbedded) return 'embedded';
        if (!result.isNew) throw new Error('没有可用的新版本');
        return result.manifest?.id ?? '';
      } finally {
        sub.remove();
      }
    },
    // expo-updates launches the newest downloaded version at the next cold start by itself.
    async switchVersionLater() {},
    // Android only: the system installer takes the package through our content URI.
    async downloadAndInstallApk(url: string, onProgress: ProgressListener) {
      const target = new File(Paths.cache, 'update.apk');
      if (target.exists) target.delete();
      const task = File.createDownloadTask(url, target, {
        onProgress: (p) => onProgress(p.totalBytes > 0 ? p.bytesWritten / p.totalBytes : 0),
      });
      const file = await task.downloadAsync();
      if (!file) throw new Error('download paused');
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data: file.contentUri,
        flags: GRANT_READ,
        type: 'application/vnd.android.package-archive',
      });
    },
  };
}

/** Opens an address with the system's browser. */
export async function openInBrowser(url: string): Promise<void> {
  await Linking.openURL(url);
}
