/*
 * Keeps values in AsyncStorage as JSON text, so what is loaded is a fresh copy of what was saved.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The persistent key-value store of JSON values. */
export const Storage = {
  async load<T = unknown>(key: string): Promise<T | undefined> {
    const text = await AsyncStorage.getItem(key);
    if (text == null) return undefined;
    // Text that is not valid JSON makes the load reject; the cast checks nothing at run time.
    return JSON.parse(text) as T;
  },
  async save(key: string, value: unknown): Promise<void> {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  },
  async remove(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  },
};

export type StorageKey = 'userInfo' | 'APIURL' | 'firstInfo' | 'locationfirst';
