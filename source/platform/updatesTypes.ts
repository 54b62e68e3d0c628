/** What the hot-update service answers to a check. Only the first three fields are read outside the adapter. */
export interface UpdateCheck {
  /** The installed native package is no longer served; a full package is needed. */
  expired?: boolean;
  /** Where the full package can be had (with `expired`). */
  downloadUrl?: string;
  /** The running version is the newest. */
  upToDate?: boolean;
  /** The newer version's id, its bundle's address and SHA-256 digest, handed back to `downloadUpdate`. */
  hash?: unknown;
  url?: unknown;
  sha256?: unknown;
  /** The newer version the phones' update service offers. */
  version?: string;
  /** The service's reason when it refuses a check. */
  message?: unknown;
}

/** The fraction of a download received so far, from 0 to 1. */
export type ProgressListener = (fraction: number) => void;

/** The client of the outside hot-update service: exactly what the application asks of it. */
export interface HotUpdateClient {
  /** The installed native package's version. */
  packageVersion(): string;
  /** The running content version. */
  currentVersion(): string;
  /** This is the first start after a new version was applied. */
  isFirstTime(): boolean;
  /** The last new version was rolled back. */
  isRolledBack(): boolean;
  /** Marks the running version as good, so that it is kept. */
  markSuccess(): Promise<void>;
  /** Asks the service for an update; rejects when the check fails. */
  checkUpdate(appKey: string): Promise<UpdateCheck>;
  /** Downloads the update of a check answer and verifies its integrity; completes with its version. */
  downloadUpdate(check: UpdateCheck, onProgress: ProgressListener): Promise<string>;
  /** Has a downloaded version applied at the next start. */
  switchVersionLater(version: string): Promise<void>;
  /** Downloads a full Android package from an address and hands it to the system installer. */
  downloadAndInstallApk(url: string, onProgress: ProgressListener): Promise<void>;
}

export interface HotUpdateOptions {
  /** The service's address, when the adapter talks to the service itself. */
  serviceAddress: () => Promise<string>;
  /** The running system's application id at the service, sent beside the key where the service takes it. */
  applicationId?: () => number;
}
