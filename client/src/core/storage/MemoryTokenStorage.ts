import type { TokenStorage } from './TokenStorage';

/** Token storage that lives only as long as the process: for tests and plain Node callers. */
export class MemoryTokenStorage implements TokenStorage {
  private readonly _entries = new Map<string, string>();

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this._entries.set(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    return this._entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this._entries.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this._entries.delete(key);
  }

  /** The stored keys, for checks in tests. */
  keys(): readonly string[] {
    return [...this._entries.keys()];
  }
}
