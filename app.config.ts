import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAppBuildGradle, withXcodeProject, type ConfigPlugin } from 'expo/config-plugins';
import fs from 'node:fs';
import path from 'node:path';

// DEBUG is its own build flag (CRM_DEBUG=1), independent of minification and of the dev server.
const debug = process.env.CRM_DEBUG === '1';

type Settings = Record<string, unknown> & {
  testAccounts?: unknown;
  server?: { productionHost?: string; developmentHost?: string };
  hotUpdate?: { serviceHost?: string };
  signing?: { android?: Record<string, string>; ios?: { teamId?: string } };
};

const settingsFile = process.env.CRM_SETTINGS || path.join(__dirname, 'config', 'settings.json');

function readSettings(): Settings {
  const settings = JSON.parse(fs.readFileSync(settingsFile, 'utf8')) as Settings;
  // Test accounts exist only in development bundles.
  if (!debug) delete settings.testAccounts;
  return settings;
}

/** Whether this run makes a phone build or its bundles (the web build never uses the server hosts). */
function phoneBuild(argv: string[] = process.argv): boolean {
  if (argv.some((a) => /^(prebuild|run:android|run:ios|export:embed)$/.test(a))) return true;
  return argv.some((a, i) => {
    const platform = /^(-p|--platform)$/.test(a) ? argv[i + 1] : /^--platform=(.*)$/.exec(a)?.[1];
    return platform === 'android' || platform === 'ios' || platform === 'all';
  });
}

// A host of the documentation's reserved names, or none at all, is not a back office anyone can reach.
const placeholder = (host: string | undefined) => !host || /(^|\.)(example|invalid|test)$/.test(host);

/** A release phone build with a placeholder server host would reach nothing: it stops, naming the setting. */
function checkHosts(settings: Settings): void {
  if (debug && phoneBuild() && /^(127\.|localhost$)/.test(settings.server?.developmentHost ?? '127.0.0.1')) {
    console.warn(
      "server.developmentHost is a loopback address, on a phone the phone itself: give this machine's address " +
        'on the network (only the iOS simulator, or a phone after adb reverse, reaches it so; README, Phone builds)',
    );
  }
  if (debug || !phoneBuild() || process.env.CRM_PLACEHOLDER_HOSTS === '1') return;
  const host = settings.server?.productionHost;
  if (!placeholder(host)) return;
  // One line, without the config loader's stack around it.
  console.error(
    `${path.relative(process.cwd(), settingsFile)}: server.productionHost is still the placeholder ` +
      `"${host ?? ''}"; set the back office's host (CRM_PLACEHOLDER_HOSTS=1 builds a demo anyway)`,
  );
  process.exit(1);
}

/** The update service: its own address when the settings name one, else the build's back office. */
function updateAddress(settings: Settings): string {
  const own = settings.hotUpdate?.serviceHost?.replace(/\/$/, '');
  const base =
    own ||
    (debug
      ? `http://${settings.server?.developmentHost ?? '127.0.0.1'}:8029`
      : `https://${settings.server?.productionHost ?? ''}:8028`);
  return `${base}/hotupdate/expo/manifest`;
}

const env = (name: string) => process.env[name] || undefined;

/**
 * Release builds are signed with the company's upload key, never the debug key: the keystore and its
 * passwords come from the environment (or the settings' `signing.android`, passwords only from the
 * environment), and a release build without them fails instead of falling back.
 */
