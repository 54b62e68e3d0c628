import { Alert } from 'react-native';

import type { DialogButton } from './types';

export type { DialogButton } from './types';

/** A confirmation: the system alert on Android and iOS. */
export function showDialog(title: string, message: string | undefined, buttons: DialogButton[]): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}

/** Nothing to mount where the system draws its own alerts. */
export function DialogHost(): null {
  return null;
}
