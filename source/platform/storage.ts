import AsyncStorage from '@react-native-async-storage/async-storage';

/** The persistent key-value store of JSON values. */
export const Storage = {
  async load<T = unknown>(key: string): Promise<T | undefined> {
    const text = await AsyncStorage.getItem(key);
    if (text == null) return undefined;
    return JSON.parse(text) as T;
  },
  async save(key: string, value: unknown): Promise<void> {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  },
  async remove(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  },
  /** A text kept as it is (a blob that is JSON already, or sealed), without a second encoding. */
  async loadText(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  async saveText(key: string, text: string): Promise<void> {
    await AsyncStorage.setItem(key, text);
  },
};

export type StorageKey = 'userInfo' | 'APIURL' | 'firstInfo' | 'locationfirst';
