import type { SecretStore } from './types';

// The browser has no keystore: secrets stay with the record they belong to.
export const secretStore: SecretStore = {
  available: false,
  get: async () => null,
  set: async () => undefined,
  remove: async () => undefined,
};
