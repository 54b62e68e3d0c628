/*
 * Produces the Expo config by laying fixed app fields over the incoming config and embedding a
 * JSON settings file under `extra`, where the running app can read it. One environment flag, read
 * once at load, decides the cleartext allowances, the `extra.debug` value and whether test
 * accounts survive.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';
import fs from 'node:fs';
import path from 'node:path';

// DEBUG is its own build flag (CRM_DEBUG=1), independent of minification and of the dev server.
const debug = process.env.CRM_DEBUG === '1';

type Settings = Record<string, unknown> & { testAccounts?: unknown };

function readSettings(): Settings {
  // `||` makes an empty CRM_SETTINGS fall back too. A relative override resolves against the
  // working directory, the default against this folder.
  const file = process.env.CRM_SETTINGS || path.join(__dirname, 'config', 'settings.json');
  // A missing file or malformed JSON throws here and stops config evaluation; the cast checks
  // nothing at run time.
  const settings = JSON.parse(fs.readFileSync(file, 'utf8')) as Settings;
  // Test accounts exist only in development bundles.
  if (!debug) delete settings.testAccounts;
  return settings;
}

/**
 * The spread comes first so the fields below win; nested objects such as `ios` replace the
 * incoming ones whole, without merging.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'crm',
  slug: 'crm',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'crm',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  ios: {
    bundleIdentifier: 'com.quenvar.crm',
    infoPlist: {
      NSCameraUsageDescription: '打卡和行动记录需要使用相机拍摄现场照片',
      NSLocationWhenInUseUsageDescription: '打卡需要获取您当前的位置',
      NSPhotoLibraryUsageDescription: '上传照片需要访问您的相册',
      // Development builds talk to a plain-http server on the local network.
      ...(debug ? { NSAppTransportSecurity: { NSAllowsArbitraryLoads: true } } : {}),
    },
  },
  android: {
    package: 'com.quenvar.crm',
    permissions: ['CAMERA', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'REQUEST_INSTALL_PACKAGES'],
    usesCleartextTraffic: debug,
  } as ExpoConfig['android'],
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    ['expo-location', { locationWhenInUsePermission: '打卡需要获取您当前的位置' }],
    [
      'expo-image-picker',
      {
        cameraPermission: '打卡和行动记录需要使用相机拍摄现场照片',
        photosPermission: '上传照片需要访问您的相册',
      },
    ],
    'expo-secure-store',
  ],
  extra: {
    debug,
    settings: readSettings(),
  },
});
