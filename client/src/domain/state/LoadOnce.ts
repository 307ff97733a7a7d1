/**
 * Remembers which loads are done and which are under way, by key, so a screen that asks again
 * while its data is loading or loaded costs nothing.
 */
export class LoadOnce<K extends string = string> {
  private readonly _loaded = new Set<K>();
  private readonly _loading = new Set<K>();

  /**
   * Runs `load` unless that key is loading or loaded. The key counts as loaded afterwards only
   * when `load` resolves to true; a failure or a throw leaves it to be tried again.
   */
  async run(key: K, load: () => Promise<boolean>): Promise<void> {
    if (this._loaded.has(key) || this._loading.has(key)) return;
    this._loading.add(key);
    try {
      if (await load()) this._loaded.add(key);
    } finally {
      this._loading.delete(key);
    }
  }

  isLoaded(key: K): boolean {
    return this._loaded.has(key);
  }

  /** Counts a key as loaded without running anything (its data arrived some other way). */
  markLoaded(key: K): void {
    this._loaded.add(key);
  }

  /** The key loads again when next asked; a load under way still finishes. */
  forget(key: K): void {
    this._loaded.delete(key);
  }

  /** Forgets every loaded and every running key, so each loads again when next asked. */
  forgetAll(): void {
    this._loaded.clear();
    this._loading.clear();
  }
}
