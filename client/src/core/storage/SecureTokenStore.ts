import type { TokenStorage } from './TokenStorage';

export const ACCESS_TOKEN_KEY = 'tavik.auth.access_token';
export const REFRESH_TOKEN_KEY = 'tavik.auth.refresh_token';

/** A store that has not answered by then is given up on. */
export const TOKEN_STORE_DEADLINE_MS = 3000;

type Outcome<T> =
  | { readonly kind: 'value'; readonly value: T }
  | { readonly kind: 'error' }
  | { readonly kind: 'timeout' };

function withDeadline<T>(work: () => Promise<T>, deadlineMs: number): Promise<Outcome<T>> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve({ kind: 'timeout' }), deadlineMs);
    const settle = (outcome: Outcome<T>) => {
      clearTimeout(timer);
      resolve(outcome);
    };
    try {
      work().then(
        (value) => settle({ kind: 'value', value }),
        () => settle({ kind: 'error' }),
      );
    } catch {
      settle({ kind: 'error' });
    }
  });
}

/**
 * The signed-in user's access and refresh tokens. No operation ever fails towards its caller:
 * a storage problem becomes an absent token or a silently skipped write.
 */
export class SecureTokenStore {
  constructor(
    private readonly _storage: TokenStorage,
    private readonly _deadlineMs: number = TOKEN_STORE_DEADLINE_MS,
  ) {}

  readAccessToken(): Promise<string | undefined> {
    return this._read(ACCESS_TOKEN_KEY);
  }

  readRefreshToken(): Promise<string | undefined> {
    return this._read(REFRESH_TOKEN_KEY);
  }

  saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    return this._guard(() => [
      this._storage.setItem(ACCESS_TOKEN_KEY, accessToken),
      this._storage.setItem(REFRESH_TOKEN_KEY, refreshToken),
    ]);
  }

  clear(): Promise<void> {
    return this._guard(() => [
      this._storage.deleteItem(ACCESS_TOKEN_KEY),
      this._storage.deleteItem(REFRESH_TOKEN_KEY),
    ]);
  }

  private async _read(key: string): Promise<string | undefined> {
    const outcome = await withDeadline(() => this._storage.getItem(key), this._deadlineMs);
    switch (outcome.kind) {
      case 'value':
        return outcome.value ?? undefined;
      case 'timeout':
        return undefined;
      case 'error':
        // Unreadable entries count as signed out; wiping them lets the next sign-in start clean.
        await this.clear();
        return undefined;
    }
  }

  private async _guard(start: () => readonly Promise<void>[]): Promise<void> {
    await withDeadline(async () => {
      await Promise.allSettled(start());
    }, this._deadlineMs);
  }
}
