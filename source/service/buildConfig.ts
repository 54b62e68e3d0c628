/*
 * Turns the app manifest's extra block into the deployment settings, with a default behind each
 * absent value, and into the build's debug flag, version and platform. Both are computed once,
 * when the module loads.
 */
import { appManifest, platformName } from '../platform/appInfo';

type Extra = { debug?: boolean; settings?: Partial<DeploymentSettings> };

export interface TestAccount {
  label: string;
  username: string;
  password: string;
}

export interface HotUpdateEntry {
  appId: number;
  appKey: string;
}

/** Deployment settings, read at build time from config/settings.json. An empty host means the back office's own base address. */
export interface DeploymentSettings {
  server: { productionHost: string; developmentHost: string; webBaseAddress: string };
  map: { geocodeHost: string; naviHost: string; key: string };
  agreementHost: string;
  hotUpdate: { android: HotUpdateEntry; ios: HotUpdateEntry; serviceHost: string };
  testAccounts: TestAccount[];
  deviceKinds: string[];
  deviceTypes: string[];
}

const manifest = appManifest;
const extra = (manifest?.extra ?? {}) as Extra;
const raw = extra.settings ?? {};

export const Settings: DeploymentSettings = {
  server: { productionHost: '', developmentHost: '127.0.0.1', webBaseAddress: '', ...raw.server },
  map: { geocodeHost: '', naviHost: '', key: '', ...raw.map },
  agreementHost: raw.agreementHost ?? '',
  hotUpdate: {
    android: { appId: 0, appKey: '' },
    ios: { appId: 0, appKey: '' },
    serviceHost: '',
    ...raw.hotUpdate,
  },
  testAccounts: raw.testAccounts ?? [],
  deviceKinds: raw.deviceKinds ?? [],
  deviceTypes: raw.deviceTypes ?? [],
};

const PLATFORM = platformName;

/**
 * DEBUG needs the boolean true; the text 'true' or an absent value gives a release build.
 */
export const BuildConfig = {
  DEBUG: extra.debug === true,
  VERSION: manifest?.version ?? '1.0.0',
  PLATFORM,
  isAndroid: PLATFORM === 'android',
} as const;
