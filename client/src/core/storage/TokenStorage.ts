/** The platform's encrypted key-value store, as the token store uses it. */
export interface TokenStorage {
  /** The stored value, or null when the key is not stored. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
