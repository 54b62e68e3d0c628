import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from './types';

// Android and iOS keep secrets in the platform keystore / keychain.
export const secretStore: SecretStore = {
  available: true,
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
