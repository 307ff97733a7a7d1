import { MemoryTokenStorage } from './MemoryTokenStorage';
import {
  encodeTokens,
  LEGACY_ACCESS_TOKEN_KEY,
  LEGACY_REFRESH_TOKEN_KEY,
  SecureTokenStore,
  TOKENS_KEY,
} from './SecureTokenStore';
import type { TokenStorage } from './TokenStorage';

const signedIn = {
  [TOKENS_KEY]: encodeTokens({ accessToken: 'access-1', refreshToken: 'refresh-1' }),
};

/** Memory storage whose reads fail, as a store with damaged data does. */
class UnreadableStorage extends MemoryTokenStorage {
  override getItem(): Promise<string | null> {
    return Promise.reject(new Error('decryption failed'));
  }
}

/** Storage that never answers, and counts what it was asked to do. */
class SilentStorage implements TokenStorage {
  readonly calls: string[] = [];
  getItem(key: string): Promise<string | null> {
    this.calls.push(`get ${key}`);
    return new Promise(() => undefined);
  }
  setItem(key: string): Promise<void> {
    this.calls.push(`set ${key}`);
    return new Promise(() => undefined);
  }
  deleteItem(key: string): Promise<void> {
    this.calls.push(`delete ${key}`);
    return new Promise(() => undefined);
  }
}

describe('SecureTokenStore', () => {
  it('keeps both tokens as one entry until cleared', async () => {
    const storage = new MemoryTokenStorage();
    const store = new SecureTokenStore(storage);

    await store.saveTokens('access-1', 'refresh-1');
    const saved = [await store.readAccessToken(), await store.readRefreshToken()];
    const keys = storage.keys();
    await store.clear();

    expect(saved).toEqual(['access-1', 'refresh-1']);
    expect(keys).toEqual([TOKENS_KEY]);
    expect(storage.keys()).toEqual([]);
    await expect(store.readAccessToken()).resolves.toBeUndefined();
  });

  it('a failing read gives none and wipes both entries', async () => {
    const storage = new UnreadableStorage(signedIn);
    const store = new SecureTokenStore(storage);

    await expect(store.readAccessToken()).resolves.toBeUndefined();

    expect(storage.keys()).toEqual([]);
  });

  it.each<[string, Partial<TokenStorage>]>([
    [
      'rejects',
      {
        setItem: () => Promise.reject(new Error('disk full')),
        deleteItem: () => Promise.reject(new Error('locked')),
      },
    ],
    [
      'throws before starting',
      {
        setItem: () => {
          throw new Error('no keystore');
        },
        deleteItem: () => {
          throw new Error('no keystore');
        },
      },
    ],
  ])('writes and deletions complete normally when the store %s', async (_, failures) => {
    const store = new SecureTokenStore(Object.assign(new MemoryTokenStorage(), failures));

    await expect(store.saveTokens('access-1', 'refresh-1')).resolves.toBeUndefined();
    await expect(store.clear()).resolves.toBeUndefined();
  });

  it('a failing write leaves the previous pair whole, never half of a new one', async () => {
    const storage = new MemoryTokenStorage(signedIn);
    storage.setItem = () => Promise.reject(new Error('disk full'));
    const store = new SecureTokenStore(storage);

    await store.saveTokens('access-2', 'refresh-2');

    await expect(store.readTokens()).resolves.toEqual({
      accessToken: 'access-1',
      refreshToken: 'refresh-1',
    });
  });

  it('moves a pair stored by an earlier version into the one entry', async () => {
    const storage = new MemoryTokenStorage({
      [LEGACY_ACCESS_TOKEN_KEY]: 'access-0',
      [LEGACY_REFRESH_TOKEN_KEY]: 'refresh-0',
    });
    const store = new SecureTokenStore(storage);

    await expect(store.readRefreshToken()).resolves.toBe('refresh-0');

    expect(storage.keys()).toEqual([TOKENS_KEY]);
    await expect(store.readAccessToken()).resolves.toBe('access-0');
  });

  it('a damaged entry counts as signed out and is wiped', async () => {
    const storage = new MemoryTokenStorage({ [TOKENS_KEY]: '{"accessToken":"a"}' });

    await expect(new SecureTokenStore(storage).readTokens()).resolves.toBeUndefined();

    expect(storage.keys()).toEqual([]);
  });

  describe('against a store that never answers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['saveTokens', (store: SecureTokenStore) => store.saveTokens('access-1', 'refresh-1')],
      ['clear', (store: SecureTokenStore) => store.clear()],
      ['readAccessToken', (store: SecureTokenStore) => store.readAccessToken()],
      ['readRefreshToken', (store: SecureTokenStore) => store.readRefreshToken()],
    ])('%s completes without error after 3 seconds', async (_, operation) => {
      const outcome = operation(new SecureTokenStore(new SilentStorage())).then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      );

      await jest.advanceTimersByTimeAsync(3000);

      await expect(outcome).resolves.toEqual({ value: undefined });
    });

    it('a read that times out deletes nothing', async () => {
      const storage = new SilentStorage();
      const read = new SecureTokenStore(storage).readRefreshToken();

      await jest.advanceTimersByTimeAsync(3000);
      await read;

      expect(storage.calls).toEqual([`get ${TOKENS_KEY}`]);
    });
  });
});
