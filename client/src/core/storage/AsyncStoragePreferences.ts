import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesStore } from './PreferencesStore';

const TRUE = 'true';
const FALSE = 'false';

/**
 * Preferences over AsyncStorage, which is localStorage in a browser, so this one store serves
 * every platform. AsyncStorage holds only texts: a boolean is kept as "true" or "false".
 */
export class AsyncStoragePreferences implements PreferencesStore {
  async getText(key: string): Promise<string | undefined> {
    return (await AsyncStorage.getItem(key)) ?? undefined;
  }

  async setText(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(key, value);
  }

  async getBoolean(key: string): Promise<boolean | undefined> {
    const stored = await AsyncStorage.getItem(key);
    if (stored === TRUE) return true;
    if (stored === FALSE) return false;
    return undefined;
  }

  async setBoolean(key: string, value: boolean): Promise<void> {
    await AsyncStorage.setItem(key, value ? TRUE : FALSE);
  }
}
