import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** The app's configuration as the build wrote it (`app.config.js`): its version and `extra`. */
export const appManifest: { version?: string; extra?: unknown } | null = Constants.expoConfig;

/** The system the client runs on: `android`, `ios` or `web`. */
export const platformName: string = Platform.OS;
