import { BackHandler } from 'react-native';

// Android closes the application; iOS offers no way to do so and stays where it is.
export function exitApp(): void {
  BackHandler.exitApp();
}
