/**
 * The device's plain (unencrypted) key-value preferences store, for texts and booleans.
 * A key that holds nothing, or holds a value of the other type, reads as undefined.
 */
export interface PreferencesStore {
  getText(key: string): Promise<string | undefined>;
  setText(key: string, value: string): Promise<void>;
  getBoolean(key: string): Promise<boolean | undefined>;
  setBoolean(key: string, value: boolean): Promise<void>;
}
