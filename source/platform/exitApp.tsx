import { BackHandler } from 'react-native';

// Android closes the application (iOS has its own file: an app may not quit itself there).
export function exitApp(): void {
  BackHandler.exitApp();
}
