import type { RefreshLocks } from '../src/core/network/ApiClient';

/**
 * The browser's exclusive Web Locks as several tabs of one browser see them: one holder per
 * name at a time, the others waiting in turn.
 */
export class TabLocks implements RefreshLocks {
  private readonly _tails = new Map<string, Promise<unknown>>();

  request<T>(name: string, callback: () => Promise<T>): Promise<T> {
    const previous = this._tails.get(name) ?? Promise.resolve();
    const granted = previous.then(callback);
    this._tails.set(
      name,
      granted.catch(() => undefined),
    );
    return granted;
  }
}