const withReleaseSigning: ConfigPlugin<Record<string, string | undefined>> = (config, android) =>
  withAppBuildGradle(config, (gradle) => {
    const lines = gradle.modResults.contents;
    if (lines.includes('crmRelease')) return gradle;
    const quoted = (v: string | undefined) => (v ? JSON.stringify(v) : 'null');
    const block = `
        crmRelease {
            def storePath = System.getenv("CRM_ANDROID_KEYSTORE") ?: ${quoted(android.storeFile)}
            if (storePath) {
                storeFile file(storePath)
                storePassword System.getenv("CRM_ANDROID_KEYSTORE_PASSWORD")
                keyAlias System.getenv("CRM_ANDROID_KEY_ALIAS") ?: ${quoted(android.keyAlias)}
                keyPassword System.getenv("CRM_ANDROID_KEY_PASSWORD")
            }
        }`;
    let contents = lines.replace(/signingConfigs\s*\{/, (m) => `${m}${block}`);
    contents = contents.replace(
      /(release\s*\{[^{}]*?)signingConfig\s+signingConfigs\.debug/,
      '$1signingConfig signingConfigs.crmRelease',
    );
    contents += `
// A release build is never signed with the debug key.
gradle.taskGraph.whenReady { graph ->
    if (graph.allTasks.any { it.name.toLowerCase().contains("release") } && android.signingConfigs.crmRelease.storeFile == null) {
        throw new GradleException("CRM_ANDROID_KEYSTORE is not set: a release build needs the upload key (see README, Phone builds)")
    }
}
`;
    gradle.modResults.contents = contents;
    return gradle;
  });

/** The Apple team that signs the iOS build, from the environment or the settings. */
const withTeam: ConfigPlugin<string | undefined> = (config, team) =>
  withXcodeProject(config, (xcode) => {
    if (!team) return xcode;
    const configurations = xcode.modResults.pbxXCBuildConfigurationSection();
    for (const entry of Object.values(configurations) as { buildSettings?: Record<string, string> }[]) {
      if (entry.buildSettings?.PRODUCT_BUNDLE_IDENTIFIER) entry.buildSettings.DEVELOPMENT_TEAM = team;
    }
    return xcode;
  });

const CAMERA_TEXT = '打卡和行动记录需要使用相机拍摄现场照片';
const PHOTOS_TEXT = '上传照片需要访问您的相册';
const LOCATION_TEXT = '打卡需要获取您当前的位置';
const BLUE = '#1677FF';

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readSettings();
  checkHosts(settings);
  // How the builds are signed is the build machine's business, not the bundle's.
  const { signing = {}, ...bundled } = settings;
  const withPlugins = (expo: ExpoConfig) =>
    withTeam(
      withReleaseSigning(expo, {
        storeFile: env('CRM_ANDROID_KEYSTORE') ?? signing.android?.storeFile,
        keyAlias: env('CRM_ANDROID_KEY_ALIAS') ?? signing.android?.keyAlias,
      }),
      env('CRM_APPLE_TEAM_ID') ?? signing.ios?.teamId,
    );
  return withPlugins({
    ...config,
    name: 'crm',
    slug: 'crm',
    version: '1.0.0',
    // An update reaches only the packages built from the same version.
    runtimeVersion: { policy: 'appVersion' },
    updates: {
      enabled: true,
      url: updateAddress(settings),
      // The client checks by itself once after each start, and a downloaded update launches at the next one.
      checkAutomatically: 'NEVER',
      fallbackToCacheTimeout: 0,
    },
    orientation: 'portrait',
    scheme: 'crm',
    userInterfaceStyle: 'light',
    platforms: ['android', 'ios', 'web'],
    icon: './source/assets/app/icon.png',
    ios: {
      bundleIdentifier: 'com.quenvar.crm',
      supportsTablet: false,
      infoPlist: {
        // Development builds talk to a plain-http server on the local network.
        ...(debug ? { NSAppTransportSecurity: { NSAllowsArbitraryLoads: true } } : {}),
        ITSAppUsesNonExemptEncryption: false,
      },
    },
    android: {
      package: 'com.quenvar.crm',
      adaptiveIcon: { foregroundImage: './source/assets/app/adaptive-foreground.png', backgroundColor: BLUE },
      permissions: ['CAMERA', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'REQUEST_INSTALL_PACKAGES'],
      // Asked for by libraries or the template, used by nothing in this app.
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.ACCESS_BACKGROUND_LOCATION',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      usesCleartextTraffic: debug,
    } as ExpoConfig['android'],
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      [
        'expo-location',
        {
          locationWhenInUsePermission: LOCATION_TEXT,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
        },
      ],
      [
        'expo-image-picker',
        { cameraPermission: CAMERA_TEXT, photosPermission: PHOTOS_TEXT, microphonePermission: false },
      ],
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'expo-splash-screen',
        { image: './source/assets/app/splash.png', imageWidth: 160, resizeMode: 'contain', backgroundColor: BLUE },
      ],
    ],
    extra: {
      debug,
      settings: bundled,
    },
  });
};
