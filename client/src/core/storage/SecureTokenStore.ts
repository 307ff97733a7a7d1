import type { TokenStorage } from './TokenStorage';

/** Both tokens as one entry, so that a half-written pair cannot exist. */
export const TOKENS_KEY = 'tavik.auth.tokens';
/** Where earlier versions kept the two tokens apart; a pair found there is moved into TOKENS_KEY. */
export const LEGACY_ACCESS_TOKEN_KEY = 'tavik.auth.access_token';
export const LEGACY_REFRESH_TOKEN_KEY = 'tavik.auth.refresh_token';

export interface StoredTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** The stored form of a pair (also what tests seed a storage with). */
export function encodeTokens(tokens: StoredTokens): string {
  return JSON.stringify({ accessToken: tokens.accessToken, refreshToken: tokens.refreshToken });
}

function decodeTokens(text: string): StoredTokens {
  const value: unknown = JSON.parse(text);
  const pair = value as Partial<Record<keyof StoredTokens, unknown>> | null;
  if (
    typeof pair !== 'object' ||
    pair === null ||
    typeof pair.accessToken !== 'string' ||
    typeof pair.refreshToken !== 'string'
  ) {
    throw new Error('Stored tokens are damaged');
  }
  return { accessToken: pair.accessToken, refreshToken: pair.refreshToken };
}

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
 * The signed-in user's access and refresh tokens, kept together as one entry. No operation ever
 * fails towards its caller: a storage problem becomes absent tokens or a silently skipped write.
 */
export class SecureTokenStore {
  /**
   * The read in flight: callers that ask while it runs share it (the start-up load asks for the
   * token once per request, and on a phone each read is a trip to the encrypted store). A write
   * or a clear lets go of it, so that a read asked for after a change never gets the pair from
   * before.
   */
  private _pendingRead: Promise<StoredTokens | undefined> | undefined;

  constructor(
    private readonly _storage: TokenStorage,
    private readonly _deadlineMs: number = TOKEN_STORE_DEADLINE_MS,
  ) {}

  /** Both tokens, or none. */
  readTokens(): Promise<StoredTokens | undefined> {
    if (this._pendingRead !== undefined) return this._pendingRead;
    const read = this._readOnce().finally(() => {
      if (this._pendingRead === read) this._pendingRead = undefined;
    });
    this._pendingRead = read;
    return read;
  }

  /**
   * Both tokens as the store holds them now, never from a read begun earlier: for a check made
   * after someone else (another tab of the browser) may have written them. Reads asked for
   * while it runs share it.
   */
  readTokensAfresh(): Promise<StoredTokens | undefined> {
    this._pendingRead = undefined;
    return this.readTokens();
  }

  private async _readOnce(): Promise<StoredTokens | undefined> {
    const outcome = await withDeadline(() => this._readPair(), this._deadlineMs);
    switch (outcome.kind) {
      case 'value':
        return outcome.value;
      case 'timeout':
        return undefined;
      case 'error':
        // Unreadable entries count as signed out; wiping them lets the next sign-in start clean.
        await this.clear();
        return undefined;
    }
  }

  async readAccessToken(): Promise<string | undefined> {
    return (await this.readTokens())?.accessToken || undefined;
  }

  async readRefreshToken(): Promise<string | undefined> {
    return (await this.readTokens())?.refreshToken || undefined;
  }

  saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    this._pendingRead = undefined;
    return this._guard(async () => {
      await this._storage.setItem(TOKENS_KEY, encodeTokens({ accessToken, refreshToken }));
      await this._deleteLegacy();
    });
  }

  clear(): Promise<void> {
    this._pendingRead = undefined;
    return this._guard(async () => {
      await Promise.allSettled([this._storage.deleteItem(TOKENS_KEY), this._deleteLegacy()]);
    });
  }

  private async _readPair(): Promise<StoredTokens | undefined> {
    const stored = await this._storage.getItem(TOKENS_KEY);
    if (stored !== null) return decodeTokens(stored);
    const [accessToken, refreshToken] = await Promise.all([
      this._storage.getItem(LEGACY_ACCESS_TOKEN_KEY),
      this._storage.getItem(LEGACY_REFRESH_TOKEN_KEY),
    ]);
    if (!accessToken || !refreshToken) return undefined;
    await this.saveTokens(accessToken, refreshToken);
    return { accessToken, refreshToken };
  }

  private async _deleteLegacy(): Promise<void> {
    await Promise.allSettled([
      this._storage.deleteItem(LEGACY_ACCESS_TOKEN_KEY),
      this._storage.deleteItem(LEGACY_REFRESH_TOKEN_KEY),
    ]);
  }

  private async _guard(work: () => Promise<void>): Promise<void> {
    await withDeadline(work, this._deadlineMs);
  }
}
