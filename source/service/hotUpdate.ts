import { showDialog } from '../platform/dialog';
import { createHotUpdateClient, openInBrowser, type HotUpdateClient } from '../platform/updates';
import { BuildConfig, Settings } from './buildConfig';
import { devLog } from './devLog';
import { hostOrBase } from './endpointConfig';
import { afterConsent } from './firstRun';
import { whenOnline } from './network';
import { onlineManager } from './online';

export const CHECK_DELAY_MS = 10_000;

/** The update entry of the running system; the web build has no entry of its own and uses Android's. */
const applicationEntry = (platform: string = BuildConfig.PLATFORM) =>
  platform === 'ios' ? Settings.hotUpdate.ios : Settings.hotUpdate.android;

/** The application key of the running system. */
export function applicationKey(platform: string = BuildConfig.PLATFORM): string {
  return applicationEntry(platform).appKey;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const CHECK_FAILED = '暂时无法连接更新服务，请稍后再试';
export const DOWNLOAD_FAILED = '更新包下载失败，请稍后再试';

/** A failure's own text where it is written for the user (in Chinese), else ours: never "Failed to fetch". */
export function failureText(error: unknown, fallback: string): string {
  const own = messageOf(error);
  return /[\u4e00-\u9fff]/.test(own) ? own : fallback;
}

/** An alert of the update, once the first-run agreement is answered: never over its dialog. */
async function tell(title: string, message: string): Promise<void> {
  await afterConsent();
  showDialog(title, message, [{ text: '确定' }]);
}

const logProgress = (fraction: number) => devLog('下载进度：' + fraction);

let defaultClient: HotUpdateClient | undefined;

function client(): HotUpdateClient {
  defaultClient ??= createHotUpdateClient({
    serviceAddress: () => hostOrBase(Settings.hotUpdate.serviceHost),
    applicationId: () => applicationEntry().appId,
  });
  return defaultClient;
}

/**
 * Asks the service and acts on its answer; never fails towards its caller. Offline is no failure: while the
 * device is known to be offline the check waits for the connection, and asks again when it returns.
 */
export async function checkUpdate(updates: HotUpdateClient = client()): Promise<void> {
  await whenOnline();
  let answer;
  try {
    answer = await updates.checkUpdate(applicationKey());
  } catch (error) {
    // The developer log keeps the failure as it came; the user reads it in Chinese.
    devLog('更新检查失败: ' + messageOf(error));
    if (!onlineManager.isOnline()) return checkUpdate(updates);
    await tell('更新检查失败', failureText(error, CHECK_FAILED));
    return;
  }
  if (answer.expired) {
    const url = answer.downloadUrl;
    if (!url) return;
    if (BuildConfig.isAndroid && url.endsWith('.apk')) {
      // A failed package download shows nothing of ours; the installer reports its own troubles.
      await updates
        .downloadAndInstallApk(url, logProgress)
        .catch((error) => devLog('安装包下载失败: ' + messageOf(error)));
    } else {
      await openInBrowser(url).catch((error) => devLog(messageOf(error)));
    }
    return;
  }
  if (answer.upToDate) {
    devLog('您的应用版本已是最新.');
    return;
  }
  try {
    const version = await updates.downloadUpdate(answer, logProgress);
    await updates.switchVersionLater(version);
  } catch (error) {
    devLog('更新失败: ' + messageOf(error));
    await tell('更新失败', failureText(error, DOWNLOAD_FAILED));
  }
}

/** Called once when the root view is first shown: returns at once and works in the background. */
export function initUpdateConfig(updates: HotUpdateClient = client()): void {
  devLog('初始化热更新');
  devLog('当前原生包版本号: ' + updates.packageVersion());
  devLog('当前热更新版本Hash: ' + updates.currentVersion());
  if (updates.isFirstTime()) {
    void updates.markSuccess().then(
      () => devLog('更新完成'),
      (error) => devLog(messageOf(error)),
    );
  } else if (updates.isRolledBack()) {
    devLog('刚刚更新失败了,版本被回滚.');
  }
  const timer: unknown = setTimeout(() => void checkUpdate(updates), CHECK_DELAY_MS);
  // Where timers are Node's (jest), the pending check must not keep the process alive.
  (timer as { unref?: () => void }).unref?.();
}
